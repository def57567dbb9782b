/*
 * Puts the subscription screen, with its error boundary, at this route.
 */
import { SubscriptionRoute } from "@/screens/subscription/subscriptionScreen";

export default SubscriptionRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
