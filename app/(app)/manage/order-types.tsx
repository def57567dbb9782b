import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageOrderTypesRoute() {
  return <RoutePlaceholder screen="manage-order-types" title={t("owner.manage.settings.orderTypes")} />;
}
