/*
 * Puts the account password screen, with its error boundary, at this route.
 */
import { AccountPasswordRoute } from "@/screens/account/accountPasswordScreen";

export default AccountPasswordRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
