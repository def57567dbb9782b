/*
 * Checks the outlet detail's pure functions with plain records, so nothing is rendered and no
 * service is asked. Each test passes a record or list and compares the finished texts, tones and
 * link targets, which ties the expectations to the English wording. The fixtures share one outlet
 * and one plan; a test that needs another value spreads it over them.
 */
import { failureOf } from "@/core/failures";

import { devicesCardOf, findOutlet, outletLinksOf, outletSubscriptionCardOf, staffCountOf, type DetailDevice } from "./outletDetail";

/**
 * London keeps UTC in January, so 06:05Z must read 06:05 on a device row; in India time it would
 * read 11:35.
 */
const OUTLET = { id: "o-a", name: "Alpha", status: "active", timezone: "Europe/London", dayStartTime: "04:00" };
const PLAN = { name: "Counter", price: 99900, billingPeriod: "monthly", billingPeriodDays: null };

/**
 * An online device of outlet o-a, last seen at 06:05Z; the extra fields are spread last so that
 * they win over these defaults.
 */
function device(id: string, type: string, name: string, extra: Partial<DetailDevice> = {}): DetailDevice {
  return { id, name, type, outletId: "o-a", health: "online", lastSeenAt: "2027-01-01T06:05:00Z", revokedAt: null, ...extra };
}

test("an outlet is found by its exact id only", () => {
  const list = [{ outlet: OUTLET }];
  expect(findOutlet(list, "o-a")?.outlet.name).toBe("Alpha");
  // Ids are compared letter for letter, so a difference in case alone finds nothing.
  expect(findOutlet(list, "O-A")).toBeNull();
  expect(findOutlet(list, null)).toBeNull();
  expect(findOutlet(undefined, "o-a")).toBeNull();
});

test("without a subscription: the neutral pill, no dates; a plan without a price is no plan", () => {
  // The plan keeps its name here and loses only its price, which is enough for the card to say "No
  // plan".
  const view = outletSubscriptionCardOf({ outlet: OUTLET, subscription: null, plan: { ...PLAN, price: null } });
  expect(view).toEqual({ pill: { tone: "neutral", label: "No subscription" }, plan: "No plan", lines: [] });
});

test("a cancelled subscription shows paid-through then cancelled-on, in India time; the override is the price", () => {
  // Both dates fall on the next day in India, five and a half hours ahead: 20:00Z on 31 January is
  // 01:30 on 1 February, and 19:00Z on 10 January is 00:30 on the 11th. The override of 50000
  // paise replaces the plan's 99900 and gives ₹500.00.
  const view = outletSubscriptionCardOf({
    outlet: OUTLET,
    subscription: { status: "cancelled", priceOverride: 50000, currentPeriodEnd: "2027-01-31T20:00:00Z", cancelledAt: "2027-01-10T19:00:00Z" },
    plan: PLAN,
  });
  expect(view.pill.label).toBe("Cancelled");
  expect(view.plan).toBe("Counter · ₹500.00 a month");
  expect(view.lines).toEqual(["Paid through 1 Feb 2027", "Cancelled on 11 Jan 2027"]);
});

// false is the service saying there is no such date; any other value that is neither text nor a number
// still reads as a date that cannot be read.
test.each([
  ["the paid-through date", "currentPeriodEnd", ["Cancelled on 11 Jan 2027"], ["Paid through a date that cannot be read", "Cancelled on 11 Jan 2027"]],
  ["the cancelled date", "cancelledAt", ["Paid through 1 Feb 2027"], ["Paid through 1 Feb 2027", "Cancelled on a date that cannot be read"]],
])("%s: false is no line, true or a record a date that cannot be read", (_label, field, none, unreadable) => {
  // The computed key stands last, so it replaces just the date under test and the other date still
  // gives its normal line.
  const linesWith = (date: unknown) =>
    outletSubscriptionCardOf({
      outlet: OUTLET,
      subscription: { status: "active", priceOverride: null, currentPeriodEnd: "2027-01-31T20:00:00Z", cancelledAt: "2027-01-10T19:00:00Z", [field]: date },
      plan: PLAN,
    }).lines;
  expect([false, true, { at: "2027-01-01" }].map(linesWith)).toEqual([none, unreadable, unreadable]);
});

test("the devices card: loading, failed until an answer, then the outlet's rows, hub first, in the outlet's zone", () => {
  const failure = failureOf("server");
  expect(devicesCardOf({ state: "loading" }, null, null, "o-a")).toEqual({ kind: "loading" });
  expect(devicesCardOf({ state: "failed" }, failure, null, "o-a")).toMatchObject({ kind: "failed", title: "Could not read this outlet’s devices." });
  // The list is out of order on purpose: the phone comes before the hub, one hub belongs to outlet
  // o-b and must drop out, and the terminal was never seen, so its detail is the type alone.
  const devices = [device("cap", "captain", "Phone"), device("hub", "hub", "Till"), device("other", "hub", "Elsewhere", { outletId: "o-b" }), device("new", "terminal", "Front", { lastSeenAt: null, health: "never" })];
  // A failure after an answer keeps the older devices.
  const card = devicesCardOf({ state: "ready", devices }, failure, [{ outlet: OUTLET }], "o-a");
  // Narrowing by kind gives null for any other view, so a wrong kind fails the comparison clearly.
  expect(card.kind === "rows" ? card.rows : null).toEqual([
    {
      id: "hub",
      name: "Till",
      detail: "Main counter machine · Last seen 1 Jan 2027, 06:05",
      health: { tone: "ok", label: "Online" },
      accessibilityLabel: "Till, Main counter machine · Last seen 1 Jan 2027, 06:05, Online",
    },
    expect.objectContaining({ id: "new", detail: "Counter terminal", health: { tone: "neutral", label: "Never connected" } }),
    expect.objectContaining({ id: "cap", detail: "Captain phone · Last seen 1 Jan 2027, 06:05" }),
  ]);
  expect(devicesCardOf({ state: "ready", devices: [] }, null, [{ outlet: OUTLET }], "o-a")).toMatchObject({ kind: "empty", title: "No devices yet" });
});

test("the staff link counts the people of every outlet and of this outlet, active or not", () => {
  const staff = [
    { id: "1", name: "A", role: "manager", isActive: true, phone: null, outletId: null },
    { id: "2", name: "B", role: "cashier", isActive: false, phone: null, outletId: "o-a" },
    { id: "3", name: "C", role: "cashier", isActive: true, phone: null, outletId: "o-b" },
  ];
  const outlets = [{ outlet: OUTLET }, { outlet: { ...OUTLET, id: "o-b" } }];
  // A has no outlet and counts for each of them, B counts although not active, and C works at o-b:
  // two people.
  expect(staffCountOf(staff, outlets, "o-a")).toBe("2 people");
  // The slice leaves B alone, which checks the singular wording.
  expect(staffCountOf(staff.slice(1, 2), outlets, "o-a")).toBe("1 person");
  expect(staffCountOf(undefined, outlets, "o-a")).toBeNull();
  const links = outletLinksOf("2 people");
  expect(links.map((link) => [link.testID, link.target])).toEqual([
    ["outlet-link-reports", { kind: "reports" }],
    ["outlet-link-menu", { kind: "scoped", path: "/menu" }],
    ["outlet-link-devices", { kind: "scoped", path: "/devices" }],
    ["outlet-link-staff", { kind: "scoped", path: "/staff" }],
  ]);
  expect(links[3]?.accessibilityLabel).toBe("Staff, 2 people");
  // Without a count the staff link falls back to its bare label, with no comma left behind.
  expect(outletLinksOf(null)[3]).toMatchObject({ detail: null, accessibilityLabel: "Staff" });
});
