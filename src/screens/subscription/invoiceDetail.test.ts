/*
 * Pins how one invoice's answer becomes its screen: header, facts, money lines, payments and GST
 * note. A builder supplies an overdue, part-paid invoice, and the tests change single fields of it
 * and read back the part of the view that should follow. The clock is fixed and passed in, so
 * overdue results do not depend on the day of the run.
 */
import { invoiceDetailOf, type InvoiceDetail, type InvoiceDetailView } from "./invoiceDetail";

/**
 * 11:30 in India on 20 January, ten days after the builder's due date, so its invoice is overdue
 * unless a test changes the date or the status.
 */
const NOW = "2027-01-20T06:00:00Z";

/**
 * The second argument merges into the invoice, the first into the answer around it; an invoice
 * given in the first would replace the merged one whole. The defaults agree with each other:
 * 99,900 + 17,982 = 117,882, less 50,000 received leaves 67,882.
 */
function detail(extra: Partial<InvoiceDetail> = {}, invoice: Partial<InvoiceDetail["invoice"]> = {}): InvoiceDetail {
  return {
    invoice: {
      number: "TIF/2026-27/0012",
      status: "partial",
      periodStart: "2026-12-01T00:00:00Z",
      periodEnd: "2026-12-31T00:00:00Z",
      issuedAt: "2026-12-31T20:00:00Z",
      dueDate: "2027-01-10",
      amount: 99900,
      taxRateBp: 1800,
      tax: 17982,
      total: 117882,
      ...invoice,
    },
    outletName: "Alpha",
    planName: "Counter",
    planBillingPeriod: "monthly",
    planBillingPeriodDays: null,
    paidPaise: 50000,
    balancePaise: 67882,
    payments: [{ id: "p1", receivedAt: "2027-01-05T10:00:00Z", mode: "upi", reference: "UTR123", amount: 50000 }],
    ...extra,
  };
}

test("an open invoice past its due day: status and overdue, six facts in India time, money lines as sent", () => {
  const view = invoiceDetailOf(detail(), NOW);
  expect(view).toMatchObject({ statusLabel: "Part-paid", overdueLabel: "Overdue" });
  expect(view.headerAccessibilityLabel).toBe(`Invoice, TIF/2026-27/0012, ${view.statusLabel}, Overdue`);
  // The issue time of 20:00 UTC on 31 December is 01:30 on 1 January in India, so this fact would
  // show the wrong year if it were written in UTC.
  expect(view.facts.map((fact) => [fact.id, fact.value])).toEqual([
    ["outlet", "Alpha"],
    ["plan", "Counter"],
    ["billingPeriod", "Monthly"],
    ["period", expect.stringContaining("1 Dec 2026")],
    ["issued", "1 Jan 2027"],
    ["due", "10 Jan 2027"],
  ]);
  // The order is checked too, as the lines are listed the way the view hands them over.
  expect(view.money.map((line) => [line.id, line.paise, line.emphasis, line.tone])).toEqual([
    ["fee", 99900, false, "ink"],
    ["gst", 17982, false, "ink"],
    ["total", 117882, true, "ink"],
    ["received", 50000, false, "ink"],
    ["balance", 67882, true, "danger"],
  ]);
  expect(view.gstNote).toMatch(/18/);
  expect(view.payments).toEqual([{ id: "p1", date: "5 Jan 2027", mode: "UPI", reference: "UTR123", amountPaise: 50000, accessibilityLabel: "5 Jan 2027, UPI, UTR123, ₹500.00" }]);
});

// The line and the note follow different rules: a tax of 500 with a rate of 0 still draws its
// line, but there is no rate to write a note about.
test.each([
  [0, 0, false, false],
  [0, 500, true, false],
  [1800, 17982, true, true],
])("rate %i bp with tax %i: GST line %s, note %s", (taxRateBp, tax, line, note) => {
  const view = invoiceDetailOf(detail({}, { taxRateBp, tax }), NOW);
  expect(view.money.some((each) => each.id === "gst")).toBe(line);
  expect(view.gstNote !== null).toBe(note);
});

test("a GST rate that cannot be read: a tax above 0 keeps its line, a tax of 0 draws no line of ₹0.00", () => {
  // Taking the key out, rather than setting it to 0, gives an invoice whose rate is really
  // missing.
  const { taxRateBp: _taxRateBp, ...withoutRate } = detail().invoice;
  const gstLine = (tax: number) => invoiceDetailOf({ ...detail(), invoice: { ...withoutRate, tax } }, NOW).money.find((line) => line.id === "gst") ?? null;
  expect([gstLine(0), gstLine(17982)]).toEqual([null, expect.objectContaining({ label: "GST", paise: 17982 })]);
});

// false is the service saying there is no such date; any other value that is neither text nor a number
// still reads as a date that cannot be read.
const ODD_DATES: readonly unknown[] = [false, true, { at: "2027-01-01" }];
/**
 * An id that is not among the facts gives undefined, which matches none of the expected texts, so
 * a renamed fact fails the test.
 */
const factOf = (view: InvoiceDetailView, id: string) => view.facts.find((fact) => fact.id === id)?.value;

test.each<[string, (date: unknown) => unknown, unknown, unknown]>([
  ["the issue date", (date) => factOf(invoiceDetailOf(detail({}, { issuedAt: date }), NOW), "issued"), "None", "a date that cannot be read"],
  [
    "the due date of an open invoice",
    (date) => {
      // The builder's invoice is overdue at this clock, so a null label here can only come from
      // the odd date.
      const view = invoiceDetailOf(detail({}, { dueDate: date }), NOW);
      return [factOf(view, "due"), view.overdueLabel];
    },
    ["None", null],
    ["a date that cannot be read", null],
  ],
  ["the period start", (date) => factOf(invoiceDetailOf(detail({}, { periodStart: date }), NOW), "period"), "None", "a date that cannot be read to 31 Dec 2026"],
  ["the period end", (date) => factOf(invoiceDetailOf(detail({}, { periodEnd: date }), NOW), "period"), "None", "1 Dec 2026 to a date that cannot be read"],
  [
    "a payment's date",
    (date) => {
      // Without a reference the label is just date, mode and amount. "None" stays in it as the
      // date's text, since only null or blank parts are left out.
      const [payment] = invoiceDetailOf(detail({ payments: [{ id: "p1", receivedAt: date, mode: "upi", reference: null, amount: 50000 }] }), NOW).payments;
      return [payment?.date, payment?.accessibilityLabel];
    },
    ["None", "None, UPI, ₹500.00"],
    ["a date that cannot be read", "a date that cannot be read, UPI, ₹500.00"],
  ],
])("%s: false is no date, true or a record a date that cannot be read", (_label, read, none, unreadable) => {
  expect(ODD_DATES.map(read)).toEqual([none, unreadable, unreadable]);
});

// Only a balance above 0 is marked; an overpaid invoice, here by 100 paise, is drawn like a
// settled one.
test.each([
  [0, "ink"],
  [1, "danger"],
  [-100, "ink"],
])("a balance of %i paise is drawn in %s", (balancePaise, tone) => {
  expect(invoiceDetailOf(detail({ balancePaise }), NOW).money.find((line) => line.id === "balance")?.tone).toBe(tone);
});

test("missing facts read None; a blank reference is left out; a paid invoice is never overdue", () => {
  const view = invoiceDetailOf(
    detail(
      { outletName: null, planName: "  ", planBillingPeriod: null, planBillingPeriodDays: 7, payments: [{ id: "p", receivedAt: "2027-01-05T10:00:00Z", mode: "upi", reference: "   ", amount: 100 }] },
      { status: "paid", dueDate: null },
    ),
    NOW,
  );
  // The four are outlet, plan, billing period and due date. The 7 days do not rescue the billing
  // period, because days without a period kind are not read.
  expect(view.facts.map((fact) => fact.value).filter((value) => value === "None")).toHaveLength(4);
  expect(view.overdueLabel).toBeNull();
  expect(view.payments[0]).toMatchObject({ reference: null, accessibilityLabel: "5 Jan 2027, UPI, ₹1.00" });
  // Here the due date is still in the past, so the paid status alone keeps the label away.
  expect(invoiceDetailOf(detail({}, { status: "paid" }), NOW).overdueLabel).toBeNull();
});
