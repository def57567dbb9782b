/*
 * Pins down the staff rules by calling them directly with plain values, with no screen rendered
 * and nothing sent. A member record goes through the same steps as in the editor: it becomes form
 * values, the form is checked against a base, and the check yields a payload, a null payload when
 * there is nothing to send, or error keys by field. PIN typing is replayed key by key through a
 * small fold. The cases share no mutable state, so they can run in any order.
 */
import { isUuidV7 } from "@tiffora/core";

import type { CodeKey } from "@/ui/code/code";

import {
  applyPinKey,
  checkNewStaff,
  checkPinPair,
  checkStaffEdit,
  newStaffForm,
  offersPrintBill,
  resetPinInput,
  roleChoices,
  roleLabelOf,
  setActiveInput,
  staffBaseOf,
  staffEditFormOf,
  staffMemberOf,
  staffRowsOf,
  type ManagedStaffMember,
} from "./staffRules";

/**
 * The overrides are spread last, so they win over the defaults. The defaults describe an active
 * cashier with a PIN and no bill permission, a member whose untouched form yields nothing to send;
 * a test names only what it departs from.
 */
const aMember = (fields: Partial<ManagedStaffMember> = {}): ManagedStaffMember => ({
  id: "m1",
  hlc: "h1",
  name: "Asha",
  role: "cashier",
  isActive: true,
  hasPin: true,
  allOutlets: false,
  canPrintBill: false,
  ...fields,
});

const digit = (d: string): CodeKey => ({ kind: "digit", digit: d });
const BACK: CodeKey = { kind: "backspace" };
const CLEAR: CodeKey = { kind: "clear" };

/**
 * Each key acts on the pair the previous key left. Passing `start` lets a test carry on from an
 * earlier result instead of retyping it.
 */
function press(keys: readonly CodeKey[], start = { pin: "", again: "" }) {
  return keys.reduce((pair, key) => applyPinKey(pair.pin, pair.again, key), start);
}

describe("roles", () => {
  it("labels the five roles and shows any other role as sent", () => {
    expect(["owner", "manager", "cashier", "captain", "kitchen"].map(roleLabelOf)).toEqual([
      "Owner",
      "Manager",
      "Cashier",
      "Captain",
      "Kitchen",
    ]);
    expect(roleLabelOf("sommelier")).toBe("sommelier");
  });

  it("offers one chip per role in order, and chooses none for an unknown role", () => {
    const chips = roleChoices("captain");
    expect(chips.map((chip) => chip.id)).toEqual(["owner", "manager", "cashier", "captain", "kitchen"]);
    expect(chips.filter((chip) => chip.selected).map((chip) => chip.id)).toEqual(["captain"]);
    expect(chips[0]?.testID).toBe("manage-staff-role-owner");
    // A null role is what the edit form holds for a role outside the five, so no chip may look
    // chosen there.
    expect(roleChoices(null).some((chip) => chip.selected)).toBe(false);
  });

  it("offers the bill permission to captains only", () => {
    expect(["owner", "manager", "cashier", "captain", "kitchen", "x"].filter(offersPrintBill)).toEqual(["captain"]);
    expect(offersPrintBill(null)).toBe(false);
  });
});

describe("staffRowsOf", () => {
  it("lists active members by name, then inactive ones, without sorting the answer", () => {
    // The mixed case matters: by character code "Bala" would come before "arun", yet the expected
    // order is arun, Bala. Activity outranks the name, so both inactive members follow.
    const answer = [
      aMember({ id: "z", name: "zoya", isActive: false }),
      aMember({ id: "b", name: "Bala" }),
      aMember({ id: "a", name: "arun" }),
      aMember({ id: "c", name: "Chitra", isActive: false }),
    ];
    // The ids are copied before the call because an in-place sort would reorder `answer` itself,
    // leaving nothing to compare with afterwards.
    const before = answer.map((member) => member.id);
    expect(staffRowsOf(answer).map((row) => row.id)).toEqual(["a", "b", "c", "z"]);
    expect(answer.map((member) => member.id)).toEqual(before);
  });

  it("builds the row texts and the spoken label in reading order", () => {
    const [row] = staffRowsOf([aMember({ name: "Ravi", role: "captain", hasPin: false, allOutlets: true, isActive: false })]);
    expect(row).toEqual({
      id: "m1",
      name: "Ravi",
      role: "Captain",
      status: { label: "Inactive", tone: "neutral" },
      noPin: "No PIN yet",
      everyOutlet: "Every outlet",
      accessibilityLabel: "Ravi, Captain, Every outlet, Inactive, No PIN yet",
      testID: "manage-staff-m1",
    });
    // With a PIN, one outlet and active status, the optional parts drop out of the spoken label
    // without leaving empty commas.
    const [plain] = staffRowsOf([aMember()]);
    expect(plain?.status).toEqual({ label: "Active", tone: "ok" });
    expect(plain?.accessibilityLabel).toBe("Asha, Cashier, Active");
  });

  it("is empty while the list has not loaded", () => {
    expect(staffRowsOf(undefined)).toEqual([]);
  });
});

describe("the PIN pair's keys", () => {
  it("fills the PIN, then the repetition; backspace empties the repetition first; clear empties both", () => {
    const five = press(["1", "2", "3", "4", "5"].map(digit));
    expect(five).toEqual({ pin: "1234", again: "5" });
    // The first backspace removes the 5 from the repetition; with that empty, the second takes the
    // 4 off the PIN.
    expect(press([BACK, BACK], five)).toEqual({ pin: "123", again: "" });
    expect(press([CLEAR], five)).toEqual({ pin: "", again: "" });
  });

  it("ignores digits past the repetition's fourth", () => {
    expect(press(["1", "2", "3", "4", "5", "6", "7", "8", "9"].map(digit))).toEqual({ pin: "1234", again: "5678" });
  });

  it("sends a digit to the PIN again once backspace shortened it", () => {
    // Where a digit goes depends on the PIN's length alone: after the backspace the PIN is 123, so
    // 9 completes it rather than starting the repetition.
    expect(press([digit("1"), digit("2"), digit("3"), digit("4"), BACK, digit("9")])).toEqual({ pin: "1239", again: "" });
  });
});

describe("checkPinPair", () => {
  // The first four rows repeat the same text, so only the format rule can fail. The last two have
  // a well-formed PIN, and an empty repetition counts as a mismatch, not as a format error.
  it.each([
    ["123", "123", { pin: "owner.manage.staff.pinFormat" }],
    ["12a4", "12a4", { pin: "owner.manage.staff.pinFormat" }],
    ["12345", "12345", { pin: "owner.manage.staff.pinFormat" }],
    ["", "", { pin: "owner.manage.staff.pinFormat" }],
    ["1234", "1243", { pinAgain: "owner.manage.staff.pinMismatch" }],
    ["1234", "", { pinAgain: "owner.manage.staff.pinMismatch" }],
  ])("refuses %j and %j with the first failing rule only", (pin, again, errors) => {
    expect(checkPinPair(pin, again)).toEqual({ ok: false, errors });
  });

  it("takes four digits typed twice, leading zeros included", () => {
    // The PIN stays text throughout; as a number, 0042 would become 42.
    expect(checkPinPair("0042", "0042")).toEqual({ ok: true, payload: "0042" });
  });
});

describe("checkNewStaff", () => {
  it("starts a captain without the bill permission, under a minted id", () => {
    const form = newStaffForm();
    expect(isUuidV7(form.clientId)).toBe(true);
    expect(form).toMatchObject({ name: "", role: "captain", canPrintBill: false, pin: "", pinAgain: "" });
  });

  it("reports the name and PIN errors together", () => {
    // Spaces alone count as no name, because the name is trimmed before it is judged.
    const form = { ...newStaffForm(), name: "   ", pin: "12", pinAgain: "12" };
    expect(checkNewStaff(form, "o1")).toEqual({
      ok: false,
      errors: { name: "owner.manage.form.nameRequired", pin: "owner.manage.staff.pinFormat" },
    });
    expect(checkNewStaff({ ...form, name: "x".repeat(61), pin: "1234", pinAgain: "4321" }, "o1")).toEqual({
      ok: false,
      errors: { name: "owner.manage.form.nameTooLong", pinAgain: "owner.manage.staff.pinMismatch" },
    });
  });

  it("sends the form's id, the trimmed name, the role and the PIN; a repeated check sends the same id", () => {
    const form = { ...newStaffForm(), name: "  Meena ", pin: "4821", pinAgain: "4821", canPrintBill: true };
    const first = checkNewStaff(form, "o1");
    expect(first).toEqual({
      ok: true,
      payload: { outletId: "o1", id: form.clientId, name: "Meena", role: "captain", canPrintBill: true, pin: "4821" },
    });
    // The id belongs to the form and is not minted per check. The member screen relies on this
    // after a lost answer: it looks the member up by that id, and a repeated create names the same
    // one.
    expect(checkNewStaff(form, "o1")).toEqual(first);
  });

  it("never gives the bill permission to a role other than captain", () => {
    // The form can hold this mix, since choosing another role on the screen changes only the role
    // and leaves the permission as it was. The check therefore has to turn it off.
    const form = { ...newStaffForm(), name: "Meena", role: "kitchen" as const, canPrintBill: true, pin: "4821", pinAgain: "4821" };
    const check = checkNewStaff(form, "o1");
    expect(check.ok && check.payload.canPrintBill).toBe(false);
  });
});

describe("checkStaffEdit", () => {
  it("sends nothing when nothing changed", () => {
    // A captain is used because the permission may stay on for that role. The null payload tells
    // the screen that the save needs no request.
    const member = aMember({ role: "captain", canPrintBill: true });
    expect(checkStaffEdit(staffEditFormOf(member), member, "o1")).toEqual({ ok: true, payload: null });
  });

  it("sends only the changed fields with the member's stamp", () => {
    const member = aMember();
    const form = { ...staffEditFormOf(member), name: " Asha K " };
    expect(checkStaffEdit(form, member, "o1")).toEqual({
      ok: true,
      payload: { outletId: "o1", id: "m1", expectedHlc: "h1", name: "Asha K" },
    });
  });

  it("refuses a bad name with its error only", () => {
    const member = aMember();
    expect(checkStaffEdit({ ...staffEditFormOf(member), name: "" }, member, "o1")).toEqual({
      ok: false,
      errors: { name: "owner.manage.form.nameRequired" },
    });
  });

  it("drops the bill permission of a member who is not a captain, even with nothing else changed", () => {
    // For a manager the permission counts as off, which differs from the stored true, so even an
    // untouched form gives a payload.
    const member = aMember({ role: "manager", canPrintBill: true });
    const check = checkStaffEdit(staffEditFormOf(member), member, "o1");
    expect(check).toEqual({ ok: true, payload: { outletId: "o1", id: "m1", expectedHlc: "h1", canPrintBill: false } });
  });

  it("sends the new role with the permission off when a captain becomes a cashier", () => {
    // One choice by the owner yields two changed fields: the role, and the permission that the new
    // role cannot keep.
    const member = aMember({ role: "captain", canPrintBill: true });
    const check = checkStaffEdit({ ...staffEditFormOf(member), role: "cashier" }, member, "o1");
    expect(check).toEqual({ ok: true, payload: { outletId: "o1", id: "m1", expectedHlc: "h1", role: "cashier", canPrintBill: false } });
  });

  describe("a member whose role this app does not know", () => {
    const member = aMember({ role: "sommelier" });

    it("keeps the role: no chip chosen, and a rename sends no role", () => {
      const form = staffEditFormOf(member);
      // Null means that no known role was chosen. The check leaves the role out then, so a rename
      // does not overwrite a role the app cannot show.
      expect(form.role).toBeNull();
      const check = checkStaffEdit({ ...form, name: "Asha R" }, member, "o1");
      expect(check).toEqual({ ok: true, payload: { outletId: "o1", id: "m1", expectedHlc: "h1", name: "Asha R" } });
    });

    it("sends nothing for an untouched form, and the role once the owner picks one", () => {
      expect(checkStaffEdit(staffEditFormOf(member), member, "o1")).toEqual({ ok: true, payload: null });
      const picked = checkStaffEdit({ ...staffEditFormOf(member), role: "kitchen" }, member, "o1");
      expect(picked.ok && picked.payload).toEqual({ outletId: "o1", id: "m1", expectedHlc: "h1", role: "kitchen" });
    });
  });
});

describe("the base of an edit", () => {
  it("is the version the form was filled from: a rename of a member filled as a cashier sends no role, whatever is listed now", () => {
    // If the member has since been listed as a manager, comparing the form with that listing would
    // send cashier and undo the other change. Against its own base the role is unchanged and stays
    // out.
    const filled = staffEditFormOf(aMember());
    const check = checkStaffEdit({ ...filled, name: "Asha K" }, staffBaseOf("m1", filled), "o1");
    expect(check).toEqual({ ok: true, payload: { outletId: "o1", id: "m1", expectedHlc: "h1", name: "Asha K" } });
  });

  it("of a role this app does not know takes no role of the five", () => {
    const filled = staffEditFormOf(aMember({ role: "sommelier" }));
    // The base role matches none of the five, so whichever chip the owner picks counts as a change
    // and is sent.
    expect(staffBaseOf("m1", filled).role).toBe("");
    expect(checkStaffEdit({ ...filled, role: "cashier" }, staffBaseOf("m1", filled), "o1")).toMatchObject({ ok: true, payload: { role: "cashier" } });
  });

  it("reads a member from a change's answer, and nothing else as one", () => {
    expect(staffMemberOf(aMember())).toEqual(aMember());
    // A record without its stamp is refused, as a later change could not name the version it
    // expects. On null the screen merges nothing into the form.
    expect(staffMemberOf({ ...aMember(), hlc: undefined })).toBeNull();
    expect(staffMemberOf({ ok: true })).toBeNull();
    expect(staffMemberOf(null)).toBeNull();
  });
});

describe("action inputs", () => {
  it("take the member's stamp as listed", () => {
    // The stamp differs from the default h1, so the expected h9 can only have come from the member
    // passed in.
    const member = aMember({ hlc: "h9" });
    expect(setActiveInput(member, "o1", false)).toEqual({ outletId: "o1", id: "m1", expectedHlc: "h9", isActive: false });
    expect(resetPinInput(member, "o1", "0000")).toEqual({ outletId: "o1", id: "m1", expectedHlc: "h9", pin: "0000" });
  });
});
