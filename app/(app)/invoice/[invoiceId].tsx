import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function InvoiceRoute() {
  return <RoutePlaceholder screen="invoice" title={t("owner.subscription.invoice.title")} />;
}
