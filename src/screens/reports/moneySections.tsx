// The six sections of the money report: the period's discounts, cancellations
// and refunds, the payment modes, the GST summary, and the three checks lists.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "@/i18n";
import { DEFAULT_TIMEZONE } from "@/logic";
import { Banner, ListRow, Money, StatePill, Text, familyOfTone } from "@/ui";
import { useQueries } from "@/ui/provider/hooks";
import { space } from "@/ui/tokens";

import type { ChangesReport, DiscountsReport, GstSummary, PaymentModesReport, SalesSeries, VoidsReport } from "./answers";
import {
  changeCountsOf,
  checkRowsOf,
  checksEmptyOf,
  checksHintOf,
  checksTitleOf,
  truncatedNoteOf,
  type CheckRowView,
  type CheckSegment,
} from "./checks";
import { gstCards } from "./day";
import { reconcileGst } from "./drift";
import { ReportSection, SectionBody, SectionCards, SectionNote } from "./frame";
import type { ReportSectionId } from "./keys";
import { changesAllowed, changesTooLongNote, moneyRollupCard, paymentModesCard, paymentModesChartOf } from "./money";
import { useReportAnswer } from "./reportQuery";
import { ChartAndCard, DriftBanner, useSalesSeries, type SectionProps } from "./salesSections";

/**
 * A null tag, reference or amount leaves its element out entirely instead of leaving a gap. The
 * detail keys join place and text because two details of one row may read the same.
 */
export const CheckRow = memo(function CheckRow({ row, testID }: { row: CheckRowView; testID: string }) {
  return (
    <ListRow testID={testID} accessibilityLabel={row.accessibilityLabel}>
      <View style={styles.checkTexts}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {row.title}
        </Text>
        {row.tag === null ? null : <StatePill family={familyOfTone(row.tag.tone) ?? "pending"} label={row.tag.label} size="inline" />}
        {row.reference === null ? null : (
          <Text variant="caption" tone="muted" numberOfLines={2}>
            {row.reference}
          </Text>
        )}
        {row.details.map((detail, i) => (
          <Text key={`${i}-${detail}`} variant="caption" tone="muted">
            {detail}
          </Text>
        ))}
      </View>
      {row.amount === null ? null : (
        <View style={styles.checkAmount}>
          <Money value={row.amount} />
        </View>
      )}
    </ListRow>
  );
});

/**
 * Shared by the rollup and the payment modes section. Both ask with the same outlet and dates, so
 * a retry in the second also brings the refunds into the first.
 */
function usePaymentModes({ outlet, from, to }: SectionProps["view"]) {
  const queries = useQueries();
  return useReportAnswer<PaymentModesReport>(queries.paymentModes(outlet.id, from, to));
}

/**
 * Only the series decides whether the body is drawn. The payment modes may be loading or failed
 * without holding back the other figures; the modes are handed on through also, and the refunded
 * figure shows as loading until they arrive.
 */
export function MoneyRollupSection({ view }: SectionProps) {
  const series = useSalesSeries(view);
  const modes = usePaymentModes(view).data;
  return (
    <ReportSection id="rollup" title={t("owner.reports.moneyRollup")} hint={t("owner.reports.moneyRollupHint")}>
      <SectionBody id="rollup" query={series} also={[modes]}>
        {(answer) => <MoneyRollupBody answer={answer} modes={modes} />}
      </SectionBody>
    </ReportSection>
  );
}

// The card and row models are kept while their answers are, so the memoised views skip redraws that change nothing.
function MoneyRollupBody({ answer, modes }: { answer: SalesSeries; modes: PaymentModesReport | undefined }) {
  // Undefined data becomes null, which moneyRollupCard reads as still loading. When the modes are
  // in, this is the object inside the answer and not a new one, so the memo below holds as long as
  // the answer does.
  const refunds = modes?.refunds ?? null;
  const cards = useMemo(() => [moneyRollupCard(answer, refunds)], [answer, refunds]);
  return <SectionCards cards={cards} />;
}

/**
 * Chart and card are built from the same report. Without rows paymentModesChartOf gives null,
 * while the card still shows its note, the refunds and the receipts on tabs.
 */
export function PaymentModesSection({ view }: SectionProps) {
  const modes = usePaymentModes(view);
  return (
    <ReportSection id="paymentModes" title={t("owner.reports.paymentModes")} hint={t("owner.reports.paymentModesHint")}>
      <SectionBody id="paymentModes" query={modes}>
        {(report) => <ChartAndCard answer={report} chartOf={paymentModesChartOf} cardOf={paymentModesCard} />}
      </SectionBody>
    </ReportSection>
  );
}

export function GstSection({ view }: SectionProps) {
  const queries = useQueries();
  const gst = useReportAnswer<GstSummary>(queries.gst(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="gst" title={t("owner.reports.gstTitle")} hint={t("owner.reports.gstHint")}>
      <SectionBody id="gst" query={gst}>
        {(answer) => <GstBody answer={answer} />}
      </SectionBody>
    </ReportSection>
  );
}

/**
 * The findings and the cards come from the same answer, and the banner stands first so that a
 * mismatch is read before the figures it concerns.
 */
function GstBody({ answer }: { answer: GstSummary }) {
  const cards = useMemo(() => gstCards(answer), [answer]);
  return (
    <>
      <DriftBanner findings={reconcileGst(answer)} testID="reports-drift-gst" />
      <SectionCards cards={cards} />
    </>
  );
}

/**
 * The place of the row, counted from 0, is added to the prefix, as in "checks-void-row-2". The
 * Record type makes the compiler ask for an entry when a segment is added.
 */
const ROW_PREFIX: Readonly<Record<CheckSegment, string>> = {
  voids: "checks-void-row-",
  discounts: "checks-discount-row-",
  changes: "checks-change-row-",
};

type ChecksAnswer = VoidsReport | DiscountsReport | ChangesReport;

/**
 * Draws the rows with an optional line on each side: the counts above, for changes only, and the
 * truncation note below. The caller must pass a segment and a report that belong together, because
 * the compiler cannot tie the two and the casts here take the pairing as given.
 */
function ChecksRows({ segment, report, zone }: { segment: CheckSegment; report: ChecksAnswer; zone: string }) {
  // The zone is among the dependencies because the row models are built with it: the same report
  // in another zone needs new rows.
  const rows = useMemo(() => checkRowsOf({ segment, report } as Parameters<typeof checkRowsOf>[0], zone), [segment, report, zone]);
  const truncated = truncatedNoteOf(report);
  return (
    <>
      {segment === "changes" ? <SectionNote>{changeCountsOf(report as ChangesReport)}</SectionNote> : null}
      {rows.map((row, i) => (
        <CheckRow key={row.id} row={row} testID={`${ROW_PREFIX[segment]}${i}`} />
      ))}
      {truncated === null ? null : <SectionNote>{truncated}</SectionNote>}
    </>
  );
}

/**
 * Decides on the rows alone and ignores the total and the truncated flag. An empty report gets the
 * empty card, and ChecksRows with its counts and note is not drawn.
 */
const noRows = (report: ChecksAnswer): boolean => report.rows.length === 0;

/**
 * The common frame of the three lists. When enabled is false the query is held back and the banner
 * takes the place of the body, while title and hint stay. A blank outlet time zone falls back to
 * DEFAULT_TIMEZONE.
 */
function ChecksSection({ id, segment, view, enabled = true }: { id: ReportSectionId; segment: CheckSegment; view: SectionProps["view"]; enabled?: boolean }) {
  const queries = useQueries();
  // The segment name is also the name of the query, so a new segment needs a query of the same
  // name.
  const options = queries[segment](view.outlet.id, view.from, view.to);
  // The hook runs in both cases and is told through enabled not to send. Calling it only when
  // enabled would change the order of hooks between draws, which React does not allow.
  const answer = useReportAnswer<ChecksAnswer>(options, { enabled });
  return (
    <ReportSection id={id} title={checksTitleOf(segment)} hint={checksHintOf(segment)}>
      {enabled ? (
        <SectionBody id={id} query={answer} isEmpty={noRows} empty={checksEmptyOf(segment)}>
          {(report) => <ChecksRows segment={segment} report={report} zone={view.outlet.timezone || DEFAULT_TIMEZONE} />}
        </SectionBody>
      ) : (
        <Banner testID="reports-changes-too-long" tone="info" title={changesTooLongNote()} />
      )}
    </ReportSection>
  );
}

export function DiscountsSection({ view }: SectionProps) {
  return <ChecksSection id="discounts" segment="discounts" view={view} />;
}

export function VoidsSection({ view }: SectionProps) {
  return <ChecksSection id="voids" segment="voids" view={view} />;
}

/**
 * The only list with a period limit here: past it, enabled is false, nothing is requested and the
 * too-long banner shows. Choosing a shorter period turns the query on again.
 */
export function ChangesSection({ view }: SectionProps) {
  return <ChecksSection id="changes" segment="changes" view={view} enabled={changesAllowed(view.from, view.to)} />;
}

/**
 * The texts take the width that the amount leaves, and minWidth 0 lets them shrink so that long
 * titles wrap instead of pushing the amount out. Aligning to the start keeps the state pill at its
 * own width instead of stretching it.
 */
const styles = StyleSheet.create({
  checkTexts: { flex: 1, minWidth: 0, gap: space["2xs"], alignItems: "flex-start" },
  checkAmount: { alignItems: "flex-end" },
});
