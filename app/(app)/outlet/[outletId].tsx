/*
 * Puts the outlet details screen at this route, one address per outlet.
 */
import { OutletDetailsRoute } from "@/screens/outlet/outletDetailScreen";

export default OutletDetailsRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
