// View records of the Reports tab's controls: the chips, the period steppers,
// the notes about the period and the outlet, the outlet picker and sheet rows,
// and the cloud-copy line with the outlet's sync state.
import { t, td, type TextKey } from "@/i18n";
import {
  formatBusinessDate,
  outletStatus,
  renderPhrase,
  syncFreshnessOf,
  syncLineOf,
  type Fleet,
  type OutletEntryRecord,
  type OutletRecord,
  type QuickRangeKey,
  type SyncLine,
} from "@/logic";

import type { Granularity } from "./answers";
import { GRANULARITIES, MAX_REPORT_DAYS, REPORT_KEYS, daysInPeriod, stepReportPeriod, type PeriodEdge, type ReportKey, type ReportView } from "./keys";

export type ReportTabChip = { readonly id: ReportKey; readonly label: string; readonly testID: string };

export type ReportChipView<Key extends string = string> = { readonly key: Key; readonly label: string; readonly selected: boolean; readonly testID: string };

export type StepperButton = { readonly label: string; readonly enabled: boolean; readonly testID: string };

/**
 * One stepper, ready to draw. The same testID stem is carried by both buttons with "-back" and
 * "-forward" added, so tests can find all three from the edge's name.
 */
export type StepperView = {
  readonly edge: PeriodEdge;
  readonly label: string;
  readonly date: string;
  readonly accessibilityLabel: string;
  readonly back: StepperButton;
  readonly forward: StepperButton;
  readonly testID: string;
};

/**
 * When selectable is false there is no list to open, and the accessibility label leaves out the
 * words about opening one.
 */
export type ReportOutletPicker = { readonly name: string; readonly selectable: boolean; readonly accessibilityLabel: string };

export type ReportOutletChoice = { readonly id: string; readonly name: string; readonly subtitle: string | null; readonly selected: boolean; readonly testID: string };

/**
 * The lead and the sync line are kept apart for display, while the accessibility label joins them
 * into one text.
 */
export type CloudCopyView = { readonly lead: string; readonly sync: SyncLine; readonly accessibilityLabel: string };

/**
 * The chips appear in this order, and a range missing from this list gets no chip even if it has a
 * label below.
 */
const QUICK_KEYS: readonly QuickRangeKey[] = ["today", "yesterday", "week", "month30", "month", "quarter", "year"];

const TAB_KEYS: Readonly<Record<ReportKey, TextKey>> = {
  sales: "owner.reports.tabs.sales",
  items: "owner.reports.tabs.items",
  money: "owner.reports.tabs.money",
  people: "owner.reports.tabs.people",
  day: "owner.reports.tabs.day",
};

/**
 * The headings are kept apart from the chip labels because some are longer: money reads "Money" on
 * its chip and "Money and tax" as a title. The day report uses one text for both.
 */
const TITLE_KEYS: Readonly<Record<ReportKey, TextKey>> = {
  sales: "owner.reports.salesTitle",
  items: "owner.reports.itemsTitle",
  money: "owner.reports.moneyTitle",
  people: "owner.reports.peopleTitle",
  day: "owner.reports.tabs.day",
};

const QUICK_LABELS: Readonly<Record<QuickRangeKey, TextKey>> = {
  today: "owner.reports.quick.today",
  yesterday: "owner.reports.quick.yesterday",
  week: "owner.reports.quick.week",
  month30: "owner.reports.quick.month30",
  month: "owner.reports.quick.month",
  quarter: "owner.reports.quick.quarter",
  year: "owner.reports.quick.year",
};

const GRANULARITY_LABELS: Readonly<Record<Granularity, TextKey>> = {
  day: "owner.reports.granularity.day",
  week: "owner.reports.granularity.week",
  month: "owner.reports.granularity.month",
};

/**
 * Each edge has its own words for the two buttons, since a step back on the start lengthens the
 * period while a step back on the end shortens it.
 */
const STEPPER_TEXTS: Readonly<Record<PeriodEdge, { label: TextKey; back: TextKey; forward: TextKey }>> = {
  day: { label: "owner.reports.tradingDay", back: "owner.reports.step.dayBack", forward: "owner.reports.step.dayForward" },
  from: { label: "owner.reports.from", back: "owner.reports.step.fromBack", forward: "owner.reports.step.fromForward" },
  to: { label: "owner.reports.to", back: "owner.reports.step.toBack", forward: "owner.reports.step.toForward" },
};

export function reportSegments(): ReportTabChip[] {
  return REPORT_KEYS.map((id) => ({ id, label: t(TAB_KEYS[id]), testID: `reports-tab-${id}` }));
}

export function reportTitleOf(report: ReportKey): string {
  return t(TITLE_KEYS[report]);
}

/**
 * A period that matches no quick range is passed as null, and then no chip is selected.
 */
export function quickChips(current: QuickRangeKey | null): ReportChipView<QuickRangeKey>[] {
  return QUICK_KEYS.map((key) => ({ key, label: t(QUICK_LABELS[key]), selected: key === current, testID: `reports-range-${key}` }));
}

export function granularityChips(current: Granularity): ReportChipView<Granularity>[] {
  return GRANULARITIES.map((key) => ({ key, label: t(GRANULARITY_LABELS[key]), selected: key === current, testID: `reports-bucket-${key}` }));
}

/**
 * Sales is the only report that offers the choice of day, week or month.
 */
export function showsGranularity(report: ReportKey): boolean {
  return report === "sales";
}

/**
 * The day report is moved by a single date, and the others by a start and an end. The edges
 * returned here are what stepperOf takes.
 */
export function periodEdgesOf(report: ReportKey): PeriodEdge[] {
  return report === "day" ? ["day"] : ["from", "to"];
}

/**
 * Builds one stepper by trying each step without taking it. A button is enabled exactly when
 * stepReportPeriod returns a period for that edge and direction, so the limits live in that
 * function and are not repeated here. The optional maxDays is passed along with the period.
 */
export function stepperOf(
  period: { readonly from: string; readonly to: string; readonly today: string; readonly maxDays?: number },
  edge: PeriodEdge,
): StepperView {
  const texts = STEPPER_TEXTS[edge];
  const label = t(texts.label);
  // The day edge shows the end of the period, as the to edge does: for 1 to 7 March it reads 7
  // March.
  const date = formatBusinessDate(edge === "from" ? period.from : period.to);
  const testID = `reports-${edge}`;
  return {
    edge,
    label,
    date,
    accessibilityLabel: t("owner.reports.stepperValue", { edge: label, date }),
    back: { label: t(texts.back), enabled: stepReportPeriod(period, edge, -1) !== null, testID: `${testID}-back` },
    forward: { label: t(texts.forward), enabled: stepReportPeriod(period, edge, 1) !== null, testID: `${testID}-forward` },
    testID,
  };
}

export function rangeLimitNoteOf(view: Pick<ReportView, "report" | "from" | "to">): string | null {
  // The day report shows a single day however long the period is, so the limit does not concern
  // it.
  if (view.report === "day") return null;
  // The note appears on reaching the limit, not on passing it, because a period of exactly 366
  // days already cannot grow. At 365 days there is still room and no note.
  return daysInPeriod(view.from, view.to) >= MAX_REPORT_DAYS ? t("owner.reports.maxDays", { days: MAX_REPORT_DAYS }) : null;
}

/**
 * Switching to the day report can leave a longer period in place, and this explains why only its
 * last day is seen. For a period of one day there is nothing to explain.
 */
export function dayOnlyNoteOf(view: Pick<ReportView, "report" | "from" | "to">): string | null {
  return view.report === "day" && view.from !== view.to ? t("owner.reports.dayOnly") : null;
}

export function unknownOutletNoteOf(view: Pick<ReportView, "unknownOutlet">): string | null {
  return view.unknownOutlet ? t("owner.reports.unknownOutlet") : null;
}

export function onTheWebNoteOf(): string {
  return t("owner.reports.onTheWeb");
}

/**
 * The picker can be opened only when there is more than one outlet to choose from. The name comes
 * from the outlet shown, not from the list.
 */
export function outletPickerOf(outlets: readonly OutletEntryRecord[], shown: Pick<OutletRecord, "name">): ReportOutletPicker {
  const selectable = outlets.length > 1;
  return {
    name: shown.name,
    selectable,
    accessibilityLabel: selectable ? t("owner.reports.outletChoose", { outlet: shown.name }) : t("owner.reports.outletLabel", { outlet: shown.name }),
  };
}

/**
 * Keeps the order of the outlets given. Only an outlet that is not active carries its status as a
 * subtitle, so null means there is nothing unusual to tell.
 */
export function outletChoicesOf(outlets: readonly OutletEntryRecord[], shownId: string): ReportOutletChoice[] {
  return outlets.map(({ outlet }) => ({
    id: outlet.id,
    name: outlet.name,
    subtitle: outlet.status === "active" ? null : renderPhrase(outletStatus(outlet.status), td),
    selected: outlet.id === shownId,
    testID: `reports-outlet-option-${outlet.id}`,
  }));
}

export function cloudCopyOf(outlet: OutletRecord, fleet: Fleet): CloudCopyView {
  // Devices of other outlets are filtered out first, so a till lagging elsewhere does not colour
  // this outlet's line. Until the fleet is ready there is no freshness to work out, and null is
  // passed on.
  const sync = fleet.state === "ready" ? syncFreshnessOf(fleet.devices.filter((d) => d.outletId === outlet.id)) : null;
  // The fleet's state goes along with the null, so that loading and failed can be told apart: the
  // first gives a checking line, the second a status line.
  const line = syncLineOf({ outlet, sync }, fleet.state);
  const lead = t("owner.reports.cloudCopy", { outlet: outlet.name });
  // Only a status line has a detail and a pending text. The parts are joined by spaces because the
  // lead ends in a colon and runs on into the label; null and empty parts are dropped so that no
  // double spaces remain.
  const parts = line.kind === "status" ? [lead, line.label, line.detail, line.pending] : [lead, line.label];
  return { lead, sync: line, accessibilityLabel: parts.filter((p): p is string => p !== null && p !== "").join(" ") };
}
