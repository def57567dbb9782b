// The home screen is one route whose `tab` parameter picks one of five tabs.
import { t, type TextKey } from "@/i18n";
import type { BottomNavItem } from "../bottom/bottomNav";
import type { IconName } from "../icons/iconNames";
import { firstParam, type HrefRecord, type RouteParam } from "./links";

/**
 * The order here is the order of the items in the bar. HomeTab is derived from this list, so a new
 * tab fails to type-check until both records below have an entry for it.
 */
export const HOME_TABS = ["today", "floor", "reports", "manage", "more"] as const;
export type HomeTab = (typeof HOME_TABS)[number];
export const DEFAULT_HOME_TAB: HomeTab = "today";

export const HOME_TAB_TITLE_KEY: Readonly<Record<HomeTab, TextKey>> = {
  today: "owner.shell.tabs.today",
  floor: "owner.shell.tabs.floor",
  reports: "owner.shell.tabs.reports",
  manage: "owner.manage.tab",
  more: "owner.shell.tabs.more",
};

const HOME_TAB_ICON: Readonly<Record<HomeTab, IconName>> = {
  today: "calendar-today",
  floor: "table-furniture",
  reports: "chart-bar",
  manage: "tune-variant",
  more: "dots-horizontal",
};

/**
 * The match is exact and case-sensitive, and an absent value matches no tab. The cast is there
 * because includes on the narrow tuple would accept only a HomeTab.
 */
function isHomeTab(value: string | undefined): value is HomeTab {
  return (HOME_TABS as readonly string[]).includes(value ?? "");
}

/**
 * Gives a valid tab for whatever the query holds: ["reports", "more"] gives "reports", while
 * "Reports" and an empty list give "today".
 */
export function homeTabOf(param: RouteParam): HomeTab {
  const value = firstParam(param);
  return isHomeTab(value) ? value : DEFAULT_HOME_TAB;
}

/** The bar's items; labels are looked up at the call, so they follow the catalogue of that moment. */
export function homeNavItems(): BottomNavItem[] {
  return HOME_TABS.map((tab) => ({
    id: tab,
    label: t(HOME_TAB_TITLE_KEY[tab]),
    icon: HOME_TAB_ICON[tab],
    testID: `tab-${tab}`,
  }));
}

/**
 * Null and undefined both leave the key out, so `homeHref("reports", undefined, "gst")` carries
 * only tab and report. Values go in as they are, without the encoding that the text links in
 * ./links apply.
 */
export function homeHref(tab: HomeTab, outletId?: string | null, report?: string | null): HrefRecord {
  const params: Record<string, string> = { tab };
  if (outletId !== null && outletId !== undefined) params.outlet = outletId;
  if (report !== null && report !== undefined) params.report = report;
  return { pathname: "/home", params };
}
