// The people of the owner's outlets grouped by where they may sign in: those
// of every outlet first, then each outlet in list order, then the people of
// outlets no longer listed; and each person's row with a call link.
import type { ApiFailure } from "@/core/failures";
import { t, td } from "@/i18n";
import { phrase, renderPhrase, staffRoleKey, status, textPhrase, type OutletEntryRecord, type Phrase, type Status } from "@/logic";
import type { DataView } from "@/ui/data/dataState";

/**
 * Group keys share one key space with outlet ids, so neither constant may equal a real id. The
 * staff screen also builds test ids from them.
 */
export const EVERY_OUTLET_GROUP = "every-outlet";
export const ARCHIVED_GROUP = "archived";

/** An element of the staff-list answer. */
export type StaffPerson = {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly isActive: boolean;
  readonly phone: string | null;
  /**
   * Null means the person may sign in at every outlet; an id missing from the outlet list puts the
   * person in the archived group.
   */
  readonly outletId: string | null;
};

export type StaffGroup = {
  readonly key: string;
  /**
   * Null for both the every-outlet and the archived group, so code that must tell them apart
   * compares the key.
   */
  readonly outletId: string | null;
  readonly title: Phrase;
  readonly hint: Phrase | null;
  readonly rows: StaffPerson[];
};

export type StaffRow = {
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly status: Status;
  readonly statusLabel: string;
  readonly phoneLabel: string;
  /**
   * Null when the phone holds no digit; the screen makes a row pressable only when this is set.
   */
  readonly callUrl: string | null;
  readonly accessibilityLabel: string;
};

/**
 * The flat list the screen draws: a heading followed by its people. The key must be unique across
 * both kinds, hence the prefix that staffListOf puts on group keys.
 */
export type StaffListItem =
  | { readonly kind: "group"; readonly key: string; readonly title: string; readonly count: string; readonly hint: string | null; readonly first: boolean }
  | { readonly kind: "person"; readonly key: string; readonly row: StaffRow };

export type StaffView = { readonly view: DataView; readonly failure: ApiFailure | null };

/**
 * Places each person in one group, given outlets with distinct ids: no outletId, a listed one, or
 * one not in the list. Within a group people keep the order of the input. Passing an incomplete
 * outlet list would move people of the left-out outlets to the archived group.
 */
export function groupStaff(people: readonly StaffPerson[], outlets: readonly OutletEntryRecord[]): StaffGroup[] {
  const listed = new Set(outlets.map((entry) => entry.outlet.id));
  // An undefined outletId is treated like null, here and in the archived test below; if only one
  // of them did so, such a person would be lost or shown twice.
  const groups: StaffGroup[] = [
    {
      key: EVERY_OUTLET_GROUP,
      outletId: null,
      title: phrase("owner.logic.staff.everyOutlet"),
      hint: phrase("owner.logic.staff.everyOutletHint"),
      rows: people.filter((person) => person.outletId === null || person.outletId === undefined),
    },
    ...outlets.map(({ outlet }) => ({
      key: outlet.id,
      outletId: outlet.id,
      title: textPhrase(outlet.name),
      hint: null,
      rows: people.filter((person) => person.outletId === outlet.id),
    })),
    {
      key: ARCHIVED_GROUP,
      outletId: null,
      title: phrase("owner.logic.staff.archivedOutlet"),
      hint: null,
      rows: people.filter((person) => person.outletId !== null && person.outletId !== undefined && !listed.has(person.outletId)),
    },
  ];
  // Dropping empty groups lets staffViewOf read a list of zero items as nobody to show.
  return groups.filter((group) => group.rows.length > 0);
}

/** Under a filter: the people of every outlet and of that outlet; never the archived group. */
export function staffGroupsForOutlet(groups: readonly StaffGroup[], outletId: string | null): StaffGroup[] {
  // Without a filter every group passes, the archived one included, in a new array.
  if (outletId === null) return [...groups];
  // The every-outlet group is kept by its key because its outletId is null. The archived group has
  // a null outletId too and matches neither test.
  return groups.filter((group) => group.key === EVERY_OUTLET_GROUP || (group.outletId !== null && group.outletId === outletId));
}

/**
 * One has a phrase of its own; zero takes the plural, though groupStaff leaves no group with zero
 * rows.
 */
export function staffCountPhrase(count: number): Phrase {
  return count === 1 ? phrase("owner.logic.staff.countOne") : phrase("owner.logic.staff.count", { count });
}

export function staffActiveStatus(isActive: boolean): Status {
  return isActive ? status("ok", "owner.logic.staff.active") : status("neutral", "owner.logic.staff.inactive");
}

/** A telephone link of the phone's digits, keeping a leading plus; none without a digit. */
export function telUrlOf(phone: string | null | undefined): string | null {
  const trimmed = (phone ?? "").trim();
  if (trimmed === "") return null;
  // Only 0 to 9 survive, so brackets, spaces and dashes go. "+91 (98450) 12-345" becomes
  // "919845012345", and the plus is put back from the trimmed text to give "tel:+919845012345".
  const digits = trimmed.replace(/[^0-9]/g, "");
  if (digits === "") return null;
  return `tel:${trimmed.startsWith("+") ? "+" : ""}${digits}`;
}

/**
 * Renders a person into finished strings, so the row component needs no translation of its own.
 * The shown phone keeps its spacing, while the link from telUrlOf holds bare digits.
 */
export function staffRowOf(person: StaffPerson): StaffRow {
  const role = renderPhrase(staffRoleKey(person.role), td);
  const said = staffActiveStatus(person.isActive);
  const statusLabel = renderPhrase(said, td);
  // Trimmed once for the label, the link and the spoken text, so a phone of spaces reads as no
  // phone in all three. Text without digits, such as "call the office", is still shown but gets no
  // link.
  const phone = (person.phone ?? "").trim();
  const callUrl = telUrlOf(phone);
  const values = { name: person.name, role, status: statusLabel };
  return {
    id: person.id,
    name: person.name,
    role,
    status: said,
    statusLabel,
    phoneLabel: phone === "" ? t("owner.staff.noPhone") : phone,
    callUrl,
    accessibilityLabel: callUrl === null ? t("owner.staff.rowLabel", values) : t("owner.staff.rowLabelCall", { ...values, phone }),
  };
}

/**
 * Groups first and filters after, so the archived group is worked out from the full outlet list
 * and not from the filter.
 */
export function staffListOf(people: readonly StaffPerson[], outlets: readonly OutletEntryRecord[], outletId: string | null): StaffListItem[] {
  const items: StaffListItem[] = [];
  staffGroupsForOutlet(groupStaff(people, outlets), outletId).forEach((group, index) => {
    // The first flag follows the filtered order: the first heading still shown carries it,
    // whichever group that is.
    items.push({
      kind: "group",
      key: `group-${group.key}`,
      title: renderPhrase(group.title, td),
      count: renderPhrase(staffCountPhrase(group.rows.length), td),
      hint: group.hint === null ? null : renderPhrase(group.hint, td),
      first: index === 0,
    });
    for (const person of group.rows) items.push({ kind: "person", key: person.id, row: staffRowOf(person) });
  });
  return items;
}

/**
 * Answers from the people alone, so it can be asked before the outlets have loaded. It can differ
 * from the drawn list: for a filter on an unlisted outlet it counts that outlet's people, whom
 * staffListOf leaves out.
 */
export function hasStaffFor(people: readonly StaffPerson[], outletId: string | null): boolean {
  if (outletId === null) return people.length > 0;
  return people.some((person) => person.outletId === null || person.outletId === undefined || person.outletId === outletId);
}

/**
 * The order of the checks sets the precedence: the staff answer's state, then the outlet list's,
 * then the item count.
 */
export function staffViewOf(
  staff: { readonly view: DataView; readonly failure: ApiFailure | null },
  outlets: { readonly data: readonly OutletEntryRecord[] | undefined; readonly failure: ApiFailure | null },
  itemCount: number,
): StaffView {
  if (staff.view !== "data") return { view: staff.view, failure: staff.failure };
  // People cannot be grouped without the outlet list.
  if (outlets.data === undefined) return outlets.failure !== null ? { view: "error", failure: outlets.failure } : { view: "loading", failure: null };
  // The count is of list items, headings included. Zero therefore means that no group was left
  // under the filter, even if the staff answer itself had people.
  return { view: itemCount > 0 ? "data" : "empty", failure: null };
}

export function staffEmptyOf(outletId: string | null): { title: string; hint: string } {
  return { title: t(outletId === null ? "owner.staff.empty" : "owner.staff.emptyOutlet"), hint: t("owner.staff.emptyHint") };
}
