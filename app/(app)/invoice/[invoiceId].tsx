/*
 * Puts the invoice screen at this route, one address per invoice id.
 */
import { InvoiceRoute } from "@/screens/subscription/invoiceScreen";

export default InvoiceRoute;

export { RouteErrorBoundary as ErrorBoundary } from "@/ui/routes/routeErrorBoundary";
