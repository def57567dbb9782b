import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function AccountPasswordRoute() {
  return <RoutePlaceholder screen="account-password" title={t("owner.account.password.title")} />;
}
