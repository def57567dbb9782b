import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function MenuRoute() {
  return <RoutePlaceholder screen="menu" title={t("owner.more.menu")} />;
}
