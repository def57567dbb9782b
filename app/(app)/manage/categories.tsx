import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageCategoriesRoute() {
  return <RoutePlaceholder screen="manage-categories" title={t("owner.manage.menu.categories")} />;
}
