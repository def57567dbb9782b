// The five sections of the items report: best and slowest sellers, category
// share, dish profit and never sold.
import { Banner } from "@/ui";
import { t } from "@/i18n";
import { useQueries } from "@/ui/provider/hooks";

import type { CategorySalesLine, DishProfitReport, ItemSalesLine, NeverSoldReport } from "./answers";
import { SaleRow } from "./cardViews";
import { isEmptyReportAnswer, itemRowsOf } from "./cards";
import { reconcileLines } from "./drift";
import { ReportChart, ReportSection, SectionBody, SectionCards, SectionNote } from "./frame";
import {
  bestSellersChartOf,
  categoryShareCard,
  categoryShareChartOf,
  costStateNoteOf,
  dishProfitCards,
  dishProfitChartOf,
  neverSoldCard,
  neverSoldTileCard,
  neverSoldTruncatedNoteOf,
  notCostedCard,
  slowestSellersChartOf,
  slowestSellersOf,
} from "./items";
import { useReportAnswer } from "./reportQuery";
import { DriftBanner, type SectionProps } from "./salesSections";

/** The items report's main answer, shared by the tab and the two seller sections. */
export function useItemSales({ outlet, from, to }: SectionProps["view"]) {
  const queries = useQueries();
  return useReportAnswer<readonly ItemSalesLine[]>(queries.itemSales(outlet.id, from, to));
}

export function BestSellersSection({ view }: SectionProps) {
  const items = useItemSales(view);
  return (
    <ReportSection id="bestSellers" title={t("owner.reports.bestSellers")} hint={t("owner.reports.bestSellersHint")}>
      <SectionBody id="bestSellers" query={items} isEmpty={isEmptyReportAnswer} empty={t("owner.reports.empty")}>
        {(lines) => {
          const chart = bestSellersChartOf(lines);
          return (
            <>
              <DriftBanner findings={reconcileLines(lines)} testID="reports-drift-items" />
              {chart === null ? null : <ReportChart view={chart} />}
              {itemRowsOf(lines).map((row, i) => (
                <SaleRow key={row.id} row={row} testID={`reports-row-${i}`} />
              ))}
              <SectionNote>{t("owner.reports.nameNote")}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}

export function SlowestSellersSection({ view }: SectionProps) {
  const items = useItemSales(view);
  return (
    <ReportSection id="worstSellers" title={t("owner.reports.worstSellers")} hint={t("owner.reports.worstSellersHint")}>
      <SectionBody id="worstSellers" query={items} isEmpty={isEmptyReportAnswer} empty={t("owner.reports.noSlowSellers")}>
        {(lines) => {
          const chart = slowestSellersChartOf(lines);
          return (
            <>
              {chart === null ? null : <ReportChart view={chart} />}
              {itemRowsOf(slowestSellersOf(lines)).map((row, i) => (
                <SaleRow key={row.id} row={row} testID={`reports-slow-row-${i}`} />
              ))}
              <SectionNote>{t("owner.reports.slowSellersNote")}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}

export function CategoryShareSection({ view }: SectionProps) {
  const queries = useQueries();
  const categories = useReportAnswer<readonly CategorySalesLine[]>(queries.categorySales(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="categoryShare" title={t("owner.reports.categoryShare")} hint={t("owner.reports.categoryShareHint")}>
      <SectionBody id="categoryShare" query={categories} isEmpty={isEmptyReportAnswer} empty={t("owner.reports.empty")}>
        {(lines) => {
          const chart = categoryShareChartOf(lines);
          return (
            <>
              <DriftBanner findings={reconcileLines(lines)} testID="reports-drift-categories" />
              {chart === null ? null : <ReportChart view={chart} />}
              <SectionCards cards={[categoryShareCard(lines)]} />
              <SectionNote>{t("owner.reports.categoryNote")}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}

export function DishProfitSection({ view }: SectionProps) {
  const queries = useQueries();
  const profit = useReportAnswer<DishProfitReport>(queries.dishProfit(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="dishProfit" title={t("owner.reports.dishProfit")} hint={t("owner.reports.dishProfitHint")}>
      <SectionBody id="dishProfit" query={profit}>
        {(report) => {
          const state = costStateNoteOf(report);
          const chart = dishProfitChartOf(report);
          const notCosted = notCostedCard(report);
          return (
            <>
              {state === null ? null : <SectionNote>{state}</SectionNote>}
              {chart === null ? null : <ReportChart view={chart} />}
              {report.rows.length === 0 ? <SectionNote>{t("owner.reports.noDishProfit")}</SectionNote> : <SectionCards cards={dishProfitCards(report)} />}
              {notCosted === null ? null : <SectionCards cards={[notCosted]} />}
              <SectionNote>{t("owner.reports.costSampleNote")}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}

export function NeverSoldSection({ view }: SectionProps) {
  const queries = useQueries();
  const never = useReportAnswer<NeverSoldReport>(queries.itemsNeverSold(view.outlet.id, view.from, view.to));
  return (
    <ReportSection id="neverSold" title={t("owner.reports.neverSold")} hint={t("owner.reports.neverSoldHint")}>
      <SectionBody id="neverSold" query={never}>
        {(report) => {
          const truncated = neverSoldTruncatedNoteOf(report);
          const list = neverSoldCard(report);
          return (
            <>
              <SectionCards cards={[neverSoldTileCard(report)]} />
              {truncated === null ? null : <Banner testID="reports-never-sold-truncated" tone="warn" title={truncated} />}
              {list === null ? null : <SectionCards cards={[list]} />}
              <SectionNote>{t("owner.reports.neverSoldNote")}</SectionNote>
            </>
          );
        }}
      </SectionBody>
    </ReportSection>
  );
}
