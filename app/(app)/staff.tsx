/*
 * Puts the staff screen, with its error boundary, at this route.
 */
import { StaffRoute } from "@/screens/staff/staffScreen";

export default StaffRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
