/*
 * Puts the change-password screen outside the signed-in group's layout.
 */
import { ChangePasswordRoute } from "@/screens/auth/changePasswordScreen";

export default ChangePasswordRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
