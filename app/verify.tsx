import { t } from "@/i18n";
import { OwnGate } from "@/ui/routes/gateViews";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function VerifyRoute() {
  return (
    <OwnGate own="signIn">
      <RoutePlaceholder screen="verify" title={t("owner.auth.verify.title")} back={true} />
    </OwnGate>
  );
}
