// Which outlet's menu shows, the header above it, the two filter chips and the
// state shown when nothing is left to show.
import { t } from "@/i18n";
import { syncFreshnessOf, syncLineOf, type Fleet, type OutletEntryRecord, type OutletRecord, type SyncLine } from "@/logic";
import type { IconName } from "@/ui/icons/iconNames";
import type { DataView } from "@/ui/data/dataState";

import { isFiltering, normalizeMenuQuery, type MenuFilter, type MenuShow, type OwnerMenu } from "./menuSearch";

export type MenuOutletPick<E extends OutletEntryRecord = OutletEntryRecord> = {
  readonly chosen: E | null;
  /** The route named an outlet not on the list, so the first is shown. */
  readonly unknown: boolean;
};

export type MenuOutletOption = { readonly id: string; readonly name: string; readonly checked: boolean; readonly testID: string };

export type MenuStage = { readonly kind: "outlets"; readonly view: DataView } | { readonly kind: "menu"; readonly view: DataView };

export type MenuHeaderView = {
  readonly outletName: string;
  readonly cloudCopy: string;
  /** Null with a single outlet: there is nothing to choose. */
  readonly pickerLabel: string | null;
  readonly unknownOutlet: string | null;
  readonly sync: SyncLine;
};

export type MenuFilterChip = {
  readonly id: MenuShow;
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
  readonly testID: string;
};

export type NothingToShowView = {
  readonly testID: string;
  readonly icon: IconName;
  readonly title: string;
  readonly hint: string;
  /** Offer the action that clears the filter. */
  readonly showAll: boolean;
};

/** The route's outlet when listed, else the first; the stored selection plays no part. */
export function chooseOutlet<E extends OutletEntryRecord>(outlets: readonly E[] | null | undefined, routeOutletId: string | null): MenuOutletPick<E> {
  const first = outlets?.[0];
  if (outlets === null || outlets === undefined || first === undefined) return { chosen: null, unknown: false };
  if (routeOutletId === null) return { chosen: first, unknown: false };
  const named = outlets.find((entry) => entry.outlet.id === routeOutletId);
  return named === undefined ? { chosen: first, unknown: true } : { chosen: named, unknown: false };
}

export function outletOptionsOf(outlets: readonly OutletEntryRecord[], chosenId: string | null): MenuOutletOption[] {
  return outlets.map(({ outlet }) => ({
    id: outlet.id,
    name: outlet.name,
    checked: outlet.id === chosenId,
    testID: `menu-outlet-option-${outlet.id}`,
  }));
}

/** The outlets list first; then the menu, whose empty answer still shows as a menu (with its empty state). */
export function menuStageOf(outletsView: DataView, menuView: DataView): MenuStage {
  if (outletsView !== "data") return { kind: "outlets", view: outletsView };
  return { kind: "menu", view: menuView === "empty" ? "data" : menuView };
}

export function menuSyncOf(outlet: OutletRecord, fleet: Fleet): SyncLine {
  const sync = fleet.state === "ready" ? syncFreshnessOf(fleet.devices.filter((device) => device.outletId === outlet.id)) : null;
  return syncLineOf({ outlet, sync }, fleet.state);
}

export function menuHeaderOf(outlets: readonly OutletEntryRecord[], chosen: OutletEntryRecord, unknown: boolean, fleet: Fleet): MenuHeaderView {
  const outlet = chosen.outlet.name;
  return {
    outletName: outlet,
    cloudCopy: t("owner.menu.cloudCopy", { outlet }),
    pickerLabel: outlets.length > 1 ? t("owner.menu.outletPick", { outlet }) : null,
    unknownOutlet: unknown ? t("owner.menu.unknownOutlet") : null,
    sync: menuSyncOf(chosen.outlet, fleet),
  };
}

/** The counts are the menu's own and do not follow the search. */
export function filterChipsOf(menu: OwnerMenu, show: MenuShow): MenuFilterChip[] {
  return [
    { id: "all", label: t("owner.menu.filterAll"), count: menu.itemCount, selected: show === "all", testID: "menu-filter-all" },
    { id: "unavailable", label: t("owner.menu.switchedOff"), count: menu.unavailableCount, selected: show === "unavailable", testID: "menu-filter-off" },
  ];
}

export function nothingToShowOf(filter: MenuFilter): NothingToShowView {
  if (!isFiltering(filter)) {
    return { testID: "menu-empty", icon: "silverware-fork-knife", title: t("owner.menu.empty"), hint: t("owner.menu.emptyHint"), showAll: false };
  }
  const query = normalizeMenuQuery(filter.query);
  if (query === "") {
    return { testID: "menu-none-off", icon: "check-circle", title: t("owner.menu.noneOff"), hint: t("owner.menu.noneOffHint"), showAll: true };
  }
  return { testID: "menu-no-match", icon: "magnify", title: t("owner.menu.noMatch"), hint: t("owner.menu.noMatchHint", { query }), showAll: true };
}
