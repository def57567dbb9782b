// The owner's outlets joined with their devices: overview rows, the headline
// on whether every outlet synced within the hour, and the finished sync line
// and row of an outlet card.
import { t, td } from "@/i18n";

import type { Fleet, FleetState } from "./devices";
import { outletStatus, renderPhrase, status, type SemanticTone, type Status } from "./phrases";
import { periodPriceOf, planLineOf } from "./plans";
import type { DeviceRecord, OutletEntryRecord, OutletRecord, PlanRecord, SubscriptionRecord } from "./records";
import { describePending, syncDetailOf, syncFreshnessOf, syncStatusOf, type SyncFreshness } from "./sync";

export type OverviewRow = {
  readonly outlet: OutletRecord;
  readonly subscription: SubscriptionRecord | null;
  readonly plan: PlanRecord | null;
  readonly pricePaise: number | null;
  /** Null while the devices list is not at hand. */
  readonly sync: SyncFreshness | null;
};

export type SyncLine =
  | { readonly kind: "checking"; readonly label: string }
  | {
      readonly kind: "status";
      readonly pill: Status;
      readonly label: string;
      readonly detail: string | null;
      readonly pending: string | null;
    };

export type OutletRowView = {
  readonly id: string;
  readonly name: string;
  readonly status: Status;
  readonly statusLabel: string;
  readonly plan: string;
  readonly sync: SyncLine;
  readonly accessibilityLabel: string;
};

export function combineOverview(
  entries: readonly OutletEntryRecord[],
  devices: readonly DeviceRecord[] | null | undefined,
): OverviewRow[] {
  let byOutlet: Map<string, DeviceRecord[]> | undefined;
  if (devices !== null && devices !== undefined) {
    byOutlet = new Map();
    for (const device of devices) {
      const list = byOutlet.get(device.outletId);
      if (list) list.push(device);
      else byOutlet.set(device.outletId, [device]);
    }
  }
  return entries.map((entry) => ({
    outlet: entry.outlet,
    subscription: entry.subscription ?? null,
    plan: entry.plan ?? null,
    pricePaise: periodPriceOf(entry),
    sync: byOutlet === undefined ? null : syncFreshnessOf(byOutlet.get(entry.outlet.id) ?? []),
  }));
}

/** How many outlets there are, and those whose sync is known and not fresh: never synced or stale. */
export function headlineOf(rows: readonly OverviewRow[]): { total: number; behind: OverviewRow[] } {
  return { total: rows.length, behind: rows.filter((row) => row.sync !== null && (row.sync.kind === "never" || row.sync.kind === "stale")) };
}

/**
 * Null when there is nothing to judge: no rows, or no row built with the
 * devices list. An outlet whose sync is unknown is not named as behind, yet
 * while one is unknown nothing says that every outlet has synced.
 */
export function headlineStatusOf(rows: readonly OverviewRow[]): Status | null {
  if (!rows.some((row) => row.sync !== null)) return null;
  const { behind } = headlineOf(rows);
  if (behind.length > 0) {
    return status("warn", "owner.logic.overview.behind", { names: behind.map((row) => row.outlet.name).join(", ") });
  }
  if (rows.some((row) => row.sync === null || row.sync.kind === "unknown")) return null;
  if (rows.length === 1) return status("ok", "owner.logic.overview.allFreshOne");
  return status("ok", "owner.logic.overview.allFresh", { count: rows.length });
}

export function syncLineOf(
  row: { readonly outlet: Pick<OutletRecord, "timezone">; readonly sync?: SyncFreshness | null },
  fleetState: FleetState,
): SyncLine {
  const sync = row.sync ?? null;
  if (fleetState === "loading" || (fleetState === "ready" && sync === null)) {
    return { kind: "checking", label: t("owner.outlets.checkingSync") };
  }
  // A failed devices list says nothing, even where an older sync is at hand.
  const freshness = fleetState === "failed" ? null : sync;
  const pill = syncStatusOf(freshness);
  const detail = syncDetailOf(freshness, row.outlet.timezone);
  const pending = freshness === null || freshness.kind === "unknown" ? null : describePending(freshness.pendingChanges);
  return {
    kind: "status",
    pill,
    label: renderPhrase(pill, td),
    detail: detail === null ? null : renderPhrase(detail, td),
    pending: pending === null ? null : renderPhrase(pending, td),
  };
}

export function syncIconOf(tone: SemanticTone): "cloud-check-outline" | "clock-outline" | "cloud-off-outline" {
  if (tone === "ok") return "cloud-check-outline";
  if (tone === "warn") return "clock-outline";
  return "cloud-off-outline";
}

export function outletRowsOf(entries: readonly OutletEntryRecord[], fleet: Fleet): OutletRowView[] {
  const rows = combineOverview(entries, fleet.state === "ready" ? fleet.devices : null);
  return rows.map((row) => {
    const pill = outletStatus(row.outlet.status);
    const statusLabel = renderPhrase(pill, td);
    const plan = planLineOf(row);
    const sync = syncLineOf(row, fleet.state);
    return {
      id: row.outlet.id,
      name: row.outlet.name,
      status: pill,
      statusLabel,
      plan,
      sync,
      accessibilityLabel: t("owner.outlets.rowLabel", { name: row.outlet.name, status: statusLabel, plan, sync: sync.label }),
    };
  });
}
