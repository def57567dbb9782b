/*
 * Covers the pure functions behind the staff list: grouping people by outlet, filtering, building
 * rows and call links, and choosing the view. A small set of people with one case for each kind of
 * group is passed through groupStaff and staffListOf, so the expected keys show both order and
 * omission. Rendered wording is compared in English, which makes these tests depend on the
 * translations as well as on the logic.
 */
import { groupStaff, hasStaffFor, staffListOf, staffRowOf, staffViewOf, telUrlOf, type StaffPerson } from "./staffList";
import { failureOf } from "@/core/failures";

const A = { outlet: { id: "o-a", name: "Alpha", status: "active" } };
const B = { outlet: { id: "o-b", name: "Beta", status: "active" } };

/**
 * An active cashier without a phone; a null outletId stands for every outlet.
 */
function person(id: string, outletId: string | null, extra: Partial<StaffPerson> = {}): StaffPerson {
  return { id, name: `Person ${id}`, role: "cashier", isActive: true, phone: null, outletId, ...extra };
}

/**
 * Given out of group order, so the expected order must come from the grouping. The outlet o-old is
 * in neither A nor B, which puts p-gone among the archived.
 */
const PEOPLE = [person("p-b", "o-b"), person("p-all", null), person("p-gone", "o-old"), person("p-a1", "o-a"), person("p-a2", "o-a", { isActive: false })];

test("groups: every outlet first, then the outlets in list order, archived outlets last, empty groups dropped", () => {
  // Beta is passed before Alpha to show that groups follow the outlet list and not the names.
  const groups = groupStaff(PEOPLE, [B, A]);
  expect(groups.map((group) => [group.key, group.rows.map((row) => row.id)])).toEqual([
    ["every-outlet", ["p-all"]],
    ["o-b", ["p-b"]],
    ["o-a", ["p-a1", "p-a2"]],
    ["archived", ["p-gone"]],
  ]);
  expect(groupStaff([person("x", "o-a")], [A, B]).map((group) => group.key)).toEqual(["o-a"]);
});

test("a filter shows every outlet's people and its own, never the archived group; counts are singular for one", () => {
  const items = staffListOf(PEOPLE, [A, B], "o-a");
  expect(items.map((item) => item.key)).toEqual(["group-every-outlet", "p-all", "group-o-a", "p-a1", "p-a2"]);
  expect(items[0]).toMatchObject({ title: "All outlets", count: "1 person", hint: "These people can sign in at every one of your outlets.", first: true });
  expect(items[2]).toMatchObject({ title: "Alpha", count: "2 people", hint: null, first: false });
  // The filter names the unlisted outlet itself, and its person still stays out, because the
  // archived group carries no outlet id to match.
  expect(staffListOf(PEOPLE, [A, B], "o-old").map((item) => item.key)).toEqual(["group-every-outlet", "p-all"]);
  expect(staffListOf(PEOPLE, [A, B], null).map((item) => item.key)).toContain("group-archived");
});

// A plus counts only at the start of the trimmed text: "98+45" loses its inner one. Text without
// any digit gives null, as blank and null do.
test.each([
  ["+91 (98450) 12-345", "tel:+919845012345"],
  ["98450 12-345", "tel:9845012345"],
  ["  +91 98+45  ", "tel:+919845"],
  ["call the office", null],
  ["   ", null],
  [null, null],
])("the phone %j calls %j", (phone, url) => {
  expect(telUrlOf(phone)).toBe(url);
});

// A phone of spaces counts as none, and the spoken label then leaves the phone out. A role without
// a translation, such as "head chef", is shown as it was given.
test("a row without a usable phone has no call and says so; an inactive one is neutral", () => {
  const row = staffRowOf(person("p", "o-a", { phone: "  ", role: "captain", isActive: false, name: "Ravi" }));
  expect(row).toMatchObject({ role: "Captain", statusLabel: "Inactive", status: { tone: "neutral" }, phoneLabel: "No phone number", callUrl: null });
  expect(row.accessibilityLabel).toBe("Ravi, Captain, Inactive");
  const callable = staffRowOf(person("q", null, { phone: " +91 98450 12345 ", role: "head chef", name: "Asha" }));
  expect(callable).toMatchObject({ role: "head chef", statusLabel: "Active", phoneLabel: "+91 98450 12345", callUrl: "tel:+919845012345" });
  expect(callable.accessibilityLabel).toBe("Asha, Active, head chef, +91 98450 12345. Call");
});

// Somebody of every outlet counts for any filter, while a person of another outlet does not.
test("whether anybody is shown for a filter", () => {
  expect(hasStaffFor([person("x", "o-b")], "o-a")).toBe(false);
  expect(hasStaffFor([person("x", null)], "o-a")).toBe(true);
  expect(hasStaffFor([], null)).toBe(false);
});

test("the staff view waits for the outlet list, fails with its failure, and is empty when no item is left", () => {
  const failure = failureOf("server");
  const data = { view: "data" as const, failure: null };
  // The staff answer's own failure is passed on even though the outlets have loaded.
  expect(staffViewOf({ view: "error", failure }, { data: [A], failure: null }, 0)).toEqual({ view: "error", failure });
  expect(staffViewOf(data, { data: undefined, failure: null }, 0)).toEqual({ view: "loading", failure: null });
  // With no outlet data, the failure is what separates an error from loading.
  expect(staffViewOf(data, { data: undefined, failure }, 0)).toEqual({ view: "error", failure });
  expect(staffViewOf(data, { data: [A], failure: null }, 0)).toEqual({ view: "empty", failure: null });
  expect(staffViewOf(data, { data: [A], failure: null }, 3)).toEqual({ view: "data", failure: null });
});
