import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageTaxRoute() {
  return <RoutePlaceholder screen="manage-tax" title={t("owner.manage.menu.taxGroup")} />;
}
