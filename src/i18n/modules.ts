// The owner text tables in their merge order, and the one merged table that
// the owner lookup reads. Built once, when this module first loads.
import { ACCOUNT_STRINGS } from "./tables/account";
import { AUTH_STRINGS } from "./tables/auth";
import { CHARTS_STRINGS } from "./tables/charts";
import { COMMON_STRINGS } from "./tables/common";
import { DEVICES_STRINGS } from "./tables/devices";
import { ERRORS_STRINGS } from "./tables/errors";
import { LIVE_STRINGS } from "./tables/live";
import { LOGIC_STRINGS } from "./tables/logic";
import { MANAGE_STRINGS } from "./tables/manage";
import { MENU_STRINGS } from "./tables/menu";
import { MORE_STRINGS } from "./tables/more";
import { OUTLETS_STRINGS } from "./tables/outlets";
import { REPORTS_STRINGS } from "./tables/reports";
import { SHELL_STRINGS } from "./tables/shell";
import { STAFF_STRINGS } from "./tables/staff";
import { SUBSCRIPTION_STRINGS } from "./tables/subscription";
import { TODAY_STRINGS } from "./tables/today";
import { UPDATES_STRINGS } from "./tables/updates";

export {
  ACCOUNT_STRINGS,
  AUTH_STRINGS,
  CHARTS_STRINGS,
  COMMON_STRINGS,
  DEVICES_STRINGS,
  ERRORS_STRINGS,
  LIVE_STRINGS,
  LOGIC_STRINGS,
  MANAGE_STRINGS,
  MENU_STRINGS,
  MORE_STRINGS,
  OUTLETS_STRINGS,
  REPORTS_STRINGS,
  SHELL_STRINGS,
  STAFF_STRINGS,
  SUBSCRIPTION_STRINGS,
  TODAY_STRINGS,
  UPDATES_STRINGS,
};

/** The areas with their tables, in merge order. */
export const OWNER_STRING_MODULES = Object.freeze([
  Object.freeze({ area: "common", table: COMMON_STRINGS }),
  Object.freeze({ area: "errors", table: ERRORS_STRINGS }),
  Object.freeze({ area: "logic", table: LOGIC_STRINGS }),
  Object.freeze({ area: "shell", table: SHELL_STRINGS }),
  Object.freeze({ area: "outlets", table: OUTLETS_STRINGS }),
  Object.freeze({ area: "more", table: MORE_STRINGS }),
  Object.freeze({ area: "auth", table: AUTH_STRINGS }),
  Object.freeze({ area: "today", table: TODAY_STRINGS }),
  Object.freeze({ area: "live", table: LIVE_STRINGS }),
  Object.freeze({ area: "reports", table: REPORTS_STRINGS }),
  Object.freeze({ area: "charts", table: CHARTS_STRINGS }),
  Object.freeze({ area: "subscription", table: SUBSCRIPTION_STRINGS }),
  Object.freeze({ area: "devices", table: DEVICES_STRINGS }),
  Object.freeze({ area: "staff", table: STAFF_STRINGS }),
  Object.freeze({ area: "menu", table: MENU_STRINGS }),
  Object.freeze({ area: "manage", table: MANAGE_STRINGS }),
  Object.freeze({ area: "account", table: ACCOUNT_STRINGS }),
  Object.freeze({ area: "updates", table: UPDATES_STRINGS }),
] as const);

export type OwnerStringModule = (typeof OWNER_STRING_MODULES)[number];

/** An area of the app that has its own text table. */
export type OwnerArea = OwnerStringModule["area"];

// Spread over the union so that every table's keys count, not only the keys
// the tables have in common.
type KeysOf<T> = T extends unknown ? keyof T : never;

/** A key of the owner text tables. */
export type OwnerTextKey = KeysOf<OwnerStringModule["table"]>;

/** The merged owner table: every owner key with its template text. */
export type OwnerCatalogue = { readonly [key in OwnerTextKey]: string };

function mergeTables(): OwnerCatalogue {
  // One Object.assign, later tables over earlier ones: no array per entry, at every start.
  return Object.freeze(Object.assign({}, ...OWNER_STRING_MODULES.map(({ table }) => table))) as OwnerCatalogue;
}

export const OWNER_EN: OwnerCatalogue = mergeTables();
