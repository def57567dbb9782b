// Every route file of the app directory and the module that provides it, in
// the order of the route table. A module loads the first time its entry is
// read. The table answers like the bundler's directory context, so the router
// can build its routes from it; it resolves no paths.

export type RouteModule = { default: unknown; ErrorBoundary?: unknown };

/* eslint-disable @typescript-eslint/no-require-imports -- each module loads only when its entry is read */
const ROUTE_FILES: Readonly<Record<string, () => RouteModule>> = {
  "./(app)/_layout.tsx": () => require("../../../app/(app)/_layout"),
  "./(app)/account-password.tsx": () => require("../../../app/(app)/account-password"),
  "./(app)/account.tsx": () => require("../../../app/(app)/account"),
  "./(app)/devices.tsx": () => require("../../../app/(app)/devices"),
  "./(app)/home.tsx": () => require("../../../app/(app)/home"),
  "./(app)/invoice/[invoiceId].tsx": () => require("../../../app/(app)/invoice/[invoiceId]"),
  "./(app)/manage/bill-text.tsx": () => require("../../../app/(app)/manage/bill-text"),
  "./(app)/manage/categories.tsx": () => require("../../../app/(app)/manage/categories"),
  "./(app)/manage/charge.tsx": () => require("../../../app/(app)/manage/charge"),
  "./(app)/manage/charges.tsx": () => require("../../../app/(app)/manage/charges"),
  "./(app)/manage/details.tsx": () => require("../../../app/(app)/manage/details"),
  "./(app)/manage/item.tsx": () => require("../../../app/(app)/manage/item"),
  "./(app)/manage/menu.tsx": () => require("../../../app/(app)/manage/menu"),
  "./(app)/manage/order-types.tsx": () => require("../../../app/(app)/manage/order-types"),
  "./(app)/manage/outlet-settings.tsx": () => require("../../../app/(app)/manage/outlet-settings"),
  "./(app)/manage/staff-member.tsx": () => require("../../../app/(app)/manage/staff-member"),
  "./(app)/manage/staff.tsx": () => require("../../../app/(app)/manage/staff"),
  "./(app)/manage/tables.tsx": () => require("../../../app/(app)/manage/tables"),
  "./(app)/manage/tax-groups.tsx": () => require("../../../app/(app)/manage/tax-groups"),
  "./(app)/manage/tax.tsx": () => require("../../../app/(app)/manage/tax"),
  "./(app)/menu.tsx": () => require("../../../app/(app)/menu"),
  "./(app)/outlet/[outletId].tsx": () => require("../../../app/(app)/outlet/[outletId]"),
  "./(app)/staff.tsx": () => require("../../../app/(app)/staff"),
  "./(app)/subscription.tsx": () => require("../../../app/(app)/subscription"),
  "./(app)/two-step.tsx": () => require("../../../app/(app)/two-step"),
  "./_layout.tsx": () => require("../../../app/_layout"),
  "./change-password.tsx": () => require("../../../app/change-password"),
  "./forgot-password.tsx": () => require("../../../app/forgot-password"),
  "./index.tsx": () => require("../../../app/index"),
  "./sign-in.tsx": () => require("../../../app/sign-in"),
  "./verify.tsx": () => require("../../../app/verify"),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type RouteTable = ((name: string) => RouteModule) & {
  keys(): string[];
  resolve(name: string): never;
  id: string;
};

const loaded = new Map<string, RouteModule>();

function load(name: string): RouteModule {
  const known = loaded.get(name);
  if (known !== undefined) return known;
  const loader = ROUTE_FILES[name];
  if (loader === undefined) throw new Error(`No route file is named ${name}`);
  const module = loader();
  loaded.set(name, module);
  return module;
}

export const routeTable: RouteTable = Object.assign(load, {
  keys: () => Object.keys(ROUTE_FILES),
  resolve(name: string): never {
    throw new Error(`The route table resolves no paths (asked for ${name})`);
  },
  id: "app-routes",
});
