/*
 * Checks how report answers about voids, discounts and bill changes become the rows, tags, notes
 * and chips of a screen. Most tests build one entry from a fixture with a few overrides, wrap it
 * with the report helper and compare the first row that comes out. Fields that are not overridden
 * keep the fixture's values, so expected texts such as "By Ravi" or "Reason: Guest left" depend on
 * those defaults. The last groups cover the counts phrase, the truncation note and the choice of
 * row builder by segment.
 */
import type { ChangeEntry, ChangesReport, DiscountEntry, VoidEntry } from "./answers";
import {
  changeCountsOf,
  changeRowsOf,
  checkRowsOf,
  checkSegmentsOf,
  checksEmptyOf,
  checksHintOf,
  discountRowsOf,
  truncatedNoteOf,
  voidRowsOf,
} from "./checks";
import { aChangeEntry as aChange, aDiscountEntry as aDiscount, aVoidEntry as aVoid } from "./testing/fixtures";

/**
 * Five and a half hours ahead of UTC, with no daylight saving, so expected times hold all year.
 */
const ZONE = "Asia/Kolkata";
/**
 * Wraps rows as a complete answer: nothing cut off, and a total equal to the number of rows.
 */
const report = <E>(rows: E[]) => ({ rows, truncated: false, total: rows.length });

describe("voids", () => {
  // The title follows the kind of entry, while the tag also tells a revised bill from a cancelled
  // one. A voided line takes its subject as the title.
  test.each<[Partial<VoidEntry>, string, { label: string; tone: string }]>([
    [{ revisedByInvoiceNo: "" }, "Cancelled bill", { label: "Cancelled", tone: "danger" }],
    [{ revisedByInvoiceNo: "B-77" }, "Revised bill", { label: "Revised by B-77", tone: "info" }],
    [{ kind: "order" }, "Cancelled order", { label: "Cancelled", tone: "danger" }],
    [{ kind: "line", subject: "Paneer Tikka" }, "Paneer Tikka", { label: "Voided dish", tone: "warn" }],
  ])("%p", (overrides, title, tag) => {
    expect(voidRowsOf(report([aVoid(overrides)]), ZONE)[0]).toMatchObject({ title, tag });
  });

  test("details in order, and the spoken label", () => {
    const row = voidRowsOf(report([aVoid({ invoiceNo: "B-12", orderNo: 7, at: "2024-06-05T03:35:00Z", approved: true, approvedBy: null })]), ZONE)[0];
    expect(row).toEqual({
      id: "v1",
      title: "Cancelled bill",
      reference: "Bill B-12",
      amount: 25000,
      details: ["At 5 Jun 2024, 09:05", "By Ravi", "Approved by Someone not on the staff list", "Reason: Guest left"],
      tag: { label: "Cancelled", tone: "danger" },
      accessibilityLabel: "Cancelled bill. Cancelled. Bill B-12. ₹250.00. At 5 Jun 2024, 09:05. By Ravi. Approved by Someone not on the staff list. Reason: Guest left",
    });
  });

  // The Los Angeles case is the telling one: midnight UTC on 5 June is still 4 June there, so
  // passing the date through a zone conversion would show the wrong day.
  test.each([
    ["2024-06-05", "Asia/Kolkata", "At 5 Jun 2024"],
    ["2024-06-05", "America/Los_Angeles", "At 5 Jun 2024"],
  ])("an entry at %s in %s reads %s: a date alone keeps its day and gets no time", (at, zone, time) => {
    expect(voidRowsOf(report([aVoid({ at })]), zone)[0]?.details[0]).toBe(time);
    expect(discountRowsOf(report([aDiscount({ at })]), zone)[0]?.details[0]).toBe(time);
    expect(changeRowsOf(report([aChange({ at })]), zone)[0]?.details[0]).toBe(time);
  });

  test.each(["", "  "])("an entry at %p has no time line, as one without a time", (at) => {
    // If no row came back this yields undefined, not an empty list, so the expectations below also
    // fail when the row itself is missing.
    const none = (row: { readonly details: readonly string[] } | undefined) => row?.details.filter((detail) => detail.startsWith("At"));
    expect(none(voidRowsOf(report([aVoid({ at })]), ZONE)[0])).toEqual([]);
    expect(none(discountRowsOf(report([aDiscount({ at })]), ZONE)[0])).toEqual([]);
    expect(none(changeRowsOf(report([aChange({ at })]), ZONE)[0])).toEqual([]);
  });

  // The whole details list is compared, so an extra approval or time line would fail the test. A
  // reason made of spaces counts as none, and a null amount must leave no rupee sign in the spoken
  // label.
  test("no approval line when neither approved nor within limit; blank reasons; missing people", () => {
    const row = voidRowsOf(report([aVoid({ reason: "   ", by: null, orderNo: 12, amount: null })]), ZONE)[0];
    expect(row?.details).toEqual(["By Someone not on the staff list", "No reason given"]);
    expect(row?.reference).toBe("Order 12");
    expect(row?.accessibilityLabel).not.toContain("₹");
  });
});

describe("discounts", () => {
  // A fixed discount is in paise, so 500 reads ₹5.00, while the fixture's own discount reads as a
  // percentage. An item discount without a dish name falls back to a general title.
  test.each<[Partial<DiscountEntry>, string, string]>([
    [{}, "Bill discount", "Discount of 2.5%"],
    [{ scope: "item", itemName: "Dal", calc: "fixed", value: 500 }, "Dal", "Discount of ₹5.00"],
    [{ scope: "item" }, "Dish discount", "Discount of 2.5%"],
  ])("%p", (overrides, title, value) => {
    const row = discountRowsOf(report([aDiscount(overrides)]), ZONE)[0];
    expect(row?.title).toBe(title);
    expect(row?.details).toEqual([value, "By Ravi", "Within their own limit, so nobody else was needed", "Reason: Guest left"]);
    expect(row?.tag).toBeNull();
  });
});

describe("changes", () => {
  // The entry carries a reason on purpose, to show that a reprint leaves it out. toMatchObject
  // compares arrays in full, so the three details are the complete list.
  test("a KOT reprint: references joined, no reason, approval not needed", () => {
    const row = changeRowsOf(report([aChange({ kind: "kotReprint", orderNo: 12, kotNo: 3, tableName: "T4", reason: "x", device: { kind: "phone", name: null } })]), ZONE)[0];
    expect(row).toMatchObject({
      title: "KOT reprint",
      reference: "Order 12, KOT 3, Table T4",
      amount: null,
      tag: null,
      details: ["By Ravi", "From a captain phone", "Approval not needed"],
    });
  });

  // The sign of the difference picks the wording: -250 paise is ₹2.50 handed back, and 300 is
  // ₹3.00 collected. The tag depends on the stage and on whether a new bill number exists, not on
  // the amount.
  test.each<[Partial<ChangeEntry>, string, { label: string; tone: string } | null]>([
    [{ difference: -250 }, "Handed back ₹2.50", { label: "Opened for changes, not billed again yet", tone: "warn" }],
    [{ difference: 0, newInvoiceNo: "B-9" }, "The total did not change", { label: "Opened for changes, then billed as B-9", tone: "info" }],
    [{ difference: 300, stage: "revised" }, "Collected ₹3.00 more", { label: "Revised", tone: "info" }],
    [{ difference: 300, stage: "revised", newInvoiceNo: "B-9" }, "Collected ₹3.00 more", { label: "Revised to B-9", tone: "info" }],
  ])("a bill edit %p", (overrides, difference, tag) => {
    const row = changeRowsOf(report([aChange(overrides)]), ZONE)[0];
    expect(row?.details).toEqual(["By Ravi", "From the Till", "Not approved by anyone", "Reason: Guest left", difference]);
    expect(row?.tag).toEqual(tag);
    expect(row?.reference).toBeNull();
  });

  test("approval and device of a bill edit", () => {
    // The slice takes the second and third details, the device and the approval, and passes over
    // the person's line before them.
    const self = changeRowsOf(report([aChange({ selfApproved: true, device: { kind: "phone", name: "P2" } })]), ZONE)[0];
    expect(self?.details.slice(1, 3)).toEqual(["From the phone P2", "Within their own limit, so nobody else was needed"]);
    const other = changeRowsOf(report([aChange({ approvedBy: { name: "Asha" }, device: { kind: "web" } })]), ZONE)[0];
    expect(other?.details.slice(1, 3)).toEqual(["From a device not known", "Approved by Asha"]);
  });

  // The rows are empty while the counts are not, which shows that the phrase is built from the
  // counts. A zero is still named, and 1 takes the singular.
  test("counts phrase", () => {
    const answer: ChangesReport = { ...report([]), counts: { billReprints: 1, kotReprints: 0, billEdits: 2 } };
    expect(changeCountsOf(answer)).toBe("1 bill reprinted, 0 KOTs reprinted, 2 bills edited");
    expect(checkRowsOf({ segment: "changes", report: answer }, ZONE)).toEqual([]);
  });
});

describe("notes and segments", () => {
  test("truncation note", () => {
    const rows = Array.from({ length: 500 }, (_, i) => aVoid({ id: String(i) }));
    expect(truncatedNoteOf({ rows, truncated: true, total: 731 })).toBe("Showing the latest 500 of 731. Pick a shorter period to see the rest.");
    // The flag decides, not the numbers: 500 rows against a total of 731 give no note when
    // truncated is false.
    expect(truncatedNoteOf({ rows, truncated: false, total: 731 })).toBeNull();
  });

  test("empty texts, hints and chips", () => {
    expect(checksEmptyOf("changes")).toBe("No reprints or bill edits in this period.");
    expect(checksEmptyOf("discounts")).toBe("No discounts were given in this period.");
    expect(checksHintOf("voids")).toBe("Bills cancelled, orders cancelled and dishes voided, with the reason and who signed off.");
    // All three chips come back in a fixed order whichever one is selected.
    expect(checkSegmentsOf("discounts")).toEqual([
      { id: "voids", label: "Cancelled and voided", selected: false, testID: "checks-segment-voids" },
      { id: "discounts", label: "Discounts", selected: true, testID: "checks-segment-discounts" },
      { id: "changes", label: "Reprints and edits", selected: false, testID: "checks-segment-changes" },
    ]);
    // The titles differ by kind of entry, so they show that each segment reaches its own row
    // builder.
    expect(checkRowsOf({ segment: "voids", report: report([aVoid()]) }, ZONE)[0]?.title).toBe("Cancelled bill");
    expect(checkRowsOf({ segment: "discounts", report: report([aDiscount()]) }, ZONE)[0]?.title).toBe("Bill discount");
  });
});
