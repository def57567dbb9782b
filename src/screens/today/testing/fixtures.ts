// Small service answers for the home tabs' tests.
import { soundAnswer } from "@/core/answerSchemas/testing/soundAnswers";
import type { OutletEntryRecord } from "@/logic";

export const INDIA = { id: "o-india", name: "Indiranagar", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" };
export const LONDON = { id: "o-london", name: "London", status: "active", timezone: "Europe/London", dayStartTime: "04:00" };

export function entryOf(outlet: typeof INDIA): OutletEntryRecord {
  return { outlet, subscription: { status: "active" }, plan: null };
}

type DaySummaryAnswer = { totals: Record<string, unknown> } & Record<string, unknown>;

/** A whole day-summary answer, of which the Today figures read the date, zone, close and the two totals. */
export function summaryOf(businessDate: string, grandTotal: number, invoices: number, timezone = "Asia/Kolkata") {
  const sound = soundAnswer<DaySummaryAnswer>("reports.daySummary");
  return { ...sound, businessDate, timezone, close: null, totals: { ...sound.totals, grandTotal, invoices } };
}

export function hubOf(outletId: string, lagSeconds: number | null = 60) {
  return {
    id: `hub-${outletId}`,
    name: "Till",
    type: "hub",
    outletId,
    health: "online",
    revokedAt: null,
    lastSeenAt: "2027-01-01T22:59:00Z",
    lastSyncAt: lagSeconds === null ? null : "2027-01-01T22:59:00Z",
    syncLagSeconds: lagSeconds,
    pendingChanges: 0,
    version: "1.0.0",
  };
}

type CompareAnswer = { outlets: Record<string, unknown>[]; total: { totals: Record<string, unknown> } & Record<string, unknown> };

/** A whole comparison of the outlets given, whose total the all-outlets card reads. */
export function compareOf(grandTotal: number, averageBill: number | null, outletIds: readonly string[] = [INDIA.id, LONDON.id]) {
  const sound = soundAnswer<CompareAnswer>("reports.compareOutlets");
  const block = sound.outlets[0] ?? {};
  return {
    ...sound,
    outlets: outletIds.map((outletId) => ({ ...block, outletId, name: outletId })),
    total: { ...sound.total, totals: { ...sound.total.totals, invoices: 7, netSales: 0, grandTotal }, averageBill },
  };
}
