/*
 * Puts the read-only menu screen, with its error boundary, at this route.
 */
import { MenuRoute } from "@/screens/menu/menuScreen";

export default MenuRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
