import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageTaxGroupsRoute() {
  return <RoutePlaceholder screen="manage-tax-groups" title={t("owner.manage.menu.taxGroups")} />;
}
