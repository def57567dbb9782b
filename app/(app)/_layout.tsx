/*
 * Wraps the routes of this folder in one shared layout.
 */
import { AppLayout } from "@/ui/routes/appLayout";

export default AppLayout;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
