import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageOutletSettingsRoute() {
  return <RoutePlaceholder screen="manage-outlet-settings" title={t("owner.manage.outletSettings")} />;
}
