// The Manage lists and editors in the signed-in group's real stack, over a
// manage core. A file that uses it must not mock the router.
import type { ReactNode } from "react";

import type { OwnerCore } from "@/core/ownerCore";
import { showStack } from "@/ui/testing/stack";

import ChargeRoute from "../../../../app/(app)/manage/charge";
import ChargesRoute from "../../../../app/(app)/manage/charges";
import ItemRoute from "../../../../app/(app)/manage/item";
import MenuRoute from "../../../../app/(app)/manage/menu";
import StaffMemberRoute from "../../../../app/(app)/manage/staff-member";
import StaffRoute from "../../../../app/(app)/manage/staff";
import { ManageFrame } from "./manageCore";

const MANAGE_ROUTES = {
  "manage/menu": MenuRoute,
  "manage/item": ItemRoute,
  "manage/charges": ChargesRoute,
  "manage/charge": ChargeRoute,
  "manage/staff": StaffRoute,
  "manage/staff-member": StaffMemberRoute,
};

/** Draws the stack at the home screen with the Manage screen at `path` opened over it. */
export function showInStack(core: OwnerCore, path: string) {
  return showStack(MANAGE_ROUTES, path, ({ children }: { children: ReactNode }) => <ManageFrame core={core}>{children}</ManageFrame>);
}
