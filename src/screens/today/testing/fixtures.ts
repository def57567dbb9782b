// Small service answers for the home tabs' tests.
import type { OutletEntryRecord } from "@/logic";

export const INDIA = { id: "o-india", name: "Indiranagar", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" };
export const LONDON = { id: "o-london", name: "London", status: "active", timezone: "Europe/London", dayStartTime: "04:00" };

export function entryOf(outlet: typeof INDIA): OutletEntryRecord {
  return { outlet, subscription: { status: "active" }, plan: null };
}

export function summaryOf(businessDate: string, grandTotal: number, invoices: number, timezone = "Asia/Kolkata") {
  return { businessDate, timezone, close: null, totals: { grandTotal, invoices } };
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
