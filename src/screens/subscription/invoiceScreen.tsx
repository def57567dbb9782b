// One subscription invoice: its facts, money lines, the payments against it
// and the notes. The overdue pill follows the server clock's tick.
import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { formatINR } from "@tiffora/core/src/money/format";
import { assertPaise } from "@tiffora/core/src/money/paise";

import { failureOf, type ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { t } from "@/i18n";
import { readAnswer } from "@/screens/today/answerFault";
import { pillFamilyOf, typed } from "@/screens/today/typedQuery";
import { Banner, BodyStrong, Card, Money, Muted, Screen, ScreenBody, SectionHeader, Skeleton, StatePill, Text } from "@/ui";
import { DataAppBar, RefreshFailed, ScreenFailure } from "@/ui/data/dataComponents";
import { useScreenData } from "@/ui/data/dataHooks";
import type { QueryRecord } from "@/ui/data/dataState";
import { useQueries, useServerNow } from "@/ui/provider/hooks";
import { backOrHome, firstParam } from "@/ui/routes/links";
import { color, radius, space } from "@/ui/tokens";

import { invoiceDetailOf, type InvoiceDetail, type InvoiceDetailView, type InvoiceFact, type InvoiceMoneyLine, type InvoicePaymentView } from "./invoiceDetail";

/**
 * Turns the route parameter into either a usable id or null, so InvoiceScreen has a single value
 * that means "no invoice named".
 */
export function InvoiceRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId?: string | string[] }>();
  // The parameter can be missing, a string or an array of strings. A missing one and a blank one
  // both end as the empty string: " " is trimmed to "", which is passed on as null.
  const id = firstParam(invoiceId)?.trim() ?? "";
  return <InvoiceScreen invoiceId={id === "" ? null : id} />;
}

/**
 * Draws one invoice from one query. The answer and the server clock go through invoiceDetailOf,
 * and InvoiceBody then chooses between the missing banner, the invoice, the failure and the
 * skeleton.
 */
export function InvoiceScreen({ invoiceId }: { invoiceId: string | null }) {
  const queries = useQueries();
  const router = useRouter();
  const now = useServerNow();
  // Hooks cannot be skipped, so the query is built with an empty id when there is none, and
  // enabled keeps it from fetching on mount. An explicit refetch ignores enabled: a pull still
  // sends the empty id, which is why InvoiceBody tests missing before it looks at any data.
  const query = useQuery({ ...typed<InvoiceDetail>(queries.invoice(invoiceId ?? "")), enabled: invoiceId !== null });
  const data = useScreenData<InvoiceDetail>(query as QueryRecord<InvoiceDetail>);
  const answer = query.data;
  // The detail is worked out again when the answer or the clock's tick changes, so an invoice can
  // turn overdue on screen without a new fetch. A null result means that no answer has arrived
  // yet, which is different from an answer that failed to read.
  const read = useMemo(
    () =>
      answer === undefined
        ? null
        : readAnswer(() => {
            const detail = invoiceDetailOf(answer, now);
            // MoneyRow formats these amounts later, during render, where a throw would take down
            // the screen. Checking them here, inside readAnswer, turns a bad amount into a failed
            // read, which is shown with Retry.
            for (const line of detail.money) assertPaise(line.paise);
            return detail;
          }),
    [answer, now],
  );
  // A failed read leaves the view null, so the body falls through to the failure. When a later
  // refetch fails, the query keeps its last good data, so the view stays and the invoice remains
  // on screen.
  const view = read?.kind === "read" ? read.value : null;
  // An invoice that cannot be drawn shows as that invoice's failure, with Retry.
  const failure = read?.kind === "failed" ? read.failure : data.failure;

  return (
    <Screen testID="invoice-screen">
      <DataAppBar title={t("owner.subscription.invoice.title")} onBack={() => backOrHome(router)} data={data} />
      <ScreenBody testID="invoice-body" onRefresh={data.refresh} refreshing={data.refreshing}>
        <InvoiceBody missing={invoiceId === null} view={view} failure={failure} notice={data.notice} onRetry={data.refresh} />
      </ScreenBody>
    </Screen>
  );
}

/**
 * The failure is drawn when there is no view to show, while the notice goes above an invoice that
 * is still on screen. Both offer the same onRetry.
 */
export type InvoiceBodyProps = {
  missing: boolean;
  view: InvoiceDetailView | null;
  failure: ApiFailure | null;
  notice: ApiFailure | null;
  onRetry: () => void;
};

/**
 * The order of the checks is the rule here: missing beats everything, a readable view beats a
 * failure, and a failure beats the skeleton. Moving the failure check up would replace an invoice
 * that can still be read.
 */
export function InvoiceBody({ missing, view, failure, notice, onRetry }: InvoiceBodyProps) {
  // This uses the same words as a not-found answer from the server but a plain Banner without
  // Retry, since there is no id to ask for again.
  if (missing) return <Banner testID="invoice-error" tone="danger" title={failureText(failureOf("notFound"))} />;
  if (view !== null) {
    return (
      <View style={styles.column}>
        {notice !== null ? <RefreshFailed testID="invoice-refresh-failed" failure={notice} onRetry={onRetry} /> : null}
        <Card testID="invoice-summary">
          <View style={styles.group}>
            <View accessible accessibilityLabel={view.headerAccessibilityLabel} style={styles.group}>
              <Text variant="heading" accessibilityRole="header" numberOfLines={2} testID="invoice-number">
                {view.number}
              </Text>
              <View style={styles.pills}>
                <StatePill family={pillFamilyOf(view.status.tone)} label={view.statusLabel} testID="invoice-status" />
                {view.overdueLabel !== null ? <StatePill family="danger" icon="alert-circle-outline" label={view.overdueLabel} testID="invoice-overdue" /> : null}
              </View>
            </View>
            {view.facts.map((fact) => (
              <FactRow key={fact.id} fact={fact} />
            ))}
            <View style={styles.hairline} />
            {view.money.map((line) => (
              <MoneyRow key={line.id} fact={line} />
            ))}
            {view.gstNote !== null ? <Muted testID="invoice-gst-note">{view.gstNote}</Muted> : null}
          </View>
        </Card>
        <View style={styles.group}>
          <SectionHeader title={t("owner.subscription.payments.title")} flush />
          {view.payments.length === 0 ? (
            <Card testID="invoice-payments-empty">
              <BodyStrong>{t("owner.subscription.payments.empty")}</BodyStrong>
              <Muted>{t("owner.subscription.payments.emptyHint")}</Muted>
            </Card>
          ) : (
            <Card testID="invoice-payments">
              {view.payments.map((payment, index) => (
                <View key={payment.id}>
                  {index > 0 ? <View style={styles.hairline} /> : null}
                  <PaymentRow payment={payment} />
                </View>
              ))}
            </Card>
          )}
        </View>
        <Text variant="caption" tone="muted" testID="invoice-read-only">
          {t("owner.subscription.readOnly")}
        </Text>
      </View>
    );
  }
  // Reached when there is nothing to draw, either because the fetch failed or because the answer
  // could not be read. The testID matches the missing banner's, and the Retry button tells the two
  // apart.
  if (failure !== null) return <ScreenFailure testID="invoice-error" failure={failure} onRetry={onRetry} />;
  return <InvoiceSkeleton />;
}

/**
 * The row is a single accessible element, so a screen reader speaks label and value together in
 * one stop. A value too long to sit beside its label wraps below it and stays at the right edge.
 */
export function FactRow({ fact }: { fact: InvoiceFact }) {
  return (
    <View testID={`invoice-fact-${fact.id}`} accessible accessibilityLabel={`${fact.label}, ${fact.value}`} style={styles.fact}>
      <Muted>{fact.label}</Muted>
      <View style={styles.factValue}>
        <Text variant="body" align="right">
          {fact.value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The spoken label formats the paise itself, because the accessible row is read as one element and
 * the Money inside it is not read on its own. The amount is in paise, so 99900 stands for 999
 * rupees. The emphasis flag changes label and amount together, to keep a total line consistent.
 */
export function MoneyRow({ fact }: { fact: InvoiceMoneyLine }) {
  return (
    <View testID={`invoice-money-${fact.id}`} accessible accessibilityLabel={`${fact.label}, ${formatINR(fact.paise)}`} style={styles.fact}>
      {fact.emphasis ? <BodyStrong>{fact.label}</BodyStrong> : <Muted>{fact.label}</Muted>}
      <Money value={fact.paise} size={fact.emphasis ? "large" : "body"} tone={fact.tone} testID={`invoice-money-${fact.id}-amount`} />
    </View>
  );
}

/**
 * The separator is not drawn here: InvoiceBody puts a hairline before every payment except the
 * first, so three payments get two lines. The reference is left out when null, and is selectable
 * so that it can be copied.
 */
export function PaymentRow({ payment }: { payment: InvoicePaymentView }) {
  return (
    <View testID={`invoice-payment-${payment.id}`} accessible accessibilityLabel={payment.accessibilityLabel} style={styles.payment}>
      <View style={styles.paymentTexts}>
        <BodyStrong>{payment.mode}</BodyStrong>
        <Muted>{payment.date}</Muted>
        {payment.reference !== null ? (
          <Text variant="caption" tone="muted" selectable>
            {payment.reference}
          </Text>
        ) : null}
      </View>
      <Money value={payment.amountPaise} testID={`invoice-payment-${payment.id}-amount`} />
    </View>
  );
}

/**
 * The placeholder bars carry no information, so they are hidden from screen readers. Two props are
 * needed: accessibilityElementsHidden works on iOS and importantForAccessibility on Android.
 */
export function InvoiceSkeleton() {
  return (
    <Card testID="invoice-loading">
      <View style={styles.group} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Skeleton width="60%" height={22} radius={radius.sm} />
        <Skeleton width={96} height={28} radius={radius.pill} />
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <Skeleton key={index} width="100%" height={16} radius={radius.sm} />
        ))}
      </View>
    </Card>
  );
}

/**
 * In paymentTexts, flex with a zero minWidth lets long text shrink and wrap rather than push the
 * amount off the row. In factValue, flexGrow fills the rest of the line, so the value lines up on
 * the right even after it wraps.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg, paddingBottom: space.lg },
  group: { gap: space.sm },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: space.xs },
  fact: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", alignItems: "center", columnGap: space.md },
  factValue: { flexGrow: 1, alignItems: "flex-end" },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.line, marginVertical: space.xs },
  payment: { minHeight: 48, flexDirection: "row", alignItems: "center", gap: space.md, paddingVertical: space.xs },
  paymentTexts: { flex: 1, minWidth: 0 },
});
