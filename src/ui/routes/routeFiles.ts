// Every route file of the app directory and the module that provides it, in
// the order of the route table. On the phone every module is part of the one
// bundle, and loads the first time its entry is read.
import type { RouteFiles } from "./routeModule";

/* eslint-disable @typescript-eslint/no-require-imports -- each module loads only when its entry is read */
export const ROUTE_FILES: RouteFiles = {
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
