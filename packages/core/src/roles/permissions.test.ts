import { ROLE, ROLES, type Role } from "./roles";
import { zRole } from "./zRole";
import {
  can,
  canApprove,
  canUser,
  DEFAULT_MAX_DISCOUNT_BP,
  discountNeedsApproval,
  maxDiscountBpFor,
  PERMISSION,
  PERMISSIONS,
  ROLE_PERMISSIONS,
  zPermission,
  type StaffUser,
} from "./permissions";

function aUser(overrides: Partial<StaffUser> = {}): StaffUser {
  return { role: "cashier", ...overrides };
}

describe("roles", () => {
  test("five roles in order, each mapping to itself", () => {
    expect(ROLES).toEqual(["owner", "manager", "cashier", "captain", "kitchen"]);
    expect(Object.entries(ROLE)).toEqual(ROLES.map((role) => [role, role]));
  });

  test.each([
    ["owner", true],
    ["kitchen", true],
    ["Owner", false],
    ["waiter", false],
    [1, false],
  ])("zRole accepts %p: %p", (value, expected) => {
    expect(zRole.safeParse(value).success).toBe(expected);
  });
});

describe("permissions", () => {
  test("54 permissions, each mapping to itself, accepted by their schema entry only", () => {
    expect(PERMISSIONS).toHaveLength(54);
    expect(new Set(PERMISSIONS).size).toBe(54);
    expect(PERMISSIONS[0]).toBe("order.view");
    expect(PERMISSIONS[53]).toBe("sync.resolveConflict");
    for (const permission of PERMISSIONS) expect(PERMISSION[permission]).toBe(permission);
    expect(zPermission.safeParse("void.line").success).toBe(true);
    expect(zPermission.safeParse("void.Line").success).toBe(false);
  });

  test.each([
    ["captain", 11],
    ["cashier", 20],
    ["manager", 45],
    ["owner", 54],
    ["kitchen", 4],
  ] as const)("%s holds %p permissions", (role, count) => {
    expect(ROLE_PERMISSIONS[role]).toHaveLength(count);
  });

  test("the captain's list starts with the floor basics, then its own in table order", () => {
    expect(ROLE_PERMISSIONS.captain).toEqual([
      "order.view",
      "menu.view",
      "sync.view",
      "order.create",
      "order.addItems",
      "order.updateLine",
      "order.cancelLine",
      "order.sendKot",
      "order.transfer",
      "order.requestBill",
      "menu.setAvailability",
    ]);
    expect(ROLE_PERMISSIONS.kitchen).toEqual(["order.view", "menu.view", "sync.view", "menu.setAvailability"]);
    expect(ROLE_PERMISSIONS.owner).toEqual(PERMISSIONS);
  });

  test("each graded role extends the one below it as a prefix", () => {
    expect(ROLE_PERMISSIONS.cashier.slice(0, 11)).toEqual(ROLE_PERMISSIONS.captain);
    expect(ROLE_PERMISSIONS.manager.slice(0, 20)).toEqual(ROLE_PERMISSIONS.cashier);
    expect(ROLE_PERMISSIONS.cashier.slice(11)).toEqual([
      "order.merge",
      "order.split",
      "bill.generate",
      "bill.print",
      "bill.reprint",
      "bill.settle",
      "discount.applyItem",
      "discount.applyBill",
      "settings.view",
    ]);
  });

  test("only the owner holds the owner-only permissions", () => {
    const ownerOnly = PERMISSIONS.filter((permission) => ROLES.every((role) => can(role, permission) === (role === "owner")));
    expect(ownerOnly).toEqual([
      "menu.setPrice",
      "settings.manageOutlet",
      "settings.manageTax",
      "settings.manageCharges",
      "settings.manageBackup",
      "user.manage",
      "user.resetPin",
      "device.pair",
      "device.revoke",
    ]);
  });

  test.each([
    ["captain", "order.transfer", true],
    ["captain", "order.merge", false],
    ["cashier", "bill.settle", true],
    ["cashier", "bill.cancel", false],
    ["manager", "void.line", true],
    ["manager", "menu.setPrice", false],
    ["kitchen", "menu.setAvailability", true],
    ["kitchen", "order.create", false],
    ["owner", "device.revoke", true],
  ] as const)("can(%s, %s) is %p", (role, permission, expected) => {
    expect(can(role, permission)).toBe(expected);
  });

  test("extra permissions add to the role's, and only what they name", () => {
    const captain = aUser({ role: "captain", extraPermissions: ["bill.settle"] });
    expect(canUser(captain, "bill.settle")).toBe(true);
    expect(canUser(captain, "bill.print")).toBe(false);
    expect(canUser(captain, "order.create")).toBe(true);
    expect(canUser(aUser({ role: "captain" }), "bill.settle")).toBe(false);
  });

  test.each([
    ["owner", true],
    ["manager", true],
    ["cashier", false],
    ["captain", false],
    ["kitchen", false],
  ] as const)("canApprove(%s) is %p", (role, expected) => {
    expect(canApprove(role)).toBe(expected);
  });
});

describe("discount ceilings", () => {
  test("each role's default ceiling", () => {
    expect(DEFAULT_MAX_DISCOUNT_BP).toEqual({ owner: 10000, manager: 10000, cashier: 1000, captain: 0, kitchen: 0 });
  });

  test.each([
    [aUser({ maxDiscountBp: null }), 1000, false],
    [aUser({ maxDiscountBp: null }), 1001, true],
    [aUser(), 1000, false],
    [aUser({ maxDiscountBp: 0 }), 0, false],
    [aUser({ maxDiscountBp: 0 }), 1, true],
    [aUser({ maxDiscountBp: 2500 }), 2500, false],
    [aUser({ role: "owner" }), 10000, false],
    [aUser({ role: "captain" }), 1, true],
  ])("%p giving %p needs approval: %p", (user, discount, expected) => {
    expect(discountNeedsApproval(user, discount)).toBe(expected);
  });

  test.each([
    [aUser({ maxDiscountBp: 0 }), 0],
    [aUser({ maxDiscountBp: null }), 1000],
    [aUser({ role: "manager" }), 10000],
    [aUser({ role: "kitchen", maxDiscountBp: 500 }), 500],
  ])("maxDiscountBpFor(%p) is %p", (user, expected) => {
    expect(maxDiscountBpFor(user)).toBe(expected);
  });

  test("every role has a default", () => {
    for (const role of ROLES as readonly Role[]) expect(typeof DEFAULT_MAX_DISCOUNT_BP[role]).toBe("number");
  });
});
