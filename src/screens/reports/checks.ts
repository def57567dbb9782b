// The checks lists: cancelled bills, orders and voided dishes; discounts; and
// reprints and bill edits, each act as one row of finished texts.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, type TextKey } from "@/i18n";
import { formatInstant, formatRateBp, isNoInstant, type SemanticTone } from "@/logic";

import type { ChangeEntry, ChangesReport, ChecksReport, DiscountEntry, DiscountsReport, StaffRef, VoidEntry, VoidsReport } from "./answers";
import { countedNoun } from "./labels";

/**
 * One finished row of a checks list, with the texts already translated. A null reference, amount
 * or tag means the row has none, whereas an amount of zero is a real figure. The details are held
 * without nulls or empty texts, in the order they are to be read.
 */
export type CheckRowView = {
  readonly id: string;
  readonly title: string;
  readonly reference: string | null;
  readonly amount: number | null;
  readonly details: readonly string[];
  readonly tag: { readonly label: string; readonly tone: SemanticTone } | null;
  readonly accessibilityLabel: string;
};

export type CheckSegment = "voids" | "discounts" | "changes";

/**
 * The order here is the order in which checkSegmentsOf gives the segments.
 */
export const CHECK_SEGMENTS: readonly CheckSegment[] = ["voids", "discounts", "changes"];

export const MAX_CHECKS_DAYS = 92;

/**
 * The Record type is keyed by CheckSegment, so a segment added to that union does not compile
 * until it has all three of its texts here.
 */
const SEGMENT_TEXTS: Readonly<Record<CheckSegment, { title: TextKey; hint: TextKey; empty: TextKey }>> = {
  voids: { title: "owner.reports.checks.voids", hint: "owner.reports.checks.voidsHint", empty: "owner.reports.checks.voidsEmpty" },
  discounts: { title: "owner.reports.checks.discounts", hint: "owner.reports.checks.discountsHint", empty: "owner.reports.checks.discountsEmpty" },
  changes: { title: "owner.reports.checks.changes", hint: "owner.reports.checks.changesHint", empty: "owner.reports.checks.changesEmpty" },
};

/**
 * The fields that the detail helpers read from void, discount and change entries alike. Typing the
 * helpers against this shape lets one helper serve all three lists.
 */
type Shared = { readonly invoiceNo: string | null; readonly orderNo: string | number | null; readonly at: string | null; readonly reason: string | null };

/**
 * The bill number wins when an entry has both numbers, and the order number is used only when
 * there is no bill number. With neither, null leaves the row without a reference.
 */
function billOrOrder(entry: Shared): string | null {
  if (entry.invoiceNo !== null) return t("owner.reports.checks.bill", { number: entry.invoiceNo });
  if (entry.orderNo !== null) return t("owner.reports.checks.order", { number: entry.orderNo });
  return null;
}

/**
 * Gives null for a time that names no instant, so that nothing is formatted from it; rowOf then
 * drops the detail. The time is written in the zone passed by the caller, not the phone's own.
 */
function timeDetail(entry: Shared, zone: string): string | null {
  return isNoInstant(entry.at) ? null : t("owner.reports.checks.at", { time: formatInstant(entry.at, zone) });
}

/**
 * A missing person and a person without a name both read as the same general word, so the
 * sentences built on this always have a name to fill in.
 */
function nameOf(ref: StaffRef | undefined): string {
  const name = ref?.name;
  return name === null || name === undefined ? t("owner.reports.checks.someone") : name;
}

const personDetail = (ref: StaffRef | undefined): string => t("owner.reports.checks.by", { name: nameOf(ref) });

/**
 * The approved flag is tested first, so an entry with both flags set names its approver and does
 * not read as self-approved. With neither flag the row says nothing about approval.
 */
function approvalDetail(entry: { readonly approved: boolean; readonly selfApproved: boolean; readonly approvedBy: StaffRef }): string | null {
  if (entry.approved) return t("owner.reports.checks.approvedBy", { name: nameOf(entry.approvedBy) });
  if (entry.selfApproved) return t("owner.reports.checks.selfApproved");
  return null;
}

/**
 * Always gives a text, so a missing reason is stated openly instead of being left out. Trimming is
 * only for the test: a reason of blanks counts as none, while a real reason is shown exactly as it
 * was sent.
 */
function reasonDetail(entry: Shared): string {
  return entry.reason === null || entry.reason.trim() === "" ? t("owner.reports.checks.noReason") : t("owner.reports.checks.reason", { reason: entry.reason });
}

function rowOf(
  id: string,
  title: string,
  reference: string | null,
  amount: number | null,
  details: readonly (string | null)[],
  tag: CheckRowView["tag"],
): CheckRowView {
  // Callers list their details in a fixed order with null for whatever does not apply, and the
  // gaps are closed here.
  const kept = details.filter((d): d is string => d !== null && d !== "");
  // The spoken text puts the tag straight after the title, so the state of the row is heard before
  // its numbers. Only a null amount is left out; zero is still spoken. The parts are joined with a
  // full stop so that they are read as separate phrases.
  const spoken = [title, tag?.label ?? null, reference, amount === null ? null : formatINR(amount), ...kept].filter(
    (text): text is string => text !== null && text !== "",
  );
  return { id, title, reference, amount, details: kept, tag, accessibilityLabel: spoken.join(". ") };
}

export function voidRowsOf(report: ChecksReport<VoidEntry>, zone: string): CheckRowView[] {
  return report.rows.map((entry) => {
    // The type test covers a field that is absent as well as one that is null, and an empty number
    // counts as no revision.
    const revisedBy = typeof entry.revisedByInvoiceNo === "string" && entry.revisedByInvoiceNo !== "" ? entry.revisedByInvoiceNo : null;
    // A voided dish keeps its own name as the title whatever else is set. Among the rest, a
    // cancelled bill that a later bill replaced is titled as revised, and only then do bills and
    // orders part ways.
    const title =
      entry.kind === "line"
        ? entry.subject
        : revisedBy !== null
          ? t("owner.reports.checks.revisedBill")
          : entry.kind === "invoice"
            ? t("owner.reports.checks.voidBill")
            : t("owner.reports.checks.voidOrder");
    // The revision is tested before the kind here, unlike in the title. A bill replaced by another
    // is marked as information with the new number, while danger is kept for bills and orders
    // cancelled with nothing in their place.
    const tag: CheckRowView["tag"] =
      revisedBy !== null
        ? { tone: "info", label: t("owner.reports.checks.revisedBy", { number: revisedBy }) }
        : entry.kind === "line"
          ? { tone: "warn", label: t("owner.reports.checks.voidLine") }
          : { tone: "danger", label: t("owner.reports.checks.cancelled") };
    return rowOf(entry.id, title, billOrOrder(entry), entry.amount, [timeDetail(entry, zone), personDetail(entry.by), approvalDetail(entry), reasonDetail(entry)], tag);
  });
}

export function discountRowsOf(report: ChecksReport<DiscountEntry>, zone: string): CheckRowView[] {
  return report.rows.map((entry) => {
    // A discount on a dish is titled with the dish's name, and falls back to a general title when
    // the name is missing.
    const title = entry.scope === "bill" ? t("owner.reports.checks.billDiscount") : (entry.itemName ?? t("owner.reports.checks.dishDiscount"));
    // The same field holds a rate or a sum of money depending on calc, so it has to be formatted
    // by calc. A percent value is in basis points, where 500 stands for 5%.
    const value = entry.calc === "percent" ? formatRateBp(entry.value) : formatINR(entry.value);
    return rowOf(
      entry.id,
      title,
      billOrOrder(entry),
      entry.amount,
      [timeDetail(entry, zone), t("owner.reports.checks.discountValue", { value }), personDetail(entry.appliedBy), approvalDetail(entry), reasonDetail(entry)],
      null,
    );
  });
}

const CHANGE_TITLES: Readonly<Record<string, TextKey>> = {
  billReprint: "owner.reports.checks.billReprint",
  kotReprint: "owner.reports.checks.kotReprint",
  billEdit: "owner.reports.checks.billEdit",
};

/**
 * A named phone is told apart from an unnamed one, and the "in" test is needed because not each
 * shape of device carries a name. Kinds other than till and phone read as unknown.
 */
function deviceDetail(device: ChangeEntry["device"]): string {
  if (device.kind === "till") return t("owner.reports.checks.fromTill");
  if (device.kind === "phone") {
    const name = "name" in device ? device.name : null;
    return name === null || name === undefined ? t("owner.reports.checks.fromPhone") : t("owner.reports.checks.fromPhoneNamed", { name });
  }
  return t("owner.reports.checks.fromUnknown");
}

/**
 * The sign chooses the wording, and the amount is then shown without it: a difference of -5000
 * reads as refunded, with 5000 formatted. Zero still gets a text saying the total is the same,
 * while null gives no detail.
 */
function differenceDetail(difference: number | null): string | null {
  if (difference === null) return null;
  if (difference > 0) return t("owner.reports.checks.collected", { amount: formatINR(difference) });
  if (difference < 0) return t("owner.reports.checks.refunded", { amount: formatINR(-difference) });
  return t("owner.reports.checks.sameTotal");
}

export function changeRowsOf(report: ChecksReport<ChangeEntry>, zone: string): CheckRowView[] {
  return report.rows.map((entry) => {
    const edit = entry.kind === "billEdit";
    // The own-property test keeps a kind that matches an inherited name, such as "toString", from
    // finding something on Object.prototype. A kind with no title of its own is shown as it was
    // sent.
    const titleKey = Object.prototype.hasOwnProperty.call(CHANGE_TITLES, entry.kind) ? CHANGE_TITLES[entry.kind] : undefined;
    const title = titleKey === undefined ? entry.kind : t(titleKey);
    const parts = [
      billOrOrder(entry),
      entry.kotNo === null ? null : t("owner.reports.checks.kot", { number: entry.kotNo }),
      entry.tableName === null ? null : t("owner.reports.checks.table", { name: entry.tableName }),
    ].filter((p): p is string => p !== null);
    // Reprints say that approval is not needed. For edits, self-approval is tested before the
    // approver, the reverse of approvalDetail, so an edit with both reads as self-approved.
    const approval = !edit
      ? t("owner.reports.checks.approvalNotNeeded")
      : entry.selfApproved === true
        ? t("owner.reports.checks.selfApproved")
        : entry.approvedBy === null
          ? t("owner.reports.checks.notApproved")
          : t("owner.reports.checks.approvedBy", { name: nameOf(entry.approvedBy) });
    // Reprints keep the null tag. An edit's tag depends on its stage and on whether a new bill
    // number exists: only an edit that is not at the revised stage and has no new number gets the
    // warning tone.
    let tag: CheckRowView["tag"] = null;
    if (edit) {
      if (entry.stage === "revised") {
        tag = {
          tone: "info",
          label: entry.newInvoiceNo === null ? t("owner.reports.checks.revised") : t("owner.reports.checks.revisedTo", { number: entry.newInvoiceNo }),
        };
      } else {
        tag =
          entry.newInvoiceNo === null
            ? { tone: "warn", label: t("owner.reports.checks.notBilledAgain") }
            : { tone: "info", label: t("owner.reports.checks.reopenedThen", { number: entry.newInvoiceNo }) };
      }
    }
    // The amount stays null because the money an edit moved is told by the difference detail. The
    // reason is given for edits only, so a reprint does not read as lacking one.
    return rowOf(
      entry.id,
      title,
      parts.length === 0 ? null : parts.join(", "),
      null,
      [timeDetail(entry, zone), personDetail(entry.by), deviceDetail(entry.device), approval, edit ? reasonDetail(entry) : null, differenceDetail(entry.difference)],
      tag,
    );
  });
}

/**
 * Ties each segment to its own report type, so a caller cannot pair one list's segment with
 * another list's answer.
 */
export type CheckRowsInput =
  | { readonly segment: "voids"; readonly report: VoidsReport }
  | { readonly segment: "discounts"; readonly report: DiscountsReport }
  | { readonly segment: "changes"; readonly report: ChangesReport };

export function checkRowsOf(input: CheckRowsInput, zone: string): CheckRowView[] {
  switch (input.segment) {
    case "voids":
      return voidRowsOf(input.report, zone);
    case "discounts":
      return discountRowsOf(input.report, zone);
    default:
      return changeRowsOf(input.report, zone);
  }
}

export function changeCountsOf(report: Pick<ChangesReport, "counts">): string {
  const { billReprints, kotReprints, billEdits } = report.counts;
  return [
    countedNoun(billReprints, "owner.reports.checks.billReprintsOne", "owner.reports.checks.billReprints"),
    countedNoun(kotReprints, "owner.reports.checks.kotReprintsOne", "owner.reports.checks.kotReprints"),
    countedNoun(billEdits, "owner.reports.checks.billEditsOne", "owner.reports.checks.billEdits"),
  ].join(", ");
}

/**
 * Sets the rows in hand against the report's own total: 200 rows of a truncated report with a
 * total of 350 give 200 shown of 350. A report that is not truncated gives null.
 */
export function truncatedNoteOf(report: ChecksReport<unknown>): string | null {
  return report.truncated ? t("owner.reports.checks.truncated", { shown: report.rows.length, total: report.total }) : null;
}

export function checksEmptyOf(segment: CheckSegment): string {
  return t(SEGMENT_TEXTS[segment].empty);
}

export function checksHintOf(segment: CheckSegment): string {
  return t(SEGMENT_TEXTS[segment].hint);
}

export function checksTitleOf(segment: CheckSegment): string {
  return t(SEGMENT_TEXTS[segment].title);
}

export function checkSegmentsOf(selected: CheckSegment): { id: CheckSegment; label: string; selected: boolean; testID: string }[] {
  return CHECK_SEGMENTS.map((id) => ({ id, label: checksTitleOf(id), selected: id === selected, testID: `checks-segment-${id}` }));
}
