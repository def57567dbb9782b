import { z } from "zod";
import type { Role } from "./roles";

type Grade = "captain" | "cashier" | "manager" | "owner";

// Each permission with the lowest of the cumulative roles captain < cashier <
// manager < owner that holds it; `true` marks the four the kitchen holds.
const TABLE = [
  ["order.view", "captain", true],
  ["order.create", "captain", false],
  ["order.addItems", "captain", false],
  ["order.updateLine", "captain", false],
  ["order.cancelLine", "captain", false],
  ["order.sendKot", "captain", false],
  ["order.transfer", "captain", false],
  ["order.merge", "cashier", false],
  ["order.split", "cashier", false],
  ["order.requestBill", "captain", false],
  ["order.cancel", "manager", false],
  ["bill.generate", "cashier", false],
  ["bill.print", "cashier", false],
  ["bill.reprint", "cashier", false],
  ["bill.settle", "cashier", false],
  ["bill.cancel", "manager", false],
  ["bill.revise", "manager", false],
  ["bill.creditReceive", "manager", false],
  ["discount.applyItem", "cashier", false],
  ["discount.applyBill", "cashier", false],
  ["discount.approve", "manager", false],
  ["void.line", "manager", false],
  ["void.order", "manager", false],
  ["void.approve", "manager", false],
  ["menu.view", "captain", true],
  ["menu.manage", "manager", false],
  ["menu.setPrice", "owner", false],
  ["menu.setAvailability", "captain", true],
  ["inventory.view", "manager", false],
  ["inventory.manage", "manager", false],
  ["inventory.purchase", "manager", false],
  ["inventory.adjust", "manager", false],
  ["inventory.count", "manager", false],
  ["expense.view", "manager", false],
  ["expense.manage", "manager", false],
  ["report.viewSales", "manager", false],
  ["report.viewFinancial", "manager", false],
  ["report.export", "manager", false],
  ["report.dayClose", "manager", false],
  ["settings.view", "cashier", false],
  ["settings.manageOutlet", "owner", false],
  ["settings.manageTax", "owner", false],
  ["settings.manageCharges", "owner", false],
  ["settings.managePrinters", "manager", false],
  ["settings.manageBackup", "owner", false],
  ["user.view", "manager", false],
  ["user.manage", "owner", false],
  ["user.resetPin", "owner", false],
  ["device.view", "manager", false],
  ["device.pair", "owner", false],
  ["device.revoke", "owner", false],
  ["sync.view", "captain", true],
  ["sync.trigger", "manager", false],
  ["sync.resolveConflict", "manager", false],
] as const satisfies readonly (readonly [string, Grade, boolean])[];

export type Permission = (typeof TABLE)[number][0];

export const PERMISSIONS: readonly Permission[] = Object.freeze(TABLE.map(([permission]) => permission));

export const PERMISSION: { readonly [P in Permission]: P } = Object.freeze(
  Object.fromEntries(PERMISSIONS.map((permission) => [permission, permission])) as { [P in Permission]: P },
);

export const zPermission = z.enum(PERMISSION);

// Every role's list starts with what anyone on the floor needs to see.
const FLOOR_BASICS: readonly Permission[] = ["order.view", "menu.view", "sync.view"];

function gradedList(grade: Grade, below: readonly Permission[]): readonly Permission[] {
  const own = TABLE.filter(([permission, lowest]) => lowest === grade && !FLOOR_BASICS.includes(permission)).map(
    ([permission]) => permission,
  );
  return Object.freeze([...below, ...own]);
}

const captain = gradedList("captain", FLOOR_BASICS);
const cashier = gradedList("cashier", captain);
const manager = gradedList("manager", cashier);

export const ROLE_PERMISSIONS: { readonly [R in Role]: readonly Permission[] } = Object.freeze({
  owner: PERMISSIONS,
  manager,
  cashier,
  captain,
  kitchen: Object.freeze([
    ...FLOOR_BASICS,
    ...TABLE.filter(([permission, , kitchen]) => kitchen && !FLOOR_BASICS.includes(permission)).map(
      ([permission]) => permission,
    ),
  ]),
});

export const DEFAULT_MAX_DISCOUNT_BP: { readonly [R in Role]: number } = Object.freeze({
  owner: 10000,
  manager: 10000,
  cashier: 1000,
  captain: 0,
  kitchen: 0,
});

/** A staff user as the permission checks read it. */
export type StaffUser = {
  role: Role;
  /** Basis points; null or absent take the role's default. */
  maxDiscountBp?: number | null;
  /** Granted to this user beyond the role's list. */
  extraPermissions?: readonly Permission[] | null;
};

const ROLE_SETS: ReadonlyMap<Role, ReadonlySet<Permission>> = new Map(
  (Object.keys(ROLE_PERMISSIONS) as Role[]).map((role) => [role, new Set(ROLE_PERMISSIONS[role])]),
);

export function can(role: Role, permission: Permission): boolean {
  return ROLE_SETS.get(role)?.has(permission) ?? false;
}

export function canUser(user: StaffUser, permission: Permission): boolean {
  return can(user.role, permission) || (user.extraPermissions?.includes(permission) ?? false);
}

export function maxDiscountBpFor(user: StaffUser): number {
  return user.maxDiscountBp ?? DEFAULT_MAX_DISCOUNT_BP[user.role];
}

export function discountNeedsApproval(user: StaffUser, discountBp: number): boolean {
  return discountBp > maxDiscountBpFor(user);
}

export function canApprove(role: Role): boolean {
  return can(role, "discount.approve") || can(role, "void.approve");
}
