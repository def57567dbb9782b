import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageTablesRoute() {
  return <RoutePlaceholder screen="manage-tables" title={t("owner.manage.tables")} />;
}
