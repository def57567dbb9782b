// The day report's one section: the trading day's summary cards, with the
// arithmetic check above them. Its answer is the same cached entry as the
// Today tab's for that outlet and date.
import { useMemo } from "react";

import { useQueries } from "@/ui/provider/hooks";

import type { DaySummary } from "./answers";
import { daySummaryCards } from "./day";
import { reconcileDaySummary } from "./drift";
import { ReportSection, SectionBody, SectionCards } from "./frame";
import { useReportAnswer } from "./reportQuery";
import { DriftBanner, type SectionProps } from "./salesSections";

export function useDaySummary(view: SectionProps["view"]) {
  const queries = useQueries();
  return useReportAnswer<DaySummary>(queries.daySummary(view.outlet.id, view.to), { defaults: true });
}

export function DaySummarySection({ view }: SectionProps) {
  const summary = useDaySummary(view);
  return (
    <ReportSection id="daySummary" title={null}>
      <SectionBody id="daySummary" query={summary}>
        {(answer) => <DaySummaryBody answer={answer} />}
      </SectionBody>
    </ReportSection>
  );
}

// The card models are kept while their answer is, so the memoised card views skip redraws that change nothing.
function DaySummaryBody({ answer }: { answer: DaySummary }) {
  const cards = useMemo(() => daySummaryCards(answer), [answer]);
  return (
    <>
      <DriftBanner findings={reconcileDaySummary(answer)} testID="reports-drift" />
      <SectionCards cards={cards} />
    </>
  );
}
