import { t } from "@/i18n";
import { OwnGate } from "@/ui/routes/gateViews";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function SignInRoute() {
  return (
    <OwnGate own="signIn">
      <RoutePlaceholder screen="sign-in" title={t("auth.signIn")} back={false} />
    </OwnGate>
  );
}
