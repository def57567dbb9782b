// The outlet a Manage screen works on: its entry of the outlets list, whether
// the account has it at all, and how current its Till is.
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useMemo } from "react";

import { fleetOf, type DeviceRecord, type Fleet, type OutletEntryRecord, type SyncLine } from "@/logic";
import { useQueries } from "@/ui/provider/hooks";

import { tillSyncOf } from "./manageTabLogic";
import { typedQuery } from "./typedQuery";

export type OutletsAnswer = readonly OutletEntryRecord[];
export type DevicesAnswer = readonly DeviceRecord[];

export type ManagedOutlet = {
  readonly row: OutletEntryRecord | null;
  /** The outlets list has loaded and does not hold the outlet. */
  readonly missing: boolean;
  /**
   * Built even when `row` is null, since it comes from the devices answer alone.
   */
  readonly fleet: Fleet;
  /**
   * Null whenever `row` is null: while the outlets list has no data as well as when the outlet is
   * not in it.
   */
  readonly sync: SyncLine | null;
  readonly outlets: UseQueryResult<OutletsAnswer>;
  readonly devices: UseQueryResult<DevicesAnswer>;
};

export function useOutletsAndDevices(): { outlets: UseQueryResult<OutletsAnswer>; devices: UseQueryResult<DevicesAnswer> } {
  const queries = useQueries();
  const outlets = useQuery(typedQuery<OutletsAnswer>(queries.outlets()));
  const devices = useQuery(typedQuery<DevicesAnswer>(queries.devices()));
  return { outlets, devices };
}

/**
 * Takes three fields out of the query result, so the memo holds the same Fleet until one of them
 * or `now` changes. A new `now` runs fleetOf again.
 */
export function useFleet(devices: UseQueryResult<DevicesAnswer>, now: number): Fleet {
  const { data, error, dataUpdatedAt } = devices;
  return useMemo(() => fleetOf({ data, error, dataUpdatedAt }, now), [data, error, dataUpdatedAt, now]);
}

export function useManagedOutlet(outletId: string | null, now: number): ManagedOutlet {
  const { outlets, devices } = useOutletsAndDevices();
  const fleet = useFleet(devices, now);
  const list = outlets.data;
  const row = useMemo(
    () => (outletId === null || list === undefined ? null : (list.find((entry) => entry.outlet.id === outletId) ?? null)),
    [list, outletId],
  );
  // An undefined list covers a first read still running and one that failed, so neither reads as
  // missing. Once the list is there, a null `outletId` gives true just as an unknown id does.
  const missing = list !== undefined && row === null;
  const sync = useMemo(() => (row === null ? null : tillSyncOf(row, fleet)), [row, fleet]);
  return { row, missing, fleet, sync, outlets, devices };
}
