/*
 * Checks how phrases and statuses are made, how they become text, and which pill or role name a
 * service word gets. The makers and tables return keys with optional values, and text appears once
 * renderPhrase passes them to a lookup. Most cases therefore check the tone on the pill itself and
 * the wording through td.
 */
import { t, td } from "@/i18n";

import {
  TEXT_KEY,
  deviceHealthStatus,
  outletStatus,
  phrase,
  renderPhrase,
  staffRoleKey,
  status,
  subscriptionStatus,
  textPhrase,
} from "./phrases";

const UNKNOWN = { tone: "neutral", key: "owner.logic.status.unknown" };

describe("makers", () => {
  test("a phrase from a key alone has no params at all; an empty map is kept", () => {
    // The keys are listed because toEqual ignores a property that is undefined and would let a
    // stray params through.
    expect(Object.keys(phrase("owner.logic.sync.never"))).toEqual(["key"]);
    expect(phrase("k", {})).toEqual({ key: "k", params: {} });
    expect(Object.keys(status("ok", "k"))).not.toContain("params");
    expect(status("warn", "k", { count: 2 })).toEqual({ tone: "warn", key: "k", params: { count: 2 } });
  });

  // The text "{{text}}" looks like the placeholder it fills; it must come out as it is, not be
  // filled a second time.
  test.each([["Andheri West"], [""], ["{{text}}"]])("a raw-text phrase of %j renders as exactly that text", (text) => {
    expect(textPhrase(text)).toEqual({ key: TEXT_KEY, params: { text } });
    expect(renderPhrase(textPhrase(text), td)).toBe(text);
  });

  test("renderPhrase hands the lookup the key, and params only when the phrase has them", () => {
    const calls: unknown[][] = [];
    // Rest arguments would record an explicit undefined as a second entry, so the list shows
    // whether params was passed at all.
    const lookup = (...args: unknown[]) => {
      calls.push(args);
      return "x";
    };
    renderPhrase(status("ok", "a"), lookup);
    renderPhrase(status("ok", "b", { n: 1 }), lookup);
    expect(calls).toEqual([["a"], ["b", { n: 1 }]]);
    expect(renderPhrase(phrase("owner.logic.status.outlet.active"), t)).toBe("Active");
    expect(renderPhrase(status("danger", "owner.logic.sync.pending", { count: 3 }), td)).toBe(
      "3 changes still on the counter machine",
    );
  });
});

describe("status tables", () => {
  test.each([
    ["active", "ok", "Active"],
    ["suspended", "warn", "Suspended"],
    ["archived", "neutral", "Archived"],
  ])("outlet %s", (word, tone, text) => {
    const pill = outletStatus(word);
    expect(pill.tone).toBe(tone);
    expect(renderPhrase(pill, td)).toBe(text);
  });

  // An absent subscription has its own pill, whereas an empty word is a word the table lacks and
  // reads Unknown.
  test.each([
    [null, "neutral", "No subscription"],
    [undefined, "neutral", "No subscription"],
    ["active", "ok", "Active"],
    ["cancelled", "neutral", "Cancelled"],
    ["", "neutral", "Unknown"],
  ])("subscription %j", (word, tone, text) => {
    const pill = subscriptionStatus(word);
    expect(pill.tone).toBe(tone);
    expect(renderPhrase(pill, td)).toBe(text);
  });

  test.each([
    ["online", "ok", "Online"],
    ["stale", "warn", "Not seen recently"],
    ["offline", "danger", "Offline"],
    ["revoked", "neutral", "Removed"],
    ["never", "neutral", "Never connected"],
  ])("device %s", (word, tone, text) => {
    const pill = deviceHealthStatus(word);
    expect(pill.tone).toBe(tone);
    expect(renderPhrase(pill, td)).toBe(text);
  });

  test("every unrecognised word in every table gives the same neutral Unknown, without params", () => {
    // Case and spaces are not forgiven. "constructor" and "__proto__" would find inherited members
    // on a plain object, but a Map holds just its own rows.
    const words = ["Active", "ACTIVE", " active", "constructor", "toString", "__proto__", "paused"];
    for (const word of words) {
      for (const pill of [outletStatus(word), subscriptionStatus(word), deviceHealthStatus(word)]) {
        expect(pill).toEqual(UNKNOWN);
      }
    }
    // toBe asks for the very same object: all tables share one frozen Unknown, so it can be
    // compared by identity.
    expect(outletStatus("x")).toBe(deviceHealthStatus("y"));
    expect(t("owner.logic.status.unknown")).toBe("Unknown");
  });

  // A role outside the known list falls back to its own word as raw text, so "waiter" is shown
  // unchanged instead of as Unknown.
  test.each([
    ["owner", "Owner"],
    ["manager", "Manager"],
    ["cashier", "Cashier"],
    ["captain", "Captain"],
    ["kitchen", "Kitchen"],
    ["waiter", "waiter"],
    ["constructor", "constructor"],
  ])("staff role %s reads %s", (role, text) => {
    expect(renderPhrase(staffRoleKey(role), td)).toBe(text);
  });
});
