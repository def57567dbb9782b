import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageDetailsRoute() {
  return <RoutePlaceholder screen="manage-details" title={t("owner.manage.details.title")} />;
}
