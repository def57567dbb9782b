/*
 * Puts the verification screen outside the signed-in group's layout.
 */
import { VerifyRoute } from "@/screens/auth/verifyScreen";

export default VerifyRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
