import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageItemRoute() {
  return <RoutePlaceholder screen="manage-item" title={t("owner.manage.menu.item")} />;
}
