import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageMenuRoute() {
  return <RoutePlaceholder screen="manage-menu" title={t("owner.manage.menu")} />;
}
