import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageChargeRoute() {
  return <RoutePlaceholder screen="manage-charge" title={t("owner.manage.charges.newCharge")} />;
}
