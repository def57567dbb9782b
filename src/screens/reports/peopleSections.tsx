// The five sections of the people report: by cashier, by captain, bills per
// hour, table turn and expenses against sales.
import { useMemo } from "react";

import { t } from "@/i18n";
import { useQueries } from "@/ui/provider/hooks";

import type { ExpensesVsSalesReport, HourlySalesReport, SalesSeries, StaffSalesReport, TableTurnReport } from "./answers";
import { ReportChart, ReportSection, SectionBody, SectionCards, SectionNote } from "./frame";
import {
  billsPerHourCard,
  billsPerHourChartOf,
  captainCard,
  captainChartOf,
  cashierCard,
  cashierChartOf,
  expensesCards,
  expensesChartOf,
  expensesNote,
  expensesTilesCard,
  tableRowsCard,
  tableTurnCard,
  tableTurnChartOf,
  turnNoteOf,
} from "./people";
import { useReportAnswer } from "./reportQuery";
import { ChartAndCard, useSalesSeries, type SectionProps } from "./salesSections";

/** The people report's main answer, shared by the tab and both staff sections. */
export function useStaffSales({ outlet, from, to }: SectionProps["view"]) {
  // The outlet id and both dates identify the answer, so callers given the same view ask for the
  // same thing.
  const queries = useQueries();
  return useReportAnswer<StaffSalesReport>(queries.staffSales(outlet.id, from, to));
}

/**
 * The chart and card builders are passed uncalled; ChartAndCard receives them along with the
 * answer. SectionBody takes the query itself and hands the report to the child function, so
 * nothing here deals with an absent answer.
 */
export function ByCashierSection({ view }: SectionProps) {
  const staff = useStaffSales(view);
  return (
    <ReportSection id="byCashier" title={t("owner.reports.byCashier")} hint={t("owner.reports.byCashierHint")}>
      <SectionBody id="byCashier" query={staff}>
        {(report) => <ChartAndCard answer={report} chartOf={cashierChartOf} cardOf={cashierCard} note={t("owner.reports.staffNote")} />}
      </SectionBody>
    </ReportSection>
  );
}


/**
 * Reads the same staff answer as the cashier section, through its captain rows, and carries a
 * different note.
 */
export function ByCaptainSection({ view }: SectionProps) {
  const staff = useStaffSales(view);
  return (
    <ReportSection id="byCaptain" title={t("owner.reports.byCaptain")} hint={t("owner.reports.byCaptainHint")}>
      <SectionBody id="byCaptain" query={staff}>
        {(report) => <ChartAndCard answer={report} chartOf={captainChartOf} cardOf={captainCard} note={t("owner.reports.staffLeftNote")} />}
      </SectionBody>
    </ReportSection>
  );
}


export function BillsPerHourSection({ view }: SectionProps) {
  const queries = useQueries();
  // The hourly figures are a separate query from the staff sales, so this section waits on its own
  // answer.
  const hourly = useReportAnswer<HourlySalesReport>(queries.hourlySales(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="billsPerHour" title={t("owner.reports.billsPerHour")} hint={t("owner.reports.billsPerHourHint")}>
      <SectionBody id="billsPerHour" query={hourly}>
        {(report) => <ChartAndCard answer={report} chartOf={billsPerHourChartOf} cardOf={billsPerHourCard} />}
      </SectionBody>
    </ReportSection>
  );
}


export function TableTurnSection({ view }: SectionProps) {
  const queries = useQueries();
  const turn = useReportAnswer<TableTurnReport>(queries.tableTurn(view.outlet.id, view.from, view.to));
  // A second query, needed for the average bill tile alone. SectionBody is driven by the turn
  // query, so the series is an addition to the section and not its main answer.
  const series = useSalesSeries(view);
  // Missing data becomes null, the form tableTurnCard checks for. The child function below
  // captures this value, which SectionBody cannot see through its query, so it is also handed over
  // in the also list.
  const seriesAnswer = series.data ?? null;
  return (
    <ReportSection id="tableTurn" title={t("owner.reports.tableTurn")} hint={t("owner.reports.tableTurnHint")}>
      <SectionBody id="tableTurn" query={turn} also={[seriesAnswer]}>
        {(report) => <TableTurnBody report={report} seriesAnswer={seriesAnswer} />}
      </SectionBody>
    </ReportSection>
  );
}

// The card models are kept while their answers are, so the memoised card views skip redraws that change nothing.
function TableTurnBody({ report, seriesAnswer }: { report: TableTurnReport; seriesAnswer: SalesSeries | null }) {
  // Null when no table has an average turn; the tiles, the table list and the note are still drawn
  // around the gap.
  const chart = tableTurnChartOf(report);
  // seriesAnswer has to be a dependency: if the series arrives after the turn report, the card
  // must be rebuilt to gain its average bill tile.
  const turnCards = useMemo(() => [tableTurnCard(report, seriesAnswer)], [report, seriesAnswer]);
  // Depends on the report alone, so a late series answer leaves this array as it was.
  const rowCards = useMemo(() => [tableRowsCard(report)], [report]);
  return (
    <>
      <SectionCards cards={turnCards} />
      {chart === null ? null : <ReportChart view={chart} />}
      <SectionCards cards={rowCards} />
      <SectionNote>{turnNoteOf(report)}</SectionNote>
    </>
  );
}

/**
 * Hands the report to a component instead of drawing it inline, because the body uses hooks.
 */
export function ExpensesSection({ view }: SectionProps) {
  const queries = useQueries();
  const expenses = useReportAnswer<ExpensesVsSalesReport>(queries.expensesVsSales(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="expenses" title={t("owner.reports.expensesVsSales")} hint={t("owner.reports.expensesVsSalesHint")}>
      <SectionBody id="expenses" query={expenses}>
        {(report) => <ExpensesBody report={report} />}
      </SectionBody>
    </ReportSection>
  );
}

/**
 * Mounted with a report in hand, so its useMemo calls run unconditionally and in the same order on
 * each render. Calling them in the section's child function would tie them to whether an answer is
 * there.
 */
function ExpensesBody({ report }: { report: ExpensesVsSalesReport }) {
  const chart = expensesChartOf(report);
  const tiles = useMemo(() => [expensesTilesCard(report)], [report]);
  // expensesCards already returns an array, so it is not wrapped as the single tiles card above
  // is. Wrapping it would nest the list.
  const cards = useMemo(() => expensesCards(report), [report]);
  return (
    <>
      <SectionCards cards={tiles} />
      {chart === null ? null : <ReportChart view={chart} />}
      <SectionCards cards={cards} />
      <SectionNote>{expensesNote()}</SectionNote>
    </>
  );
}
