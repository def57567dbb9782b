import { t } from "@/i18n";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function TwoStepRoute() {
  return <RoutePlaceholder screen="two-step" title={t("owner.account.twoStep.title")} />;
}
