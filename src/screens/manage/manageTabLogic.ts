// The view logic every Manage screen shares: the tab's rows and outlet
// switcher, the Till's sync line and its behind warning, and the save notice
// of one or several manage actions.
import { manageFailureText, type ManageFailure, type ManageFailureKind, type ManageFailureOverrides } from "@/core/manageFailures";
import { t, type TextKey } from "@/i18n";
import {
  combineOverview,
  outletStatus,
  renderPhrase,
  syncLineOf,
  type Fleet,
  type OutletEntryRecord,
  type SyncLine,
} from "@/logic";
import { td } from "@/i18n";
import type { IconName } from "@/ui/icons/iconNames";

export type ManageDestination = {
  readonly id: "menu" | "staff" | "tables" | "outletSettings" | "outletDetails";
  readonly title: string;
  readonly icon: IconName;
  readonly testID: string;
};

export type SettingsDestination = {
  readonly id: "details" | "tax" | "charges" | "orderTypes" | "billText";
  readonly title: string;
  readonly hint: string;
  readonly icon: IconName;
  readonly testID: string;
};

export type SwitcherChoice = {
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  readonly selected: boolean;
};

export type SaveTone = "info" | "ok" | "warn" | "danger";

export type SaveNotice = { readonly tone: SaveTone; readonly text: string };

/** What a save notice reads of an action; an action handle can be passed whole. */
export type SaveStateInput = {
  readonly saving: boolean;
  readonly saved: boolean;
  readonly failure: ManageFailure | null;
};

const MANAGE_ROWS: readonly { id: ManageDestination["id"]; key: TextKey; icon: IconName }[] = [
  { id: "menu", key: "owner.manage.menu", icon: "silverware-fork-knife" },
  { id: "staff", key: "owner.manage.staff", icon: "account-group-outline" },
  { id: "tables", key: "owner.manage.tables", icon: "table-chair" },
  { id: "outletSettings", key: "owner.manage.outletSettings", icon: "store-cog-outline" },
  { id: "outletDetails", key: "owner.manage.outletDetails", icon: "storefront-outline" },
];

/** Where each Manage row leads; the outlet details row leaves the Manage routes. */
export const MANAGE_ROW_PATH: Readonly<Record<ManageDestination["id"], string | null>> = {
  menu: "/manage/menu",
  staff: "/manage/staff",
  tables: "/manage/tables",
  outletSettings: "/manage/outlet-settings",
  outletDetails: null,
};

export function manageRows(): ManageDestination[] {
  return MANAGE_ROWS.map((row) => ({ id: row.id, title: t(row.key), icon: row.icon, testID: `manage-row-${row.id}` }));
}

const SETTINGS_ROWS: readonly { id: SettingsDestination["id"]; title: TextKey; hint: TextKey; icon: IconName }[] = [
  { id: "details", title: "owner.manage.details.title", hint: "owner.manage.details.hint", icon: "storefront-outline" },
  { id: "tax", title: "owner.manage.settings.gst", hint: "owner.manage.settings.gstHint", icon: "percent-outline" },
  { id: "charges", title: "owner.manage.charges.title", hint: "owner.manage.charges.hint", icon: "cash" },
  { id: "orderTypes", title: "owner.manage.settings.orderTypes", hint: "owner.manage.settings.orderTypesHint", icon: "shopping-outline" },
  { id: "billText", title: "owner.manage.billText.title", hint: "owner.manage.billText.hint", icon: "text-box-outline" },
];

export function outletSettingsRows(): SettingsDestination[] {
  return SETTINGS_ROWS.map((row) => ({
    id: row.id,
    title: t(row.title),
    hint: t(row.hint),
    icon: row.icon,
    testID: `manage-settings-${row.id}`,
  }));
}

export function switcherChoicesOf(
  outlets: readonly OutletEntryRecord[],
  fleet: Fleet,
  managedId: string | null,
): SwitcherChoice[] {
  const rows = combineOverview(outlets, fleet.state === "ready" ? fleet.devices : null);
  return rows.map((row) => {
    const syncLabel = syncLineOf(row, fleet.state).label;
    const detail =
      row.outlet.status === "active" ? syncLabel : `${renderPhrase(outletStatus(row.outlet.status), td)}, ${syncLabel}`;
    return { id: row.outlet.id, name: row.outlet.name, detail, selected: row.outlet.id === managedId };
  });
}

export function tillSyncOf(entry: OutletEntryRecord, fleet: Fleet): SyncLine {
  const [row] = combineOverview([entry], fleet.state === "ready" ? fleet.devices : null);
  return syncLineOf(row ?? { outlet: entry.outlet, sync: null }, fleet.state);
}

export function tillBehindOf(line: SyncLine | null): string | null {
  if (line === null || line.kind === "checking" || line.pill.tone === "ok") return null;
  return t("owner.manage.tillBehind");
}

const WARN_KINDS: ReadonlySet<ManageFailureKind> = new Set(["offline", "maybeSaved", "conflict", "serviceOutdated"]);

export function saveNoticeOf(state: SaveStateInput, overrides?: ManageFailureOverrides): SaveNotice | null {
  if (state.saving) return { tone: "info", text: t("owner.manage.saving") };
  if (state.failure !== null) {
    return { tone: WARN_KINDS.has(state.failure.kind) ? "warn" : "danger", text: manageFailureText(state.failure, overrides) };
  }
  if (state.saved) return { tone: "ok", text: t("owner.manage.saved") };
  return null;
}

/**
 * One save state of several actions, in the order the screen declares them:
 * saving when any saves, saved when any succeeded (unless the place must not
 * say so), and the first failure.
 */
export function combinedSaveState(actions: readonly SaveStateInput[], showSaved = true): SaveStateInput {
  return {
    saving: actions.some((action) => action.saving),
    saved: showSaved && actions.some((action) => action.saved),
    failure: actions.find((action) => action.failure !== null)?.failure ?? null,
  };
}

/** What a save road found of its record (see `EditorForm.finding`), as a save state that goes before its actions'. */
export const findingState = (finding: ManageFailure | null): SaveStateInput => ({ saving: false, saved: false, failure: finding });
