import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function DevicesRoute() {
  return <RoutePlaceholder screen="devices" title={t("owner.devices.title")} />;
}
