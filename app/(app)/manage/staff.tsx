import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageStaffRoute() {
  return <RoutePlaceholder screen="manage-staff" title={t("owner.manage.staff")} />;
}
