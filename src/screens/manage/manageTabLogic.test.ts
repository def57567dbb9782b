/*
 * Checks the plain functions behind the Manage screens without rendering anything. One group takes
 * save states to a notice, singly or combined from several saves. The other takes an outlet and
 * the fleet's state to the Till's line, and that line to a warning or null; the switcher's choices
 * use the same fleet. Expected texts are mostly written out in full, so a change of wording shows
 * up here too.
 */
import { failureOf } from "@/core/failures";
import { failureText } from "@/core/failureText";
import type { ManageFailure, ManageFailureKind } from "@/core/manageFailures";
import { t } from "@/i18n";
import type { Fleet } from "@/logic";

import {
  combinedSaveState,
  manageRows,
  outletSettingsRows,
  saveNoticeOf,
  switcherChoicesOf,
  tillBehindOf,
  tillSyncOf,
} from "./manageTabLogic";
import { OUTLET, hubOf, outletEntry } from "./testing/fixtures";

/**
 * The inner failure is a server one whatever the kind, so a text that differs between cases must
 * come from the kind.
 */
const failure = (kind: ManageFailureKind, message = "The service had a problem."): ManageFailure => ({
  kind,
  failure: failureOf("server", { message }),
  field: null,
});

const idle = { saving: false, saved: false, failure: null };
/**
 * The cast lets a test pass bare device objects, including ones with null sync fields.
 */
const ready = (devices: unknown[]): Fleet => ({ state: "ready", devices } as Fleet);

describe("saveNoticeOf", () => {
  // The first two rows fix the order of precedence: saving hides a conflict, and a duplicate hides
  // a success. The rest fix the tones: conflict and maybeSaved warn, since the owner has something
  // to look at again, while a duplicate is a danger.
  test.each([
    ["saving wins over a failure", { saving: true, saved: false, failure: failure("conflict") }, { tone: "info", text: "Saving" }],
    [
      "a failure wins over a success",
      { saving: false, saved: true, failure: failure("duplicate") },
      { tone: "danger", text: "Something with that name is already at this outlet. Use another name." },
    ],
    [
      "a conflict is a warning",
      { ...idle, failure: failure("conflict") },
      { tone: "warn", text: "This was changed on the Till or elsewhere. The latest is shown now: make your change again." },
    ],
    ["an unconfirmed save is a warning", { ...idle, failure: failure("maybeSaved") }, { tone: "warn", text: "We could not confirm the save. Check the list before trying again." }],
    ["a success", { ...idle, saved: true }, { tone: "ok", text: "Saved. The Till gets it on its next sync." }],
  ])("%s", (_case, state, expected) => {
    expect(saveNoticeOf(state)).toEqual(expected);
  });

  // This kind has no text of its own, so the expectation is built with failureText from the same
  // inner failure.
  test("a server failure says the service failure's own text", () => {
    const server = failure("server");
    expect(saveNoticeOf({ ...idle, failure: server })).toEqual({ tone: "danger", text: failureText(server.failure) });
  });

  test("nothing to say gives no notice", () => {
    expect(saveNoticeOf(idle)).toBeNull();
  });

  // The override is keyed by failure kind and holds a translation key. It changes only the words;
  // the tone stays danger.
  test("a screen's override replaces the kind's own text", () => {
    const notice = saveNoticeOf({ ...idle, failure: failure("upgradeRequired") }, { upgradeRequired: "owner.manage.settings.hindiNeedsUpdate" });
    expect(notice?.text).toBe(t("owner.manage.settings.hindiNeedsUpdate"));
    expect(notice?.tone).toBe("danger");
  });
});

// The three states are saved, failed as duplicate and failed as server. The result keeps saved
// true from the first and takes the duplicate, which comes before the server failure. Both can be
// set at once because saveNoticeOf puts the failure first. Passing false as the second argument
// drops saved, and one state still saving makes the whole saving.
test("a combined state takes the first failure in declared order and may hold back the saved notice", () => {
  const first = failure("duplicate");
  const combined = combinedSaveState([{ ...idle, saved: true }, { ...idle, failure: first }, { ...idle, failure: failure("server") }]);
  expect(combined).toEqual({ saving: false, saved: true, failure: first });
  expect(combinedSaveState([{ ...idle, saved: true }], false).saved).toBe(false);
  expect(combinedSaveState([idle, { ...idle, saving: true }]).saving).toBe(true);
});

describe("the Till's line and the behind warning", () => {
  test("while the devices load the line is checking and there is no warning", () => {
    const line = tillSyncOf(outletEntry(), { state: "loading" });
    expect(line.kind).toBe("checking");
    expect(tillBehindOf(line)).toBeNull();
    // The tab has no line at all while it has no managed outlet, so null must be accepted and
    // gives no warning.
    expect(tillBehindOf(null)).toBeNull();
  });

  test("a fresh sync gives no warning; a never-synced Till or a failed devices list does", () => {
    expect(tillBehindOf(tillSyncOf(outletEntry(), ready([hubOf()])))).toBeNull();
    const never = tillSyncOf(outletEntry(), ready([{ ...hubOf(), lastSyncAt: null, syncLagSeconds: null }]));
    // Only a status line carries a label, so the kind is tested to narrow the type; any other kind
    // yields null and fails the assertion.
    expect(never.kind === "status" ? never.label : null).toBe("Never synced");
    expect(tillBehindOf(never)).toBe("The Till has not synced lately. Your changes wait until it is online.");
    const failed = tillSyncOf(outletEntry(), { state: "failed" });
    expect(failed.kind === "status" ? failed.label : null).toBe("Sync status unavailable");
    // A failed list leaves the Till's state unknown, and unknown warns just as never synced does,
    // unlike the loading state above.
    expect(tillBehindOf(failed)).not.toBeNull();
  });
});

// The choices keep the order of the list, and selected follows the id passed last, here o-2. Both
// outlets have a synced hub, so the details differ only by the status. The patterns pin just the
// start, leaving out the part that tells how long ago the sync was.
test("switcher choices put a status that is not active before the sync label, and mark the managed outlet", () => {
  const suspended = { ...OUTLET, id: "o-2", name: "Whitefield", status: "suspended" };
  const choices = switcherChoicesOf([outletEntry(), outletEntry(suspended)], ready([hubOf(), hubOf("o-2")]), "o-2");
  expect(choices.map((choice) => [choice.id, choice.selected])).toEqual([
    [OUTLET.id, false],
    ["o-2", true],
  ]);
  expect(choices[0]?.detail).toMatch(/^Synced /);
  expect(choices[1]?.detail).toMatch(/^Suspended, Synced /);
});

// The tab draws the rows in array order and uses these ids as its test ids, so reordering or
// renaming one changes what the owner sees or what the tab's tests press.
test("the Manage rows and the settings rows come in their order with their ids", () => {
  expect(manageRows().map((row) => row.testID)).toEqual([
    "manage-row-menu",
    "manage-row-staff",
    "manage-row-tables",
    "manage-row-outletSettings",
    "manage-row-outletDetails",
  ]);
  expect(manageRows()[4]?.title).toBe("Outlet details, devices and subscription");
  expect(outletSettingsRows().map((row) => row.id)).toEqual(["details", "tax", "charges", "orderTypes", "billText"]);
});
