/*
 * Puts the two-step screen, with its error boundary, at this route.
 */
import { TwoStepRoute } from "@/screens/account/twoStepScreen";

export default TwoStepRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
