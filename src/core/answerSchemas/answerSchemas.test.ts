import type { z } from "zod";

import { isUnreadableAnswer, type ApiFailure } from "../failures";
import { toApiFailure } from "../toApiFailure";
import { READ_ANSWER_SCHEMAS, readAnswerOf, type QueryPath } from "./index";
import { SOUND_ANSWERS } from "./testing/soundAnswers";

type Json = unknown;
type Key = string | number;

const PATHS = Object.keys(READ_ANSWER_SCHEMAS) as QueryPath[];

const copy = <T>(value: T): T => structuredClone(value);

function setIn(target: Json, path: readonly Key[], value: unknown): void {
  let node = target as Record<Key, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<Key, unknown>;
  node[path[path.length - 1] as Key] = value;
}

function getIn(target: Json, path: readonly Key[]): unknown {
  let node = target;
  for (const key of path) node = (node as Record<Key, unknown> | undefined)?.[key];
  return node;
}

/** Every number of an answer, by its path. */
function numericFields(value: Json, at: Key[] = []): Key[][] {
  if (typeof value === "number") return [at];
  if (Array.isArray(value)) return value.flatMap((item, index) => numericFields(item, [...at, index]));
  if (typeof value === "object" && value !== null) return Object.entries(value).flatMap(([key, item]) => numericFields(item, [...at, key]));
  return [];
}

function failureOf(path: QueryPath, answer: unknown): ApiFailure | null {
  try {
    readAnswerOf(path, answer);
    return null;
  } catch (error) {
    return toApiFailure(error);
  }
}

const name = (path: readonly Key[]) => path.join(".");

type Def = {
  type: string;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  innerType?: z.ZodType;
  options?: z.ZodType[];
};

const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** Whether the schema names the field: the app reads it. Fields it does not name are kept as they came. */
function names(schema: z.ZodType, path: readonly Key[]): boolean {
  const def = defOf(schema);
  if (def.type === "optional" || def.type === "nullable") return names(def.innerType!, path);
  if (def.type === "union") return def.options!.some((option) => names(option, path));
  if (path.length === 0 || def.type === "pipe") return true;
  const [key, ...rest] = path;
  if (def.type === "object") {
    const field = def.shape![String(key)];
    return field !== undefined && names(field, rest);
  }
  if (def.type === "array") return names(def.element!, rest);
  return false;
}

// Order and ticket numbers may be texts.
const TICKET_NUMBER = /\.(orderNo|kotNo)$/;

// Fields whose own reader has a rule for a value it cannot read: the boundary
// leaves those to it, so they are let through, or read as missing.
const LEFT_TO_THE_VIEW = new Set([
  "outlets.list 0.subscription.priceOverride",
  "outlets.list 0.plan.price",
  "subscriptions.list 0.subscription.priceOverride",
  "subscriptions.list 0.plan.price",
]);
// Numbers whose view makes only their own line unknown when they are out of range: any number reads as
// it came, and only a value that is no number at all fails the answer.
const ANY_NUMBER = new Set([
  "devices.list 0.syncLagSeconds",
  "devices.list 0.pendingChanges",
  "orders.tableStatus freshness.lastChangeAgeSeconds",
  "orders.tableStatus freshness.pendingChanges",
]);
const READ_AS_MISSING =
  /^(reports\.daySummary (refunds\.|cancellations\.(voided|revised))|reports\.salesSeries cancellations\.|subscriptions\.invoices\.(list 0|get invoice)\.taxRateBp$)/;
// Averages whose view shows none for null: one that cannot be read shows none too.
const READ_AS_NONE = /^reports\.tableTurn (outlet\.(turnMinutesAvg|turnMinutesMedian|coversPerSitting)|rows\.0\.turnMinutesAvg)$/;
const MANAGE_ROWS = /^manage\.(menu|tax|floor)\./;

describe("every read has one schema", () => {
  test.each(PATHS)("a sound answer of %s reads as it came", (path) => {
    const answer = SOUND_ANSWERS[path];
    expect(readAnswerOf(path, copy(answer))).toEqual(answer);
  });

  test("the query factories' reads are exactly those with a schema", () => {
    expect(Object.keys(SOUND_ANSWERS).sort()).toEqual([...PATHS].sort());
  });

  test("a field the app does not read is kept as it came, whatever it holds", () => {
    const invoices = copy(SOUND_ANSWERS["subscriptions.invoices.list"]) as Record<string, unknown>[];
    invoices[0]!.amount = "not read";
    expect(names(READ_ANSWER_SCHEMAS["subscriptions.invoices.list"], [0, "amount"])).toBe(false);
    expect(readAnswerOf("subscriptions.invoices.list", invoices)).toEqual(invoices);
  });
});

describe("fields the app does not read are kept", () => {
  test.each(PATHS)("in %s, at the top and in the first record inside", (path) => {
    const answer = copy(SOUND_ANSWERS[path]) as Record<string, unknown> | unknown[];
    const first = Array.isArray(answer) ? answer[0] : Object.values(answer).find((value) => typeof value === "object" && value !== null);
    const inner = Array.isArray(first) ? first[0] : first;
    if (!Array.isArray(answer)) answer.addedByANewerService = { kept: true };
    if (typeof inner === "object" && inner !== null && !Array.isArray(inner)) (inner as Record<string, unknown>).addedInside = 7;
    const read = readAnswerOf(path, copy(answer));
    expect(read).toEqual(answer);
  });
});

describe("a number that is not what its field says fails the answer", () => {
  const cases = PATHS.flatMap((path) =>
    numericFields(SOUND_ANSWERS[path])
      .filter((field) => names(READ_ANSWER_SCHEMAS[path], field))
      .filter((field) => !MANAGE_ROWS.test(path) && !LEFT_TO_THE_VIEW.has(`${path} ${name(field)}`))
      .flatMap((field) => [
        ...(TICKET_NUMBER.test(name(field)) ? [] : [[path, name(field), field, "abc"] as const]),
        [path, name(field), field, 1e21] as const,
      ]),
  );

  test.each(cases)("%s at %s as %p", (path, _name, field, value) => {
    const answer = copy(SOUND_ANSWERS[path]);
    setIn(answer, field, value);
    if (typeof value === "number" && ANY_NUMBER.has(`${path} ${name(field)}`)) {
      expect(getIn(readAnswerOf(path, answer), field)).toBe(value);
      return;
    }
    if (READ_AS_NONE.test(`${path} ${name(field)}`)) {
      expect(getIn(readAnswerOf(path, answer), field)).toBeNull();
      return;
    }
    if (READ_AS_MISSING.test(`${path} ${name(field)}`)) {
      // The reader then falls back as it does for an older service that sends none.
      const read = readAnswerOf(path, answer);
      const where = name(field).startsWith("refunds.") ? ["refunds"] : field;
      expect(getIn(read, where)).toBeUndefined();
      return;
    }
    const failure = failureOf(path, answer);
    expect(failure).not.toBeNull();
    expect(isUnreadableAnswer(failure!)).toBe(true);
    expect(failure).toMatchObject({ kind: "server", appCode: "VALIDATION_FAILED", httpStatus: null, field: name(field) });
    expect(failure?.message).not.toContain(String(value));
  });
});

/** The keys of a field written "rows.0.hour". */
const keysOf = (field: string): Key[] => field.split(".").map((key) => (/^\d+$/.test(key) ? Number(key) : key));

/** A copy of the sound answer with the field set to the value. */
function changed(path: QueryPath, field: string, value: unknown): unknown {
  const answer = copy(SOUND_ANSWERS[path]);
  setIn(answer, keysOf(field), value);
  return answer;
}

// Which numbers may be fractions or negative depends on the field.
describe("ranges", () => {
  test.each([
    ["reports.daySummary", "totals.invoices", 2.5, false],
    ["reports.daySummary", "totals.invoices", -1, false],
    ["reports.daySummary", "totals.roundOff", -290, true],
    ["reports.daySummary", "totals.grandTotal", 10.5, false],
    ["reports.daySummary", "taxByRate.0.rateBp", 10001, false],
    ["reports.hourlySales", "rows.0.hour", 24, false],
    ["reports.hourlySales", "rows.0.hour", 23, true],
    ["reports.salesSeries", "changeBp", -1150, true],
    ["reports.salesSeries", "changeBp", 12.5, false],
    ["reports.itemSales", "0.qty", 1.5, true],
    ["reports.itemSales", "0.qty", -1, false],
    ["reports.dishProfit", "rows.0.foodCostBp", 12000, true],
    ["reports.expensesVsSales", "expenseRateBp", -1, false],
    ["reports.discounts", "rows.0.value", 0.5, false],
    // A Till whose clock runs ahead, or a count that is no whole number, makes only that line unknown.
    ["devices.list", "0.syncLagSeconds", -5, true],
    ["devices.list", "0.pendingChanges", 0.5, true],
    ["devices.list", "0.pendingChanges", -1, true],
    ["orders.tableStatus", "freshness.lastChangeAgeSeconds", -1, true],
    ["orders.tableStatus", "freshness.pendingChanges", -1, true],
    ["orders.tableStatus", "freshness.pendingChanges", 2.5, true],
    ["orders.tableStatus", "rows.0.subtotal", -500, true],
    ["menu.ownerView", "categories.0.items.0.price", -100, false],
    ["menu.ownerView", "categories.0.items.0.tax.totalRateBp", 12.5, false],
    // A price that is not whole paise fails its own subscription's card, never the list.
    ["subscriptions.list", "0.plan.price", -1, true],
    ["subscriptions.invoices.list", "0.taxRateBp", 12.5, true],
    ["manage.settings.get", "limits.lines", 2.5, false],
  ] as const)("%s at %s of %p reads: %s", (path, field, value, reads) => {
    const answer = changed(path, field, value);
    expect(failureOf(path, answer) === null).toBe(reads);
  });

  test.each([
    ["reports.daySummary", "businessDate", "2024-13-01"],
    ["devices.list", "0.lastSyncAt", 1717580000000],
    ["orders.tableStatus", "rows.0.openedAt", 1717580000000],
    ["reports.compareOutlets", "outlets.0.name", { text: "not a name" }],
    ["reports.salesSeries", "granularity", "fortnight"],
    ["manage.settings.get", "taxConfig.value.scheme", "mixed"],
    ["auth.me", "totpEnrolled", "yes"],
  ] as const)("%s with %s as %p fails", (path, field, value) => {
    const answer = changed(path, field, value);
    expect(failureOf(path, answer)).toMatchObject({ appCode: "VALIDATION_FAILED", field });
  });

  test.each([
    ["subscriptions.invoices.list", "0.dueDate", "2024-06-05"],
    ["devices.list", "0.type", "kiosk"],
    ["devices.list", "0.health", "sleeping"],
    ["reports.paymentModes", "rows.0.mode", "crypto"],
    ["users.staff.list", "0.role", "sommelier"],
    ["reports.changes", "rows.0.device", { kind: "tablet", name: "Front desk" }],
  ] as const)("%s with %s as %p reads: a word the app shows as it comes, or a due date without a time", (path, field, value) => {
    const answer = changed(path, field, value);
    expect(failureOf(path, answer)).toBeNull();
  });

  // Each field a Part bounds: its own edge values read, and the first value past each edge does not.
  test.each([
    ["subscriptions.list", "0.plan.billingPeriodDays", [0, 1, 45, null, -1, 1.5], []],
    ["outlets.list", "0.plan.billingPeriodDays", [0, 1, null, -1, 0.5], []],
    ["subscriptions.invoices.get", "planBillingPeriodDays", [0, 30, null, -1, 2.5], []],
    ["outlets.list", "0.subscription.status", ["active", "paused", null], [1]],
    ["subscriptions.list", "0.subscription.status", ["cancelled", null], [1]],
    // Only the card of its own subscription shows a price, and it has a rule for one that is not whole paise.
    ["subscriptions.list", "0.plan.price", [0, 149900, Number.MAX_SAFE_INTEGER, 149900.5, -1, Number.MAX_SAFE_INTEGER + 2, 1e21, null], []],
    ["subscriptions.list", "0.subscription.priceOverride", [null, 0, 99900, 0.5, -100, Number.MAX_SAFE_INTEGER + 2], []],
    ["devices.list", "0.syncLagSeconds", [0, 0.5, 95.25, null, -0.5, Number.MAX_SAFE_INTEGER + 2], ["95"]],
    ["devices.list", "0.pendingChanges", [0, 3, null, -1, 0.5, Number.MAX_SAFE_INTEGER + 2], ["3", true]],
    ["orders.tableStatus", "freshness.pendingChanges", [0, 3, null, -1, 0.5], ["3", false]],
    // An average that cannot be read shows as none; the sittings it came from are still checked.
    ["reports.tableTurn", "outlet.coversPerSitting", [0, 283.5, null, -0.5], []],
    ["reports.tableTurn", "outlet.turnMinutesAvg", [0, 60.5, null, -0.5], []],
    ["reports.tableTurn", "outlet.turnMinutesMedian", [0, 59.5, null, -1], []],
    ["reports.tableTurn", "rows.0.turnMinutesAvg", [0, 62.5, null, -0.5], []],
    ["reports.tableTurn", "maxMinutes", [0, 360.5], [-1]],
    // Monday is 0 and Sunday 6; an index past Sunday is shown as its number, so it reads.
    ["reports.weekdaySales", "rows.0.weekday", [0, 6, 7, 9], [-1, 2.5]],
    ["reports.hourlySales", "rows.0.hour", [0, 23], [-1, 24, 0.5]],
    // A rate of 0 or less only leaves out the GST note, and so does one that is no whole number.
    ["subscriptions.invoices.list", "0.taxRateBp", [-1, 0, 1800, 12.5], []],
    ["subscriptions.invoices.get", "invoice.taxRateBp", [-1, 0, 1800, 0.5], []],
    ["reports.daySummary", "taxByRate.0.rateBp", [0, 10000], [-1, 10001]],
  ] as const)("%s at %s reads %j and refuses %j", (path, field, admitted, refused) => {
    for (const value of admitted) expect([value, failureOf(path, changed(path, field, value))]).toEqual([value, null]);
    for (const value of refused) expect([value, failureOf(path, changed(path, field, value))]).toEqual([value, expect.objectContaining({ field })]);
  });

  // Instant fields at their edges: a full instant, a date alone, an instant past the calendar or the clock
  // (which its view shows as it came, never counts as overdue, or as synced), and, where the billing views
  // read one, milliseconds since the epoch. Elsewhere a value that is none of these is refused; a billing
  // date, which only its own line shows, goes on to that line whatever it is, and reads there as a date
  // that cannot be read (never as a missing one).
  const UNREADABLE_TEXTS = ["2027-02-30", "2027-01-01T24:00:00Z", "2027-01-01T10:00:00+25:00", "yesterday", ""];
  const INSTANT_TEXTS = ["2027-01-01T10:00:00.123+05:30", "2027-01-01T10:00:00-04:00", "2027-01-01", ...UNREADABLE_TEXTS];
  const MILLIS = [1798761600000, 0, -1, 8.64e15 + 1];
  const ODD_DATES = [true, false, {}, [], ["2027-01-01"]];
  test.each([
    ["subscriptions.invoices.list", "0.dueDate", [...INSTANT_TEXTS, ...MILLIS, null, ...ODD_DATES], []],
    ["subscriptions.invoices.list", "0.periodStart", [...INSTANT_TEXTS, ...MILLIS, null, ...ODD_DATES], []],
    ["subscriptions.invoices.list", "0.periodEnd", [...INSTANT_TEXTS, ...MILLIS, ...ODD_DATES], []],
    ["subscriptions.invoices.get", "invoice.issuedAt", [...INSTANT_TEXTS, ...MILLIS, ...ODD_DATES], []],
    ["subscriptions.invoices.get", "invoice.dueDate", [...INSTANT_TEXTS, ...MILLIS, null, ...ODD_DATES], []],
    ["subscriptions.invoices.get", "invoice.periodEnd", [...INSTANT_TEXTS, ...MILLIS, ...ODD_DATES], []],
    ["subscriptions.invoices.get", "payments.0.receivedAt", [...INSTANT_TEXTS, ...MILLIS, ...ODD_DATES], []],
    ["subscriptions.list", "0.subscription.currentPeriodEnd", [...INSTANT_TEXTS, ...MILLIS, null, ...ODD_DATES], []],
    ["subscriptions.list", "0.subscription.cancelledAt", [...INSTANT_TEXTS, ...MILLIS, null, ...ODD_DATES], []],
    ["outlets.list", "0.subscription.currentPeriodEnd", [...INSTANT_TEXTS, ...MILLIS, null, ...ODD_DATES], []],
    ["outlets.list", "0.subscription.cancelledAt", [...INSTANT_TEXTS, ...MILLIS, null, ...ODD_DATES], []],
    ["orders.tableStatus", "freshness.lastChangeAt", [...INSTANT_TEXTS, null], [1798761600000, true]],
    ["devices.list", "0.lastSeenAt", [...INSTANT_TEXTS, null], [1798761600000, true]],
    ["devices.list", "0.lastSyncAt", [...INSTANT_TEXTS, null], [1798761600000]],
    ["devices.list", "0.revokedAt", [...INSTANT_TEXTS, null], [1798761600000]],
    ["reports.daySummary", "generatedAt", INSTANT_TEXTS, [1798761600000, null]],
    ["reports.voids", "rows.0.at", [...INSTANT_TEXTS, null], [1798761600000]],
    // An age in seconds, which may be a fraction, as the sync lag may.
    // One below 0 or past the safe range drops the as-of line alone.
    ["orders.tableStatus", "freshness.lastChangeAgeSeconds", [0, 0.5, 59.5, 9937.25, Number.MAX_SAFE_INTEGER, null, -0.5, -1, Number.MAX_SAFE_INTEGER + 2], ["60", true]],
  ] as const)("%s at %s reads %j and refuses %j", (path, field, admitted, refused) => {
    for (const value of admitted) expect([value, failureOf(path, changed(path, field, value))]).toEqual([value, null]);
    for (const value of refused) expect([value, failureOf(path, changed(path, field, value))]).toEqual([value, expect.objectContaining({ field })]);
  });

  test.each([
    ["subscriptions.invoices.list", "0.dueDate", 1798761600000],
    ["subscriptions.invoices.get", "payments.0.receivedAt", 1798761600000],
    ["subscriptions.list", "0.subscription.currentPeriodEnd", "2027-02-30"],
    ["outlets.list", "0.subscription.cancelledAt", 1798761600000],
    ["orders.tableStatus", "freshness.lastChangeAt", "2027-13-01T00:00:00Z"],
    ["orders.tableStatus", "freshness.lastChangeAgeSeconds", 59.5],
    ["orders.tableStatus", "freshness.lastChangeAgeSeconds", -120],
    ["orders.tableStatus", "freshness.pendingChanges", 1.5],
    ["devices.list", "0.syncLagSeconds", -5],
    ["devices.list", "0.pendingChanges", -2],
    ["outlets.list", "0.subscription.currentPeriodEnd", true],
    ["outlets.list", "0.subscription.cancelledAt", { at: "2027-01-01" }],
    ["subscriptions.list", "0.subscription.cancelledAt", false],
    ["subscriptions.invoices.list", "0.dueDate", ["2027-01-01"]],
    ["subscriptions.list", "0.plan.price", 149900.5],
    ["subscriptions.list", "0.plan.price", -1],
    ["subscriptions.list", "0.plan.price", Number.MAX_SAFE_INTEGER + 2],
    ["subscriptions.list", "0.subscription.priceOverride", 0.5],
    ["subscriptions.list", "0.subscription.priceOverride", -100],
    ["subscriptions.list", "0.subscription.priceOverride", 1e21],
  ] as const)("%s with %s as %p reaches its view as it came", (path, field, value) => {
    expect(getIn(readAnswerOf(path, changed(path, field, value)), keysOf(field))).toEqual(value);
  });

  // Where a Part says what a missing or unreadable field means, the answer reads and that field alone
  // reaches its view missing (undefined here) or as it came, for the view's own rule.
  const MISSING = Symbol("missing");
  test.each([
    ["orders.tableStatus", "rows.0.openedAt", "soon", "soon"],
    ["orders.tableStatus", "freshness.readAt", "2027-13-01T00:00:00Z", "2027-13-01T00:00:00Z"],
    ["subscriptions.invoices.list", "0.periodEnd", MISSING, undefined],
    ["subscriptions.invoices.list", "0.periodStart", MISSING, undefined],
    ["subscriptions.invoices.list", "0.dueDate", "end of month", "end of month"],
    ["subscriptions.invoices.list", "0.dueDate", 1798761600000, 1798761600000],
    ["subscriptions.invoices.get", "invoice.issuedAt", MISSING, undefined],
    ["subscriptions.invoices.get", "invoice.dueDate", "soon", "soon"],
    ["subscriptions.invoices.get", "payments.0.receivedAt", MISSING, undefined],
    ["menu.ownerView", "categories.0.visiblePos", MISSING, undefined],
    ["menu.ownerView", "categories.0.visibleCaptain", MISSING, undefined],
    ["menu.ownerView", "categories.0.items.0.shortCode", MISSING, undefined],
    ["menu.ownerView", "categories.0.items.0.description", MISSING, undefined],
    ["menu.ownerView", "categories.0.items.0.tax", MISSING, undefined],
    ["manage.settings.get", "hubSupports.pictureText", MISSING, undefined],
    ["manage.settings.get", "hubSupports.noTax", MISSING, undefined],
    ["manage.settings.get", "hubSupports", MISSING, undefined],
    ["reports.compareOutlets", "outlets.0.lastSyncAt", "yesterday", "yesterday"],
    ["reports.daySummary", "close", { closed: false, closedAt: "not read" }, { closed: false, closedAt: "not read" }],
    ["reports.daySummary", "close.closedAt", "soon", "soon"],
    ["auth.me", "updatedAt", MISSING, undefined],
    ["auth.me", "updatedAt", "yesterday", "yesterday"],
    ["auth.me", "updatedAt", 5, undefined],
    ["outlets.list", "0.plan.billingPeriodDays", -1, undefined],
    ["subscriptions.list", "0.plan.billingPeriodDays", 1.5, undefined],
    ["subscriptions.invoices.get", "planBillingPeriodDays", "30", undefined],
    ["subscriptions.invoices.list", "0.taxRateBp", 12.5, undefined],
    ["subscriptions.invoices.get", "invoice.taxRateBp", "18%", undefined],
    ["reports.tableTurn", "outlet.turnMinutesAvg", -1, null],
    ["reports.tableTurn", "outlet.turnMinutesMedian", "45", null],
    ["reports.tableTurn", "outlet.coversPerSitting", -0.5, null],
    ["reports.tableTurn", "rows.0.turnMinutesAvg", Number.MAX_SAFE_INTEGER + 2, null],
  ] as const)("%s with %s as %p reads, that field as %p", (path, field, value, read) => {
    const at = keysOf(field);
    const answer = value === MISSING ? copy(SOUND_ANSWERS[path]) : changed(path, field, value);
    if (value === MISSING) delete (getIn(answer, at.slice(0, -1)) as Record<Key, unknown>)[at[at.length - 1] as Key];
    expect(getIn(readAnswerOf(path, answer), at)).toEqual(read);
  });

  test("optional fields may be missing", () => {
    const summary = copy(SOUND_ANSWERS["reports.daySummary"]) as Record<string, Record<string, unknown>>;
    delete summary.refunds;
    delete summary.cancellations!.voidedInvoices;
    delete summary.cancellations!.revisedValue;
    expect(failureOf("reports.daySummary", summary)).toBeNull();
    const devices = copy(SOUND_ANSWERS["devices.list"]) as Record<string, unknown>[];
    delete devices[0]!.version;
    delete devices[0]!.revokedAt;
    expect(failureOf("devices.list", devices)).toBeNull();
  });

  test("a change that is not true counts as not self-approved", () => {
    const changes = copy(SOUND_ANSWERS["reports.changes"]) as { rows: Record<string, unknown>[] };
    changes.rows[0]!.selfApproved = "yes";
    expect((readAnswerOf("reports.changes", changes).rows[0] as { selfApproved: unknown }).selfApproved).toBe(false);
  });

  test("a list where a record belongs, or no answer at all, fails", () => {
    expect(failureOf("reports.gst", [])).toMatchObject({ field: "(the answer)" });
    expect(failureOf("outlets.list", null)).toMatchObject({ field: "(the answer)" });
    expect(failureOf("manage.menu.items.list", { rows: [] })).toMatchObject({ appCode: "VALIDATION_FAILED" });
  });
});
