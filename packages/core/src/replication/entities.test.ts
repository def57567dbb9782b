/*
 * Guards the catalogue of entities that decides what is synchronised and in which direction. The
 * lists are written out in full, so moving an entity to another class or place has to be confirmed
 * here. The functions built on the catalogue are then tested with known names, with names that
 * exist on every object, and with values that are no text.
 */
import {
  assertPushable,
  CLOUD_ENTITIES,
  isPullable,
  isPushable,
  isSyncEntity,
  LOCAL_ENTITIES,
  MASTER_ENTITIES,
  REPLICATED_ENTITIES,
  SYNC_ENTITIES,
  SYNC_ENTITY_NAMES,
  syncClassOf,
  TRANSACTIONAL_ENTITIES,
  type SyncEntityName,
} from "./entities";
import { thrown } from "../testing/thrown";

describe("the catalogue", () => {
  // The positions are pinned as well as the count, since the class lists take their order from
  // this one. Index 26 is zero-based, the 27th name.
  test("holds 58 entities, first and last in their places", () => {
    expect(SYNC_ENTITY_NAMES).toHaveLength(58);
    expect(SYNC_ENTITY_NAMES.slice(0, 4)).toEqual(["outlets", "users", "devices", "tenants"]);
    expect(SYNC_ENTITY_NAMES[26]).toBe("customers");
    expect(SYNC_ENTITY_NAMES.at(-1)).toBe("company_profile");
  });

  // The four counts add up to the whole catalogue: 14 + 24 + 5 + 15 = 58.
  test.each([
    ["T", TRANSACTIONAL_ENTITIES, 14],
    ["M", MASTER_ENTITIES, 24],
    ["C", CLOUD_ENTITIES, 5],
    ["L", LOCAL_ENTITIES, 15],
  ])("class %s has its list in catalogue order", (syncClass, list, count) => {
    expect(list).toHaveLength(count);
    // toEqual compares arrays in order, so a list with the right names in another order fails.
    expect(list).toEqual(SYNC_ENTITY_NAMES.filter((name) => SYNC_ENTITIES[name].class === syncClass));
  });

  test("lists each class exactly as documented", () => {
    expect(TRANSACTIONAL_ENTITIES).toEqual([
      "orders", "order_items", "kots", "invoices", "order_discounts", "order_charges", "payments",
      "credit_ledger", "day_closes", "purchases", "stock_movements", "stock_counts", "expenses", "audit_log",
    ]);
    expect(CLOUD_ENTITIES).toEqual(["tenants", "plans", "subscriptions", "releases", "company_profile"]);
    expect(LOCAL_ENTITIES).toEqual([
      "web_users", "console_roles", "sequences", "print_jobs", "drafts", "sync_outbox", "sync_state",
      "sync_conflicts", "processed_commands", "saas_invoices", "saas_payments", "device_heartbeats",
      "sync_changes", "admin_audit", "leads",
    ]);
    expect(MASTER_ENTITIES).toEqual([
      "outlets", "users", "devices", "categories", "items", "variant_groups", "variants", "modifier_groups",
      "modifiers", "item_modifier_groups", "item_prices", "tax_groups", "charges", "discount_presets", "floors",
      "tables", "customers", "printers", "ingredients", "recipes", "vendors", "expense_categories", "blobs",
      "settings",
    ]);
  });

  // The order goes by class first, so it differs from catalogue order: "orders" comes before
  // "outlets" here, though "outlets" opens the catalogue.
  test("the replicated entities are the transactional ones, then the master ones", () => {
    expect(REPLICATED_ENTITIES).toEqual([...TRANSACTIONAL_ENTITIES, ...MASTER_ENTITIES]);
  });

  test("places each entity on its side", () => {
    const sides = (side: string) => SYNC_ENTITY_NAMES.filter((name) => SYNC_ENTITIES[name].side === side);
    expect(sides("hub")).toEqual(["sequences", "print_jobs", "drafts", "sync_outbox", "sync_state", "sync_conflicts", "processed_commands"]);
    expect(sides("cloud")).toHaveLength(13);
    // Compared as sets because the left side is in catalogue order and the right side is grouped
    // by class. With 7 on the hub, 13 in the cloud and 38 on both, all 58 are placed.
    expect(new Set(sides("both"))).toEqual(new Set(REPLICATED_ENTITIES));
  });

  test("cannot be changed", () => {
    expect(Object.isFrozen(SYNC_ENTITIES)).toBe(true);
    expect(Object.isFrozen(SYNC_ENTITY_NAMES)).toBe(true);
    expect(Object.isFrozen(REPLICATED_ENTITIES)).toBe(true);
  });
});

describe("isSyncEntity", () => {
  // "toString", "__proto__" and "hasOwnProperty" are found on any plain object through its
  // prototype, so a lookup that followed the prototype would accept them. "Orders" shows that case
  // matters.
  test.each([
    ["orders", true],
    ["company_profile", true],
    ["toString", false],
    ["__proto__", false],
    ["hasOwnProperty", false],
    ["Orders", false],
    [5, false],
    [null, false],
  ])("%p gives %p", (value, expected) => {
    expect(isSyncEntity(value)).toBe(expected);
  });
});

describe("classes and directions", () => {
  // Transactional and master entities go both ways, cloud-owned ones only come down, and local
  // ones do not travel.
  test.each([
    ["orders", "T", true, true],
    ["settings", "M", true, true],
    ["subscriptions", "C", false, true],
    ["tenants", "C", false, true],
    ["print_jobs", "L", false, false],
    ["drafts", "L", false, false],
  ] as [SyncEntityName, string, boolean, boolean][])("%s is class %s, pushable %p, pullable %p", (name, syncClass, pushable, pullable) => {
    expect(syncClassOf(name)).toBe(syncClass);
    expect(isPushable(name)).toBe(pushable);
    expect(isPullable(name)).toBe(pullable);
  });

  // The two questions answer false for an unknown name, while syncClassOf raises, because it has
  // no class to give back.
  test("a name outside the catalogue is neither pushed nor pulled, and has no class", () => {
    const stranger = "toString" as SyncEntityName;
    expect(isPushable(stranger)).toBe(false);
    expect(isPullable(stranger)).toBe(false);
    expect(thrown(() => syncClassOf(stranger)).code).toBe("SYNC_REJECTED");
  });
});

describe("assertPushable", () => {
  // The name is returned, so a caller can check an untyped value and go on with the result.
  test.each(["orders", "settings", "audit_log", "blobs"])("gives %s back", (name) => {
    expect(assertPushable(name)).toBe(name);
  });

  // Known entities that may not be pushed get their own message, and meta carries the class, which
  // the error for unknown names leaves out.
  test.each([
    ["tenants", "C"],
    ["subscriptions", "C"],
    ["drafts", "L"],
    ["sync_changes", "L"],
  ])("refuses %s of class %s", (name, syncClass) => {
    const error = thrown(() => assertPushable(name));
    expect(error.code).toBe("SYNC_REJECTED");
    expect(error.message).toBe(`Entity "${name}" is class ${syncClass} and cannot be pushed by a hub`);
    expect(error.meta).toEqual({ entity: name, syncClass });
  });

  test.each([["pizzas"], [5], ["toString"], [null]])("refuses %p as an unknown entity", (value) => {
    const error = thrown(() => assertPushable(value));
    expect(error.code).toBe("SYNC_REJECTED");
    expect(error.message).toBe(`Unknown entity "${String(value)}"`);
    // The message turns the value into text, but meta keeps it as it came: 5 stays a number and
    // null stays null.
    expect(error.meta).toEqual({ entity: value });
  });
});
