// A subscription whose price cannot be drawn: its card says so, with Retry,
// in the same words on the outlet page and on the subscription page.
import type { ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { t } from "@/i18n";
import { CardFailure } from "@/screens/today/cardKit";

export function SubscriptionFailure({ failure, onRetry, testID }: { failure: ApiFailure; onRetry: () => void; testID: string }) {
  return <CardFailure testID={testID} title={t("owner.today.outlet.subscriptionFailed")} body={failureText(failure)} onRetry={onRetry} />;
}
