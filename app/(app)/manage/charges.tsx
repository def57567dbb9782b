import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageChargesRoute() {
  return <RoutePlaceholder screen="manage-charges" title={t("owner.manage.charges.title")} />;
}
