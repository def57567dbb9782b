import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function OutletDetailsRoute() {
  return <RoutePlaceholder screen="outlet" title={t("owner.manage.outletDetails")} />;
}
