/*
 * Pins down the password rules as tables of inputs and the exact set of errors expected. The
 * results are catalogue keys, not texts, so wording can change without touching these tests. The
 * cases concentrate on the length limits, on which error wins when several apply to the new
 * password, and on how the temporary option selects the keys.
 */
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, hasPasswordErrors, validatePasswordChange } from "./passwordRules";

/**
 * 15 characters, so cases built on it pass the length rule and reach the checks behind it.
 */
const good = "correct-horse-1";

describe("validatePasswordChange", () => {
  // The new password gets at most one error, with length tested before sameness: "shortpass" has 9
  // units and is reported as too short although it also equals the current one. The confirmation
  // is checked separately, so "short" against "shorts" gives two errors. For astral characters, 6
  // × 2 = 12 just passes and 65 × 2 = 130 exceeds 128.
  it.each([
    ["11 units is too short", { current: "old", next: "a".repeat(11), confirm: "a".repeat(11) }, { next: "owner.errors.passwordTooShort" }],
    ["12 units passes", { current: "old", next: "a".repeat(12), confirm: "a".repeat(12) }, {}],
    ["128 units passes", { current: "old", next: "a".repeat(128), confirm: "a".repeat(128) }, {}],
    ["129 units is too long", { current: "old", next: "a".repeat(129), confirm: "a".repeat(129) }, { next: "owner.errors.passwordTooLong" }],
    ["twelve spaces pass the length rule", { current: "old", next: " ".repeat(12), confirm: " ".repeat(12) }, {}],
    // "😀" is two UTF-16 units: six of them are twelve units.
    ["astral characters count twice", { current: "old", next: "😀".repeat(6), confirm: "😀".repeat(6) }, {}],
    ["astral characters past 128 units fail", { current: "old", next: "😀".repeat(65), confirm: "😀".repeat(65) }, { next: "owner.errors.passwordTooLong" }],
    ["same as current, short: too short wins", { current: "shortpass", next: "shortpass", confirm: "shortpass" }, { next: "owner.errors.passwordTooShort" }],
    ["same as current, long enough", { current: good, next: good, confirm: good }, { next: "owner.errors.passwordSameAsCurrent" }],
    ["same-as never fires with an empty current", { current: "", next: good, confirm: good }, { current: "owner.errors.currentPasswordRequired" }],
    ["case counts for same-as", { current: good, next: good.toUpperCase(), confirm: good.toUpperCase() }, {}],
    ["mismatch is reported even when too short", { current: "old", next: "short", confirm: "shorts" }, { next: "owner.errors.passwordTooShort", confirm: "owner.errors.passwordMismatch" }],
    ["empty new and confirm: only too short", { current: "old", next: "", confirm: "" }, { next: "owner.errors.passwordTooShort" }],
    ["white space is a typed current password", { current: " ", next: good, confirm: good }, {}],
  ])("%s", (_name, values, expected) => {
    // Compares the whole object, so an extra error under another field fails the case too.
    expect(validatePasswordChange(values)).toEqual(expected);
  });

  // The option is typed unknown and compared strictly with true, so truthy values such as "yes" or
  // 1 fall back to the ordinary wording.
  it("names the temporary password when asked, and only for a real true", () => {
    const empty = { current: "", next: good, confirm: good };
    expect(validatePasswordChange(empty, { temporary: true })).toEqual({ current: "owner.errors.temporaryPasswordRequired" });
    expect(validatePasswordChange(empty, { temporary: "yes" })).toEqual({ current: "owner.errors.currentPasswordRequired" });
    const same = { current: good, next: good, confirm: good };
    expect(validatePasswordChange(same, { temporary: true })).toEqual({ next: "owner.errors.passwordSameAsTemporary" });
    expect(validatePasswordChange(same, { temporary: 1 })).toEqual({ next: "owner.errors.passwordSameAsCurrent" });
  });

  it("keeps the limits in the texts' numbers", () => {
    // Literal numbers on purpose: changing a constant fails here and prompts a look at the texts
    // that state the limit.
    expect([MIN_PASSWORD_LENGTH, MAX_PASSWORD_LENGTH]).toEqual([12, 128]);
  });
});

describe("hasPasswordErrors", () => {
  // An error in a single field is enough for true, and the object without keys gives false.
  it.each([
    [{}, false],
    [{ confirm: "owner.errors.passwordMismatch" as const }, true],
    [{ current: "owner.errors.currentPasswordRequired" as const }, true],
  ])("%j gives %s", (errors, expected) => {
    expect(hasPasswordErrors(errors)).toBe(expected);
  });
});
