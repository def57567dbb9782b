import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function AccountRoute() {
  return <RoutePlaceholder screen="account" title={t("owner.more.account")} />;
}
