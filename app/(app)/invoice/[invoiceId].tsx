import { InvoiceRoute } from "@/screens/subscription/invoiceScreen";

export default InvoiceRoute;
