import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function SubscriptionRoute() {
  return <RoutePlaceholder screen="subscription" title={t("owner.subscription.title")} />;
}
