// The route files as the web build loads them. The layouts, the entry, the
// sign-in form and the home screen are in the first bundle, so a launch needs
// nothing more; every other screen is a bundle of its own, fetched the first
// time the owner opens it, with the wait drawn meanwhile (splitRoute).
import type { RouteFiles } from "./routeModule";
import { splitRoute } from "./splitRoute";

/* eslint-disable @typescript-eslint/no-require-imports -- each module loads only when its entry is read */
export const ROUTE_FILES: RouteFiles = {
  "./(app)/_layout.tsx": () => require("../../../app/(app)/_layout"),
  "./(app)/account-password.tsx": splitRoute(() => import("../../../app/(app)/account-password")),
  "./(app)/account.tsx": splitRoute(() => import("../../../app/(app)/account")),
  "./(app)/devices.tsx": splitRoute(() => import("../../../app/(app)/devices")),
  "./(app)/home.tsx": () => require("../../../app/(app)/home"),
  "./(app)/invoice/[invoiceId].tsx": splitRoute(() => import("../../../app/(app)/invoice/[invoiceId]")),
  "./(app)/manage/bill-text.tsx": splitRoute(() => import("../../../app/(app)/manage/bill-text")),
  "./(app)/manage/categories.tsx": splitRoute(() => import("../../../app/(app)/manage/categories")),
  "./(app)/manage/charge.tsx": splitRoute(() => import("../../../app/(app)/manage/charge")),
  "./(app)/manage/charges.tsx": splitRoute(() => import("../../../app/(app)/manage/charges")),
  "./(app)/manage/details.tsx": splitRoute(() => import("../../../app/(app)/manage/details")),
  "./(app)/manage/item.tsx": splitRoute(() => import("../../../app/(app)/manage/item")),
  "./(app)/manage/menu.tsx": splitRoute(() => import("../../../app/(app)/manage/menu")),
  "./(app)/manage/order-types.tsx": splitRoute(() => import("../../../app/(app)/manage/order-types")),
  "./(app)/manage/outlet-settings.tsx": splitRoute(() => import("../../../app/(app)/manage/outlet-settings")),
  "./(app)/manage/staff-member.tsx": splitRoute(() => import("../../../app/(app)/manage/staff-member")),
  "./(app)/manage/staff.tsx": splitRoute(() => import("../../../app/(app)/manage/staff")),
  "./(app)/manage/tables.tsx": splitRoute(() => import("../../../app/(app)/manage/tables")),
  "./(app)/manage/tax-groups.tsx": splitRoute(() => import("../../../app/(app)/manage/tax-groups")),
  "./(app)/manage/tax.tsx": splitRoute(() => import("../../../app/(app)/manage/tax")),
  "./(app)/menu.tsx": splitRoute(() => import("../../../app/(app)/menu")),
  "./(app)/outlet/[outletId].tsx": splitRoute(() => import("../../../app/(app)/outlet/[outletId]")),
  "./(app)/staff.tsx": splitRoute(() => import("../../../app/(app)/staff")),
  "./(app)/subscription.tsx": splitRoute(() => import("../../../app/(app)/subscription")),
  "./(app)/two-step.tsx": splitRoute(() => import("../../../app/(app)/two-step")),
  "./_layout.tsx": () => require("../../../app/_layout"),
  "./change-password.tsx": splitRoute(() => import("../../../app/change-password")),
  "./forgot-password.tsx": splitRoute(() => import("../../../app/forgot-password")),
  "./index.tsx": () => require("../../../app/index"),
  "./sign-in.tsx": () => require("../../../app/sign-in"),
  "./verify.tsx": splitRoute(() => import("../../../app/verify")),
};
/* eslint-enable @typescript-eslint/no-require-imports */
