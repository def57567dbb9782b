/*
 * Puts the account screen, with its error boundary, at this route.
 */
import { AccountRoute } from "@/screens/account/accountScreen";

export default AccountRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
