/*
 * Puts the sign-in screen outside the signed-in group's layout.
 */
import { SignInRoute } from "@/screens/auth/signInScreen";

export default SignInRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
