// Small factories for the records the view logic reads.
import type { DeviceRecord, OutletEntryRecord, OutletRecord } from "../records";

/**
 * The default is a hub with a 30 s lag, which syncFreshnessOf reads as fresh. Tests about other
 * devices must set the type, or hub rules apply.
 */
export function aDevice(fields: Partial<DeviceRecord> = {}): DeviceRecord {
  return {
    id: "dev-1",
    name: "Counter",
    type: "hub",
    outletId: "o1",
    health: "online",
    revokedAt: null,
    lastSeenAt: "2024-06-05T10:00:00Z",
    lastSyncAt: "2024-06-05T10:00:00Z",
    syncLagSeconds: 30,
    pendingChanges: 0,
    ...fields,
  };
}

export function anOutlet(fields: Partial<OutletRecord> = {}): OutletRecord {
  return { id: "o1", name: "Andheri", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00", ...fields };
}

/**
 * Outlet fields are merged over anOutlet's defaults, whereas a subscription or plan in rest
 * replaces the null as a whole.
 */
export function anOutletEntry(
  outlet: Partial<OutletRecord> = {},
  rest: Omit<Partial<OutletEntryRecord>, "outlet"> = {},
): OutletEntryRecord {
  return { outlet: anOutlet(outlet), subscription: null, plan: null, ...rest };
}
