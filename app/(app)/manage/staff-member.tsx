import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageStaffMemberRoute() {
  return <RoutePlaceholder screen="manage-staff-member" title={t("owner.manage.staff.newMember")} />;
}
