import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function StaffRoute() {
  return <RoutePlaceholder screen="staff" title={t("owner.staff.title")} />;
}
