// Every procedure the app calls, in one list, so a typing slip in a path is a
// compile error and the service's gaps can be checked against it.
export const ALLOWED_PROCEDURES = [
  "auth.login",
  "auth.loginTotp",
  "auth.refresh",
  "auth.logout",
  "auth.logoutEverywhere",
  "auth.me",
  "auth.changePassword",
  "auth.totp.begin",
  "auth.totp.confirm",
  "auth.totp.disable",
  "health.ping",
  "company.get",
  "outlets.list",
  "outlets.get",
  "devices.list",
  "subscriptions.list",
  "subscriptions.invoices.list",
  "subscriptions.invoices.get",
  "users.staff.list",
  "reports.daySummary",
  "reports.itemSales",
  "reports.categorySales",
  "reports.gst",
  "menu.ownerView",
  "reports.discounts",
  "reports.voids",
  "reports.changes",
  "reports.compareOutlets",
  "orders.tableStatus",
  "reports.salesSeries",
  "reports.hourlySales",
  "reports.weekdaySales",
  "reports.orderTypeSales",
  "reports.paymentModes",
  "reports.dishProfit",
  "reports.itemsNeverSold",
  "reports.staffSales",
  "reports.tableTurn",
  "reports.expensesVsSales",
  "manage.menu.categories.list",
  "manage.menu.categories.create",
  "manage.menu.categories.update",
  "manage.menu.categories.remove",
  "manage.menu.items.list",
  "manage.menu.items.create",
  "manage.menu.items.update",
  "manage.menu.items.remove",
  "manage.menu.variantGroups.list",
  "manage.menu.variantGroups.create",
  "manage.menu.variants.list",
  "manage.menu.variants.create",
  "manage.menu.variants.update",
  "manage.menu.variants.remove",
  "manage.menu.itemPrices.list",
  "manage.tax.groups.list",
  "manage.tax.groups.create",
  "manage.tax.groups.update",
  "manage.tax.charges.list",
  "manage.tax.charges.create",
  "manage.tax.charges.update",
  "manage.tax.charges.remove",
  "manage.floor.floors.list",
  "manage.floor.floors.create",
  "manage.floor.floors.update",
  "manage.floor.tables.list",
  "manage.floor.tables.create",
  "manage.floor.tables.update",
  "manage.outlet.updateProfile",
  "manage.settings.get",
  "manage.settings.setTaxConfig",
  "manage.settings.setOrderTypes",
  "manage.settings.setBillText",
  "manage.staff.list",
  "manage.staff.create",
  "manage.staff.update",
  "manage.staff.setActive",
  "manage.staff.resetPin",
] as const;

/**
 * The union of the literal paths, which `as const` keeps from widening to `string`; adding an
 * entry to the array extends this type as well.
 */
export type ProcedurePath = (typeof ALLOWED_PROCEDURES)[number];

/**
 * Changes under `auth.` are named one by one because their endings follow no pattern. An `auth.`
 * path left out of here counts as a read, as `auth.me` does, so a new one that changes something
 * must be added to both lists.
 */
const AUTH_CHANGES = [
  "auth.login",
  "auth.loginTotp",
  "auth.refresh",
  "auth.logout",
  "auth.logoutEverywhere",
  "auth.changePassword",
  "auth.totp.begin",
  "auth.totp.confirm",
  "auth.totp.disable",
] as const;

type AuthChange = (typeof AUTH_CHANGES)[number];
/**
 * `infer P` gives the inner condition a bare type parameter, so it is applied to each path
 * separately: `manage.staff.list` becomes `never` while `manage.staff.create` stays. Tested as one
 * union, the paths would not all match, and the reads would stay in too.
 */
type ManageChange = Extract<ProcedurePath, `manage.${string}`> extends infer P
  ? P extends `${string}.list` | `${string}.get`
    ? never
    : P
  : never;

/** Procedures called with `mutate`; every other one is a read, called with `query`. */
export type ChangePath = AuthChange | ManageChange;
/**
 * Whatever is not a change falls here, so a new path outside `auth.` and `manage.` is typed as a
 * read whatever its last word is.
 */
export type ReadPath = Exclude<ProcedurePath, ChangePath>;

/**
 * The runtime counterpart of `ChangePath`; the two state the same rule separately and must be
 * altered together. It accepts any string without checking that the path is listed, so an unknown
 * `manage.` path with another ending also gives true.
 */
export function isChangePath(path: string): boolean {
  // The cast widens the element type, since `includes` on the literal tuple would refuse a plain
  // string.
  if ((AUTH_CHANGES as readonly string[]).includes(path)) return true;
  // The endings include the dot: `manage.settings.get` is a read, while
  // `manage.settings.setBillText` is a change. A `manage.` read with any other last word would be
  // classed as a change.
  return path.startsWith("manage.") && !path.endsWith(".list") && !path.endsWith(".get");
}

/**
 * `isChangePath` returns a plain boolean, so `filter` does not narrow the type and the cast does;
 * the compiler does not check that the two agree.
 */
export const CHANGE_PROCEDURES: readonly ChangePath[] = ALLOWED_PROCEDURES.filter(isChangePath) as ChangePath[];
export const READ_PROCEDURES: readonly ReadPath[] = ALLOWED_PROCEDURES.filter((path) => !isChangePath(path)) as ReadPath[];

/** Sent without the access token: signing in, and what the app needs before it. */
export const TOKENLESS_PROCEDURES: ReadonlySet<string> = new Set<ProcedurePath>([
  "auth.login",
  "auth.loginTotp",
  "auth.refresh",
  "auth.logout",
  "health.ping",
  "company.get",
]);

/** The service's top-level namespaces; nothing in the app reads this list. */
export const ROUTER_NAMESPACES = [
  "health",
  "auth",
  "users",
  "console",
  "manage",
  "tenants",
  "outlets",
  "plans",
  "subscriptions",
  "devices",
  "sync",
  "heartbeat",
  "releases",
  "adminAudit",
  "reports",
  "orders",
  "menu",
  "leads",
  "dashboard",
  "company",
  "roles",
] as const;
