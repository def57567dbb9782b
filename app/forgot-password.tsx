import { t } from "@/i18n";
import { OwnGate } from "@/ui/routes/gateViews";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ForgotPasswordRoute() {
  return (
    <OwnGate own="signIn">
      <RoutePlaceholder screen="forgot-password" title={t("owner.auth.forgot.title")} back={true} />
    </OwnGate>
  );
}
