/*
 * Pins the pure functions that turn subscriptions, invoices and query states into the texts and
 * figures of the billing screens. Two builders supply a complete subscription row and a complete
 * invoice, and a test overrides just the fields it is about, so the rest of the expected text
 * stays the same. The clock goes in as a string argument, which keeps overdue results independent
 * of the day the tests run. The cases go from single cards and rows through lists, tiles and notes
 * up to the state of a section and of the whole page. Expected labels are the finished English
 * wording, so a changed translation text fails here too.
 */
import { failureOf, ApiFailureError } from "@/core/failures";
import type { OutletEntryRecord } from "@/logic";
import type { QueryState } from "@/ui/data/dataState";

import {
  gstNoteOf,
  invoicePeriodOf,
  invoiceRowOf,
  invoiceRowsOf,
  invoiceTilesOf,
  pageViewOf,
  present,
  sectionStateOf,
  subscriptionCardOf,
  subscriptionCardsOf,
  subscriptionOutletNameOf,
  subscriptionPaymentModeLabel,
  truncationNoteOf,
  type SaasInvoice,
  type SubscriptionRow,
} from "./billing";

/**
 * 17:30 in India on 5 June, before the default due date of 10 June, so an invoice from the builder
 * is not overdue unless a test moves its due date.
 */
const NOW = "2024-06-05T12:00:00Z";

/**
 * Overrides are spread last, so an explicit null replaces the default as well. The default period
 * end is 23:59:59 on 30 June in India, and the price of 99,900 paise reads ₹999.00.
 */
function aSubscription(subscription: Partial<SubscriptionRow["subscription"]> = {}, plan: Partial<SubscriptionRow["plan"]> = {}): SubscriptionRow {
  return {
    subscription: {
      id: "s1",
      outletId: "o1",
      status: "active",
      currentPeriodEnd: "2024-06-30T18:29:59Z",
      cancelledAt: null,
      priceOverride: null,
      ...subscription,
    },
    plan: { name: "Growth", price: 99_900, billingPeriod: "monthly", billingPeriodDays: null, ...plan },
  };
}

/**
 * The period runs from 18:30 UTC on 31 May, which is midnight on 1 June in India, to the last
 * second of 30 June there; written in UTC it would start a day early. The total is a fee of 99,900
 * paise plus 18% tax of 17,982.
 */
function anInvoice(fields: Partial<SaasInvoice> = {}): SaasInvoice {
  return {
    id: "inv1",
    number: "TF/24-25/0007",
    outletName: "Andheri",
    periodStart: "2024-05-31T18:30:00Z",
    periodEnd: "2024-06-30T18:29:59Z",
    dueDate: "2024-06-10T00:00:00Z",
    total: 117_882,
    status: "due",
    taxRateBp: 1800,
    ...fields,
  };
}

/**
 * Holds the one outlet that the builder's subscription points to; any other id has to take the
 * fallback title.
 */
const OUTLETS: OutletEntryRecord[] = [{ outlet: { id: "o1", name: "Andheri", status: "active" } }];

describe("subscription cards", () => {
  test("an active monthly subscription", () => {
    // The whole card is compared, not a part of it. The null cancellation leaves no trace in the
    // accessibility label, not even a comma.
    expect(subscriptionCardOf(aSubscription(), "Andheri")).toEqual({
      id: "s1",
      outletName: "Andheri",
      status: { key: "owner.logic.status.subscription.active", tone: "ok" },
      statusLabel: "Active",
      plan: "Growth · ₹999.00 a month",
      period: "Paid through 30 Jun 2024",
      cancelled: null,
      accessibilityLabel: "Andheri, Active, Growth · ₹999.00 a month, Paid through 30 Jun 2024",
    });
  });

  test("an override of 0 paise wins over the plan's price", () => {
    // Zero must be told apart from null here: picking the price by truthiness would fall back to
    // the plan's ₹999.00.
    expect(subscriptionCardOf(aSubscription({ priceOverride: 0 }), "A").plan).toBe("Growth · ₹0.00 a month");
  });

  // One day takes the singular wording, and a custom plan without a day count shows the bare price
  // instead of an incomplete "every" phrase.
  test.each([
    [1, "Growth · ₹999.00 a day"],
    [45, "Growth · ₹999.00 every 45 days"],
    [null, "Growth · ₹999.00"],
  ])("a custom plan of %p days reads %p", (days, plan) => {
    expect(subscriptionCardOf(aSubscription({}, { billingPeriod: "custom", billingPeriodDays: days }), "A").plan).toBe(plan);
  });

  test("dates are written in India time: the end of a period at 23:59 IST stays on its day", () => {
    // 18:45 UTC is 00:15 on 1 July in India, so the day has turned although UTC still says 30
    // June. The builder's default of 18:29:59 UTC covers the other side of midnight.
    expect(subscriptionCardOf(aSubscription({ currentPeriodEnd: "2024-06-30T18:45:00Z" }), "A").period).toBe("Paid through 1 Jul 2024");
  });

  test("without a paid-through date there is no period line; a cancellation shows its date", () => {
    // The missing period has to vanish from the accessibility label as well as from its own field,
    // while the status word and the cancellation line both stay.
    const card = subscriptionCardOf(aSubscription({ status: "cancelled", currentPeriodEnd: null, cancelledAt: "2024-06-01T05:00:00Z" }), "Andheri");
    expect(card).toMatchObject({ period: null, cancelled: "Cancelled on 1 Jun 2024", statusLabel: "Cancelled" });
    expect(card.accessibilityLabel).toBe("Andheri, Cancelled, Growth · ₹999.00 a month, Cancelled on 1 Jun 2024");
  });

  test("a cancellation without a readable date text gives no line", () => {
    // The subscription is still active here: the cancellation line hangs on the date alone, not on
    // the status.
    expect(subscriptionCardOf(aSubscription({ cancelledAt: "" }), "A").cancelled).toBeNull();
  });

  test("an unknown status word reads Unknown", () => {
    // A status word the app does not know must not throw or take on a good or bad tone; it falls
    // to the neutral one.
    expect(subscriptionCardOf(aSubscription({ status: "paused" }), "A").status).toEqual({ key: "owner.logic.status.unknown", tone: "neutral" });
  });

  // The lookup goes by id alone, so an archived outlet is simply one that is not in the list. The
  // row is kept under the fallback title rather than dropped, since its billing still matters
  // without a name.
  test("an outlet that is archived, missing or not yet loaded is titled Outlet", () => {
    expect(subscriptionOutletNameOf(OUTLETS, "o1")).toBe("Andheri");
    expect(subscriptionOutletNameOf(OUTLETS, "o-archived")).toBe("Outlet");
    expect(subscriptionOutletNameOf(undefined, "o1")).toBe("Outlet");
    expect(subscriptionCardsOf([aSubscription(), aSubscription({ id: "s2", outletId: "o9" })], OUTLETS).map((card) => [card.id, card.outletName])).toEqual([
      ["s1", "Andheri"],
      ["s2", "Outlet"],
    ]);
  });
});

describe("a price that cannot be drawn", () => {
  // Amounts that are no safe whole number, or are absent, give one code and whole amounts below 0
  // give another. The second case adds 2 because the sum must land outside the safe range: it is
  // stored as 2 to the power of 53.
  test.each<[string, Partial<SubscriptionRow["subscription"]>, Partial<SubscriptionRow["plan"]>, string]>([
    ["a plan price in a fraction", {}, { price: 99_900.5 }, "MONEY_OVERFLOW"],
    ["a plan price past the safe range", {}, { price: Number.MAX_SAFE_INTEGER + 2 }, "MONEY_OVERFLOW"],
    ["no plan price and no override", {}, { price: null }, "MONEY_OVERFLOW"],
    ["an override in a fraction", { priceOverride: 0.5 }, {}, "MONEY_OVERFLOW"],
    ["a plan price below 0", {}, { price: -1 }, "VALIDATION_FAILED"],
    ["an override below 0", { priceOverride: -100 }, {}, "VALIDATION_FAILED"],
  ])("%s fails that card alone; the next card still reads", (_label, subscription, plan, appCode) => {
    // The bad row comes first, so a throw that escaped its slot would also lose the good card
    // after it. The failed slot still has its id and outlet name, as both are set outside the
    // guarded read. The null httpStatus fits a failure raised while drawing, not by a response.
    const slots = subscriptionCardsOf([aSubscription(subscription, plan), aSubscription({ id: "s2" })], OUTLETS);
    expect(slots[0]).toEqual({ id: "s1", outletName: "Andheri", read: { kind: "failed", failure: expect.objectContaining({ kind: "server", appCode, httpStatus: null }) } });
    expect(slots[1]).toEqual({ id: "s2", outletName: "Andheri", read: { kind: "read", value: subscriptionCardOf(aSubscription({ id: "s2" }), "Andheri") } });
  });

  test("an override that is whole paise stands in for a plan price that is not", () => {
    // The price is chosen first and only the chosen one is checked, so the plan's fraction is
    // never looked at once 49,900 paise overrides it.
    const [slot] = subscriptionCardsOf([aSubscription({ priceOverride: 49_900 }, { price: 99_900.5 })], OUTLETS);
    expect(slot?.read).toMatchObject({ kind: "read", value: { plan: "Growth · ₹499.00 a month" } });
  });
});

describe("invoice rows", () => {
  test("a due invoice before its due date", () => {
    // The total stays a number of paise in the row, while the accessibility label carries it
    // already formatted, because that label is one finished text.
    expect(invoiceRowOf(anInvoice(), NOW)).toEqual({
      id: "inv1",
      number: "TF/24-25/0007",
      outlet: "Andheri",
      period: "1 Jun 2024 to 30 Jun 2024",
      totalPaise: 117_882,
      status: { key: "owner.logic.invoice.due", tone: "warn" },
      statusLabel: "Due",
      overdueLabel: null,
      due: "Due 10 Jun 2024",
      accessibilityLabel: "TF/24-25/0007, Andheri, 1 Jun 2024 to 30 Jun 2024, Total ₹1,178.82, Due, Due 10 Jun 2024",
    });
  });

  // The comparison is strict: one second before now is overdue, the very same instant is not. Only
  // the due and partial rows turn overdue; the other statuses stay quiet even months after their
  // date.
  test.each([
    ["partial", "2024-06-05T11:59:59Z", true],
    ["due", "2024-06-05T11:59:59Z", true],
    ["due", "2024-06-05T12:00:00Z", false],
    ["paid", "2024-06-05T11:59:59Z", false],
    ["void", "2024-01-01T00:00:00Z", false],
    ["disputed", "2024-01-01T00:00:00Z", false],
  ])("a %s invoice due %s is overdue: %p", (status, dueDate, overdue) => {
    expect(invoiceRowOf(anInvoice({ status, dueDate }), NOW).overdueLabel).toBe(overdue ? "Overdue" : null);
  });

  test("an invoice due on a date is not overdue on that day in India, only from the next", () => {
    // A date without a time lasts to the end of its day in India. 18:29:59 UTC is 23:59:59 there,
    // and one second later it is 6 June and the invoice is overdue.
    const invoice = anInvoice({ dueDate: "2024-06-05" });
    expect(invoiceRowOf(invoice, "2024-06-05T12:00:00Z").overdueLabel).toBeNull();
    expect(invoiceRowOf(invoice, "2024-06-05T18:29:59Z").overdueLabel).toBeNull();
    expect(invoiceRowOf(invoice, "2024-06-05T18:30:00Z").overdueLabel).toBe("Overdue");
  });

  test("a due invoice without a due date is never overdue and says so", () => {
    expect(invoiceRowOf(anInvoice({ dueDate: null }), NOW)).toMatchObject({ overdueLabel: null, due: "No due date" });
  });

  test("an unreadable now makes nothing overdue", () => {
    // With a readable clock this invoice would be years overdue, so the null comes from the clock
    // alone: when the time is unknown, no alarm is raised.
    expect(invoiceRowOf(anInvoice({ dueDate: "2020-01-01T00:00:00Z" }), "not a time").overdueLabel).toBeNull();
  });

  test("a blank outlet name gives no outlet line and a missing period end no period", () => {
    // One missing end is enough to drop the whole period, and neither gap leaves a stray comma in
    // the label.
    const row = invoiceRowOf(anInvoice({ outletName: "   ", periodEnd: "" }), NOW);
    expect(row).toMatchObject({ outlet: null, period: null });
    expect(row.accessibilityLabel).toBe("TF/24-25/0007, Total ₹1,178.82, Due, Due 10 Jun 2024");
    // Trimming only decides whether a name is blank; a name that is kept keeps its own blanks.
    expect(invoiceRowOf(anInvoice({ outletName: " Andheri " }), NOW).outlet).toBe(" Andheri ");
  });

  test("an unreadable date is shown as sent", () => {
    // A text that names no date is passed through, which still shows the reader something, whereas
    // null on either side removes the line even when the other end is readable.
    expect(invoicePeriodOf("soon", "2024-06-30T18:29:59Z")).toBe("soon to 30 Jun 2024");
    expect(invoicePeriodOf(null, "2024-06-30T18:29:59Z")).toBeNull();
  });

  test("rows keep the answer's order", () => {
    // The ids run against the alphabet so that any sorting would show. The order matters beyond
    // the list, since the GST note is taken from the first invoice.
    expect(invoiceRowsOf([anInvoice({ id: "b" }), anInvoice({ id: "a" })], NOW).map((row) => row.id)).toEqual(["b", "a"]);
  });
});

// false is the service saying there is no such date; any other value that is neither text nor a number
// still reads as a date that cannot be read.
const ODD_DATES: readonly unknown[] = [false, true, { at: "2024-06-30" }];

describe("a billing date that is a flag or a record", () => {
  // Each row gives a function that feeds one odd value into one date field and returns the text it
  // leads to, then the result expected for false and the result expected for the other two values.
  test.each<[string, (date: unknown) => unknown, unknown, unknown]>([
    ["the paid-through date", (date) => subscriptionCardOf(aSubscription({ currentPeriodEnd: date }), "A").period, null, "Paid through a date that cannot be read"],
    ["the cancelled date of an active subscription", (date) => subscriptionCardOf(aSubscription({ cancelledAt: date }), "A").cancelled, null, "Cancelled on a date that cannot be read"],
    ["the period start", (date) => invoiceRowOf(anInvoice({ periodStart: date }), NOW).period, null, "a date that cannot be read to 30 Jun 2024"],
    ["the period end", (date) => invoiceRowOf(anInvoice({ periodEnd: date }), NOW).period, null, "1 Jun 2024 to a date that cannot be read"],
    [
      "the due date",
      (date) => {
        // Both fields are read, because an unreadable due date must change the text and still not
        // count as overdue.
        const { due, overdueLabel } = invoiceRowOf(anInvoice({ dueDate: date }), NOW);
        return { due, overdueLabel };
      },
      { due: "No due date", overdueLabel: null },
      { due: "Due a date that cannot be read", overdueLabel: null },
    ],
  ])("%s: false is no date, true or a record a date that cannot be read", (_label, read, none, unreadable) => {
    // The expected array follows the order of ODD_DATES: false first, then the flag and the
    // record.
    expect(ODD_DATES.map(read)).toEqual([none, unreadable, unreadable]);
  });
});

describe("invoice tiles and notes", () => {
  test("no invoices, no tiles", () => {
    // Null lets a caller leave the tiles out altogether, which is different from tiles that read
    // zero.
    expect(invoiceTilesOf([], NOW)).toBeNull();
  });

  test("two due and one part-paid: due adds only the due totals", () => {
    // Due now is 100,000 + 50,050 = 150,050 paise; the 70,000 of the part-paid invoice and the 1
    // paisa of the paid one would both show if they leaked in. Invoices 1 and 3 are past their
    // dates, so the overdue count of 2 cuts across the due and part-paid counts instead of being a
    // share of either.
    const tiles = invoiceTilesOf(
      [
        anInvoice({ id: "1", total: 100_000, dueDate: "2024-06-01T00:00:00Z" }),
        anInvoice({ id: "2", total: 50_050 }),
        anInvoice({ id: "3", status: "partial", total: 70_000, dueDate: "2024-05-01T00:00:00Z" }),
        anInvoice({ id: "4", status: "paid", total: 1 }),
      ],
      NOW,
    );
    expect(tiles).toEqual({
      dueLabel: "Due now",
      duePaise: 150_050,
      dueHint: "2 unpaid invoices",
      dueAccessibilityLabel: "Due now, ₹1,500.50, 2 unpaid invoices",
      overdueLabel: "Overdue",
      overdueCount: 2,
      overdueAlarm: true,
      overdueAccessibilityLabel: "Overdue, 2",
      partialLabel: "Part-paid",
      partialCount: 1,
      partialHint: "Not added to Due now. Open the invoice to see what is left to pay.",
      partialAccessibilityLabel: "Part-paid, 1, Not added to Due now. Open the invoice to see what is left to pay.",
    });
  });

  test("only part-paid invoices: nothing due, and the hint reads 0 unpaid invoices", () => {
    // The list is not empty, so the tiles still appear, and a count of 0 takes the plural wording.
    const tiles = invoiceTilesOf([anInvoice({ status: "partial", dueDate: null })], NOW);
    expect(tiles).toMatchObject({ duePaise: 0, dueHint: "0 unpaid invoices", dueAccessibilityLabel: "Due now, ₹0.00, 0 unpaid invoices", partialCount: 1 });
  });

  test("one due invoice reads in the singular; no part-paid leaves no hint", () => {
    // The absent hint also drops out of the accessibility label, which then ends at the count.
    expect(invoiceTilesOf([anInvoice()], NOW)).toMatchObject({ dueHint: "1 unpaid invoice", partialHint: null, partialAccessibilityLabel: "Part-paid, 0" });
  });

  test("an unreadable now shows 0 overdue without the alarm", () => {
    expect(invoiceTilesOf([anInvoice({ dueDate: "2020-01-01T00:00:00Z" })], "")).toMatchObject({ overdueCount: 0, overdueAlarm: false });
  });

  test("the truncation note stands from the limit on", () => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => anInvoice({ id: String(i) }));
    // An answer of exactly 200 may or may not have been cut off, and the list alone cannot tell,
    // so the note already appears at the limit and not just beyond it.
    expect(truncationNoteOf(list(199), 200)).toBeNull();
    expect(truncationNoteOf(list(200), 200)).toBe(
      "Only the newest 200 are listed, so older invoices are not counted in the figures above. Ask Tiffora for older invoices.",
    );
  });

  test("the GST note reads the first invoice only", () => {
    expect(gstNoteOf([])).toBeNull();
    // A first rate of 0 silences the note even though the second invoice has 18%. The last case
    // shows basis points turned into a percentage without losing the half: 1850 reads 18.5%.
    expect(gstNoteOf([anInvoice({ taxRateBp: 0 }), anInvoice({ taxRateBp: 1800 })])).toBeNull();
    expect(gstNoteOf([anInvoice({ taxRateBp: 1850 })])).toMatch(/^GST is 18.5% on the subscription fee\./);
  });

  // Matching is case-sensitive: "Bank" is not the known "bank", so it comes back as sent instead
  // of reading "Bank transfer". A mode of blanks counts as no mode.
  test.each([
    ["bank", "Bank transfer"],
    ["upi", "UPI"],
    ["adjustment", "Adjustment"],
    ["Bank", "Bank"],
    ["neft", "neft"],
    [null, "None"],
    ["  ", "None"],
  ])("the payment mode %p reads %p", (mode, label) => {
    expect(subscriptionPaymentModeLabel(mode)).toBe(label);
  });
});

describe("sections and the page", () => {
  // The defaults describe a query that has neither answered nor failed, which is why the empty
  // override reads as loading.
  const query = (fields: Partial<QueryState<unknown[]>>): QueryState<unknown[]> => ({ data: undefined, error: null, failureReason: null, dataUpdatedAt: 0, ...fields });

  test("a section's view, failure and notice", () => {
    const failed = new ApiFailureError(failureOf("server"));
    expect(sectionStateOf(query({}), (list) => list.length === 0)).toEqual({ view: "loading", failure: null, notice: null });
    expect(sectionStateOf(query({ data: [] }), (list) => list.length === 0)).toMatchObject({ view: "empty" });
    // Data from an earlier success outlives a failed refresh: the section keeps showing it and the
    // failure is also given as a notice. With no data, as in the last case, the error takes over
    // the view and the notice stays null.
    const kept = sectionStateOf(query({ data: [1], error: failed, dataUpdatedAt: 1 }), (list) => list.length === 0);
    expect([kept.view, kept.failure?.kind, kept.notice?.kind]).toEqual(["data", "server", "server"]);
    expect(sectionStateOf(query({ error: failed }), () => false)).toMatchObject({ view: "error", notice: null });
  });

  // A section still loading next to a failed one does not fail the page, because it may yet bring
  // something to show.
  test.each([
    ["error", "error", "failed"],
    ["error", "data", "sections"],
    ["loading", "error", "sections"],
    ["data", "empty", "sections"],
  ] as const)("subscriptions %s and invoices %s: %s", (subscriptions, invoices, page) => {
    expect(pageViewOf(subscriptions, invoices)).toBe(page);
  });

  test("present is true only for a text with something in it", () => {
    // The accessibility labels filter their parts through this check, so letting a blank text pass
    // would put empty gaps between commas.
    expect([present("a"), present(" "), present(""), present(null), present(undefined)]).toEqual([true, false, false, false, false]);
  });
});
