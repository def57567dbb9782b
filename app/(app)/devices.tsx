/*
 * Puts the devices screen, with its error boundary, at this route.
 */
import { DevicesRoute } from "@/screens/devices/devicesScreen";

export default DevicesRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
