/*
 * Puts the forgotten-password screen outside the signed-in group's layout.
 */
import { ForgotPasswordRoute } from "@/screens/auth/forgotPasswordScreen";

export default ForgotPasswordRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
