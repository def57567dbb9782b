// The five sections of the people report: by cashier, by captain, bills per
// hour, table turn and expenses against sales.
import { t } from "@/i18n";
import { useQueries } from "@/ui/provider/hooks";

import type { ExpensesVsSalesReport, HourlySalesReport, StaffSalesReport, TableTurnReport } from "./answers";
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
import { useSalesSeries, type SectionProps } from "./salesSections";

/** The people report's main answer, shared by the tab and both staff sections. */
export function useStaffSales({ outlet, from, to }: SectionProps["view"]) {
  const queries = useQueries();
  return useReportAnswer<StaffSalesReport>(queries.staffSales(outlet.id, from, to));
}

export function ByCashierSection({ view }: SectionProps) {
  const staff = useStaffSales(view);
  return (
    <ReportSection id="byCashier" title={t("owner.reports.byCashier")} hint={t("owner.reports.byCashierHint")}>
      <SectionBody id="byCashier" query={staff}>
        {(report) => {
          const chart = cashierChartOf(report);
          return (
            <>
              {chart === null ? null : <ReportChart view={chart} />}
              <SectionCards cards={[cashierCard(report)]} />
              <SectionNote>{t("owner.reports.staffNote")}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}

export function ByCaptainSection({ view }: SectionProps) {
  const staff = useStaffSales(view);
  return (
    <ReportSection id="byCaptain" title={t("owner.reports.byCaptain")} hint={t("owner.reports.byCaptainHint")}>
      <SectionBody id="byCaptain" query={staff}>
        {(report) => {
          const chart = captainChartOf(report);
          return (
            <>
              {chart === null ? null : <ReportChart view={chart} />}
              <SectionCards cards={[captainCard(report)]} />
              <SectionNote>{t("owner.reports.staffLeftNote")}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}

export function BillsPerHourSection({ view }: SectionProps) {
  const queries = useQueries();
  const hourly = useReportAnswer<HourlySalesReport>(queries.hourlySales(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="billsPerHour" title={t("owner.reports.billsPerHour")} hint={t("owner.reports.billsPerHourHint")}>
      <SectionBody id="billsPerHour" query={hourly}>
        {(report) => {
          const chart = billsPerHourChartOf(report);
          return (
            <>
              {chart === null ? null : <ReportChart view={chart} />}
              <SectionCards cards={[billsPerHourCard(report)]} />
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}

export function TableTurnSection({ view }: SectionProps) {
  const queries = useQueries();
  const turn = useReportAnswer<TableTurnReport>(queries.tableTurn(view.outlet.id, view.from, view.to));
  const series = useSalesSeries(view);
  const seriesAnswer = series.data ?? null;
  return (
    <ReportSection id="tableTurn" title={t("owner.reports.tableTurn")} hint={t("owner.reports.tableTurnHint")}>
      <SectionBody id="tableTurn" query={turn}>
        {(report) => {
          const chart = tableTurnChartOf(report);
          return (
            <>
              <SectionCards cards={[tableTurnCard(report, seriesAnswer)]} />
              {chart === null ? null : <ReportChart view={chart} />}
              <SectionCards cards={[tableRowsCard(report)]} />
              <SectionNote>{turnNoteOf(report)}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}

export function ExpensesSection({ view }: SectionProps) {
  const queries = useQueries();
  const expenses = useReportAnswer<ExpensesVsSalesReport>(queries.expensesVsSales(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="expenses" title={t("owner.reports.expensesVsSales")} hint={t("owner.reports.expensesVsSalesHint")}>
      <SectionBody id="expenses" query={expenses}>
        {(report) => {
          const chart = expensesChartOf(report);
          return (
            <>
              <SectionCards cards={[expensesTilesCard(report)]} />
              {chart === null ? null : <ReportChart view={chart} />}
              <SectionCards cards={expensesCards(report)} />
              <SectionNote>{expensesNote()}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}
