import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ManageBillTextRoute() {
  return <RoutePlaceholder screen="manage-bill-text" title={t("owner.manage.billText.title")} />;
}
