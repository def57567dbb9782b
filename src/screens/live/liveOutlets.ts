// The Floor tab's outlet picker and choices, and when its table status polls.
import { t, td } from "@/i18n";
import { outletStatus, renderPhrase, type OutletEntryRecord, type OutletRecord } from "@/logic";

import { LIVE_REFRESH_MS } from "./liveBoard";

export type LiveOutletPicker = {
  readonly name: string;
  readonly selectable: boolean;
  readonly accessibilityLabel: string;
};

export type LiveOutletChoice = {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string | null;
  readonly selected: boolean;
  readonly testID: string;
};

/** The picker opens a list only when the account has more than one outlet. */
export function liveOutletPickerOf(outlets: readonly OutletEntryRecord[], outlet: Pick<OutletRecord, "name">): LiveOutletPicker {
  const selectable = outlets.length > 1;
  return {
    name: outlet.name,
    selectable,
    accessibilityLabel: selectable
      ? t("owner.live.outletChoose", { outlet: outlet.name })
      : t("owner.live.outletLabel", { outlet: outlet.name }),
  };
}

/** One choice per outlet in list order; only outlets that are not active say why. */
export function liveOutletChoicesOf(outlets: readonly OutletEntryRecord[], selectedId: string | null | undefined): LiveOutletChoice[] {
  return outlets.map(({ outlet }) => ({
    id: outlet.id,
    name: outlet.name,
    subtitle: outlet.status === "active" ? null : renderPhrase(outletStatus(outlet.status), td),
    selected: outlet.id === selectedId,
    testID: `live-outlet-option-${outlet.id}`,
  }));
}

export type LivePollFlags = {
  readonly tabSelected: boolean;
  readonly routeFocused: boolean;
  readonly appActive: boolean;
};

/** The poll interval while the Floor tab is in view in an active app; false stops the poll. */
export function liveRefreshMsOf(flags: LivePollFlags): number | false {
  return flags.tabSelected === true && flags.routeFocused === true && flags.appActive === true ? LIVE_REFRESH_MS : false;
}

/** Only "background" and "inactive" count as not active; a missing word is active. */
export function appIsActive(appState: string | null | undefined): boolean {
  return appState !== "background" && appState !== "inactive";
}
