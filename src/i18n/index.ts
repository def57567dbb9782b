// Every text the app shows or speaks, by key.
export type { TextParams, TextValue } from "@tiffora/core";
export { hasOwnerKey, ownerKeys, t, td, type TextKey } from "./lookup";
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
  OWNER_EN,
  OWNER_STRING_MODULES,
  REPORTS_STRINGS,
  SHELL_STRINGS,
  STAFF_STRINGS,
  SUBSCRIPTION_STRINGS,
  TODAY_STRINGS,
  UPDATES_STRINGS,
  type OwnerArea,
  type OwnerCatalogue,
  type OwnerTextKey,
} from "./modules";
