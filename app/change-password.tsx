import { t } from "@/i18n";
import { OwnGate } from "@/ui/routes/gateViews";
import { RoutePlaceholder } from "@/ui/routes/routePlaceholder";

export default function ChangePasswordRoute() {
  return (
    <OwnGate own="changePassword">
      <RoutePlaceholder screen="change-password" title={t("owner.auth.changePassword.title")} back={false} />
    </OwnGate>
  );
}
