/*
 * Renders the real subscription and invoice screens over scripted answers and checks what an odd
 * amount, date, rate or period takes away. A test builds an answer function, gives it to
 * aHomeCore, draws the screen in HomeFrame and then reads the result by test id. Odd amounts cost
 * a whole unit: one subscription's card, the invoice list with its tiles, or the single invoice's
 * page. Odd dates, tax rates and plan lengths change just the lines made from them. Retry tests
 * keep the answer in a variable that the answer function reads when called, so the variable has to
 * be replaced before Retry is pressed.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { InvoiceScreen } from "./invoiceScreen";
import { SubscriptionScreen } from "./subscriptionScreen";

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. It is the same module instance that setRouteParams comes from, so parameters
// set there are the ones the mocked hooks return.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * The price is in paise, so 99900 is drawn as ₹999.00. The period ends at 18:30 UTC on 31 January,
 * which is midnight in India, and that is why the tests expect "Paid through 1 Feb 2027".
 */
function subscriptionOf(price: number) {
  return {
    subscription: { id: "sub-1", outletId: "o-a", status: "active", currentPeriodEnd: "2027-01-31T18:30:00Z", cancelledAt: null, priceOverride: null },
    plan: { name: "Counter", price, billingPeriod: "monthly", billingPeriodDays: null },
  };
}

/**
 * The total is in paise and is the one amount here, so passing a fraction such as 117882.5 makes
 * just that field unreadable.
 */
function invoiceOf(total: number) {
  return {
    id: "i1",
    number: "INV-i1",
    outletName: "Alpha",
    periodStart: "2026-12-01T00:00:00Z",
    periodEnd: "2026-12-31T00:00:00Z",
    dueDate: "2027-01-10T00:00:00Z",
    total,
    status: "due",
    taxRateBp: 1800,
  };
}

/**
 * Serves one subscription and one invoice, both for outlet Alpha. A path outside the three listed
 * raises a notFound failure, so a new call made by the screen shows up as a failed query instead
 * of an undefined answer.
 */
function show(price: number, total: number) {
  const answer: Answer = (path) => {
    if (path === "subscriptions.list") return [subscriptionOf(price)];
    if (path === "subscriptions.invoices.list") return [invoiceOf(total)];
    if (path === "outlets.list") return [{ outlet: { id: "o-a", name: "Alpha", status: "active" } }];
    throw serviceFailure("notFound");
  };
  const home = aHomeCore(answer);
  render(
    <HomeFrame core={home.core}>
      <SubscriptionScreen />
    </HomeFrame>,
  );
}

// The fake router keeps its parameters in module state, which outlives a single test, so they are
// emptied before each one.
beforeEach(() => setRouteParams({}));

// A price is shown on its own subscription's card only: one that is not whole paise fails that card, as
// the outlet page's subscription card fails, and every other card, the invoices and their tiles stay.
test.each<[string, { price?: number | null; priceOverride?: number }]>([
  ["a plan price in a fraction", { price: 99900.5 }],
  ["no plan price and no override", { price: null }],
  ["a plan price below 0", { price: -1 }],
  ["a plan price past the safe range", { price: Number.MAX_SAFE_INTEGER + 2 }],
  ["a price override in a fraction", { priceOverride: 0.5 }],
  ["a price override below 0", { priceOverride: -100 }],
  ["a price override past the safe range", { priceOverride: 1e21 }],
])("a subscription with %s fails its own card alone, with Retry; the other card and the invoices stay", async (_label, odd) => {
  const sound = subscriptionOf(99900);
  // The "in" check tells a price given as null from a price not given. With a plain fallback the
  // null row would be served 99900 and its card would not fail. Override rows leave the plan price
  // sound, so the override alone is at fault; other rows get a null override.
  let first = { subscription: { ...sound.subscription, priceOverride: odd.priceOverride ?? null }, plan: { ...sound.plan, price: "price" in odd ? odd.price : 99900 } };
  // Differs from the first in outlet, plan name, billing period and override, so its texts cannot
  // be mistaken for the other card's. Its override of 49900 is expected to win over the plan price
  // of 99900.
  const second = {
    subscription: { ...sound.subscription, id: "sub-2", outletId: "o-b", priceOverride: 49900 },
    plan: { ...sound.plan, name: "Growth", billingPeriod: "yearly" },
  };
  // Reads "first" at the time of the call, so giving that variable a new value later changes what
  // the next fetch receives.
  const answer: Answer = (path) => {
    if (path === "subscriptions.list") return [first, second];
    if (path === "subscriptions.invoices.list") return [invoiceOf(117882)];
    if (path === "outlets.list") return [{ outlet: { id: "o-a", name: "Alpha", status: "active" } }, { outlet: { id: "o-b", name: "Bravo", status: "active" } }];
    throw serviceFailure("notFound");
  };
  render(
    <HomeFrame core={aHomeCore(answer).core}>
      <SubscriptionScreen />
    </HomeFrame>,
  );
  // Waiting here lets the subscription list arrive; the plain getBy lookups on both cards below
  // depend on it.
  const failed = await screen.findByTestId("subscription-card-sub-1-failed");
  expect(failed).toHaveTextContent(/Could not read this outlet’s subscription\./);
  // The card itself is still drawn and still names its outlet, so the owner can tell which
  // subscription failed. Its plan line and its paid-through line are both gone, although the
  // period end in this answer is sound.
  const card = screen.getByTestId("subscription-card-sub-1");
  expect(within(card).getByText("Alpha")).toBeTruthy();
  expect(within(card).queryByText(/^Counter · /)).toBeNull();
  expect(within(card).queryByText(/^Paid through/)).toBeNull();
  const other = screen.getByTestId("subscription-card-sub-2");
  // 49900 paise gives ₹499.00, and "a year" comes from this plan's yearly period.
  expect(within(other).getByText("Growth · ₹499.00 a year")).toBeTruthy();
  expect(within(other).getByText("Paid through 1 Feb 2027")).toBeTruthy();
  expect(screen.getByTestId("subscription-card-sub-2-status")).toHaveTextContent("Active");
  // The first id is the failure of the subscription list, the second the failure of the whole
  // page. One bad price must raise neither.
  expect(screen.queryByTestId("subscriptions-error")).toBeNull();
  expect(screen.queryByTestId("subscription-error")).toBeNull();
  // Invoices come from their own query, which may settle after the subscriptions, so the row is
  // awaited separately.
  expect(await screen.findByTestId("invoice-row-i1")).toBeTruthy();
  expect(screen.getByTestId("invoice-tile-due-amount")).toHaveTextContent("₹1,178.82");
  // The sound answer has to be in place before the press, because Retry fetches again and would
  // otherwise receive the same bad price.
  first = { subscription: sound.subscription, plan: sound.plan };
  fireEvent.press(screen.getByTestId("subscription-card-sub-1-failed-retry"));
  expect(await screen.findByText("Counter · ₹999.00 a month")).toBeTruthy();
  // The line above proves the text is somewhere on the screen; this one proves it is inside the
  // card that had failed.
  expect(within(screen.getByTestId("subscription-card-sub-1")).getByText("Counter · ₹999.00 a month")).toBeTruthy();
  expect(screen.queryByTestId("subscription-card-sub-1-failed")).toBeNull();
});

test("an invoice total that is not whole paise fails the invoices alone, without tiles; the cards stay", async () => {
  // The price is sound and the total ends in half a paisa, so whatever fails here fails because of
  // the invoices.
  show(99900, 117882.5);
  // The two queries settle independently, so both results are awaited before anything is asserted
  // to be absent. Checked earlier, the absences could pass merely because the screen was still
  // loading.
  expect(await screen.findByTestId("invoices-error")).toBeTruthy();
  expect(await screen.findByTestId("subscription-card-sub-1")).toBeTruthy();
  expect(screen.queryByTestId("invoice-tile-due")).toBeNull();
  expect(screen.queryByTestId("invoice-row-i1")).toBeNull();
  // The GST note rests on the invoices' tax rate, so it goes when the invoices cannot be read,
  // while the read-only note stays.
  expect(screen.queryByTestId("subscription-gst-note")).toBeNull();
  expect(screen.getByTestId("subscription-read-only")).toBeTruthy();
});

test("both unreadable leave the one page failure", async () => {
  const sound = subscriptionOf(99900);
  const answer: Answer = (path) => {
    // A status that is no text cannot be read at the boundary, so the whole list fails.
    if (path === "subscriptions.list") return [{ ...sound, subscription: { ...sound.subscription, status: 1 } }];
    // Half a paisa in the total makes the second list fail too, for a different reason than the
    // first.
    if (path === "subscriptions.invoices.list") return [invoiceOf(117882.5)];
    if (path === "outlets.list") return [{ outlet: { id: "o-a", name: "Alpha", status: "active" } }];
    throw serviceFailure("notFound");
  };
  render(
    <HomeFrame core={aHomeCore(answer).core}>
      <SubscriptionScreen />
    </HomeFrame>,
  );
  // When both lists fail, one page failure replaces the two separate ones, so the owner is not
  // shown the same trouble twice.
  expect(await screen.findByTestId("subscription-error")).toBeTruthy();
  expect(screen.queryByTestId("subscriptions-error")).toBeNull();
  expect(screen.queryByTestId("invoices-error")).toBeNull();
});

/**
 * A sound part-paid invoice whose amounts agree: 99900 at 1800 gives a tax of 17982, together
 * 117882, and 50000 paid leaves 67882. It is issued at 20:00 UTC on 31 December, which is 01:30 on
 * 1 January in India, hence the expected "1 Jan 2027". The tests copy it with spreads and must not
 * change it in place, since the rows share it.
 */
const INVOICE = {
  invoice: {
    number: "TIF-7",
    status: "partial",
    periodStart: "2026-12-01T00:00:00Z",
    periodEnd: "2026-12-31T00:00:00Z",
    issuedAt: "2026-12-31T20:00:00Z",
    dueDate: "2027-01-10T00:00:00Z",
    amount: 99900,
    taxRateBp: 1800,
    tax: 17982,
    total: 117882,
  },
  outletName: "Alpha",
  planName: "Counter",
  planBillingPeriod: "monthly",
  planBillingPeriodDays: null,
  paidPaise: 50000,
  balancePaise: 67882,
  payments: [{ id: "p1", receivedAt: "2027-01-02T10:00:00Z", mode: "upi", reference: null, amount: 50000 }],
};

// Each row spoils one amount at a different depth: inside the invoice, beside it, and in the list
// of payments. The other amounts keep their sound values.
test.each([
  ["its total", { ...INVOICE, invoice: { ...INVOICE.invoice, total: 117882.5 } }],
  ["its balance", { ...INVOICE, balancePaise: 0.5 }],
  ["a payment", { ...INVOICE, payments: [{ ...INVOICE.payments[0], amount: 1.5 }] }],
])("an invoice whose %s is not whole paise shows as its failure with Retry, and a sound answer brings it back", async (_label, broken) => {
  let answer: unknown = broken;
  // The answer is the same for any path, and it is read when the call is made, so replacing the
  // variable is enough to change the next fetch.
  const home = aHomeCore(() => answer);
  render(
    <HomeFrame core={home.core}>
      <InvoiceScreen invoiceId="inv-7" />
    </HomeFrame>,
  );
  expect(await screen.findByTestId("invoice-error")).toBeTruthy();
  // Unlike the subscription page, nothing of the summary is kept: one unreadable amount, even in a
  // payment, withholds the whole invoice.
  expect(screen.queryByTestId("invoice-summary")).toBeNull();
  answer = INVOICE;
  fireEvent.press(screen.getByTestId("invoice-error-retry"));
  expect(await screen.findByTestId("invoice-summary")).toBeTruthy();
  expect(screen.queryByTestId("invoice-error")).toBeNull();
});

// A field whose rule the billing views give reaches them alone: the rest of the page stays as it was.
describe("one field its view has a rule for", () => {
  // Serves as the device clock, so whether an invoice is overdue does not depend on the day the
  // tests run. It is 11:30 on 2 January in India.
  const NOW = Date.parse("2027-01-02T06:00:00Z");
  // Due before now, so a sound row is overdue.
  const ROW = { ...invoiceOf(117882), status: "due", dueDate: "2026-12-20T00:00:00Z" };
  const PERIOD = "1 Dec 2026 to 31 Dec 2026";

  // Takes a loose record so that rows can carry fields of the wrong type or leave them out. The
  // subscription beside it is sound, which lets the test check that its card is untouched.
  function showInvoices(invoice: Record<string, unknown>) {
    const answer: Answer = (path) => {
      if (path === "subscriptions.list") return [subscriptionOf(99900)];
      if (path === "subscriptions.invoices.list") return [invoice];
      if (path === "outlets.list") return [{ outlet: { id: "o-a", name: "Alpha", status: "active" } }];
      throw serviceFailure("notFound");
    };
    render(
      <HomeFrame core={aHomeCore(answer, { deviceNow: () => NOW }).core}>
        <SubscriptionScreen />
      </HomeFrame>,
    );
  }

  // Takes the key out altogether, which is a different case from a field present but null.
  const { periodEnd: _periodEnd, ...withoutPeriodEnd } = ROW;

  // The last item of a row says what the screen must then show. Text that is no date is repeated
  // after "Due", a value that is neither text nor a number gets fixed words, and blanks count as
  // no date; none of these three can be overdue. A number is taken as milliseconds, so June 2024
  // lies before the fixed clock and is overdue.
  test.each([
    ["no period end: no period line", withoutPeriodEnd, { period: false, due: "Due 20 Dec 2026", overdue: true, gstNote: true }],
    ["a due date that names no day: shown as it came, never overdue", { ...ROW, dueDate: "end of month" }, { period: true, due: "Due end of month", overdue: false, gstNote: true }],
    ["a GST rate below 0: no GST note", { ...ROW, taxRateBp: -1 }, { period: true, due: "Due 20 Dec 2026", overdue: true, gstNote: false }],
    ["a GST rate in a fraction: no GST note", { ...ROW, taxRateBp: 1800.5 }, { period: true, due: "Due 20 Dec 2026", overdue: true, gstNote: false }],
    ["a due date that is a flag: a date that cannot be read, never overdue", { ...ROW, dueDate: true }, { period: true, due: "Due a date that cannot be read", overdue: false, gstNote: true }],
    ["a due date of blanks: no due date, never overdue", { ...ROW, dueDate: "  " }, { period: true, due: "No due date", overdue: false, gstNote: true }],
    ["a period start that is a record: no period line made of it", { ...ROW, periodStart: { day: 1 } }, { period: false, due: "Due 20 Dec 2026", overdue: true, gstNote: true }],
    [
      "its dates in milliseconds: instants, overdue like any other",
      { ...ROW, periodStart: Date.parse("2026-12-01T00:00:00Z"), periodEnd: Date.parse("2026-12-31T00:00:00Z"), dueDate: Date.parse("2024-06-05T10:00:00Z") },
      { period: true, due: "Due 5 Jun 2024", overdue: true, gstNote: true },
    ],
  ])("an invoice with %s", async (_label, invoice, shows) => {
    showInvoices(invoice);
    const row = await screen.findByTestId("invoice-row-i1");
    expect(within(row).getByText("INV-i1")).toBeTruthy();
    expect(screen.getByTestId("invoice-row-i1-total")).toHaveTextContent("₹1,178.82");
    expect(within(row).getByText("Alpha")).toBeTruthy();
    // Comparing presence with a boolean lets one test body cover rows that show the line and rows
    // that do not.
    expect(within(row).queryByText(PERIOD) !== null).toBe(shows.period);
    expect(screen.getByTestId("invoice-row-i1-due")).toHaveTextContent(shows.due);
    expect(screen.queryByTestId("invoice-row-i1-overdue") !== null).toBe(shows.overdue);
    // The amount due does not depend on the due date, so the full total is counted even where that
    // date cannot be read.
    expect(screen.getByTestId("invoice-tile-due-amount")).toHaveTextContent("₹1,178.82");
    // The tile has to agree with the row's own overdue mark: with a single invoice it reads 1 or
    // 0.
    expect(screen.getByTestId("invoice-tile-overdue-count")).toHaveTextContent(shows.overdue ? "1" : "0");
    expect(screen.queryByTestId("subscription-gst-note") !== null).toBe(shows.gstNote);
    expect(screen.getByTestId("subscription-card-sub-1")).toBeTruthy();
    expect(screen.queryByTestId("invoices-error")).toBeNull();
  });

  // The subscription's own dates are shown on their own lines, so an odd one takes only its line.
  test.each([
    ["a paid-through date that is a flag", { currentPeriodEnd: true }, { period: "Paid through a date that cannot be read", cancelled: null }],
    ["a paid-through date of blanks", { currentPeriodEnd: "   " }, { period: null, cancelled: null }],
    ["a cancelled date that is a record", { status: "cancelled", cancelledAt: { at: "2027-01-01" } }, { period: "Paid through 1 Feb 2027", cancelled: "Cancelled on a date that cannot be read" }],
    ["a cancelled date of blanks", { status: "cancelled", cancelledAt: " \t " }, { period: "Paid through 1 Feb 2027", cancelled: null }],
  ])("a subscription with %s draws its card, and only that line changes", async (_label, fields, shows) => {
    const sound = subscriptionOf(99900);
    const answer: Answer = (path) => {
      // The odd fields are spread last so that they replace the sound ones.
      if (path === "subscriptions.list") return [{ ...sound, subscription: { ...sound.subscription, ...fields } }];
      if (path === "subscriptions.invoices.list") return [ROW];
      if (path === "outlets.list") return [{ outlet: { id: "o-a", name: "Alpha", status: "active" } }];
      throw serviceFailure("notFound");
    };
    render(
      <HomeFrame core={aHomeCore(answer, { deviceNow: () => NOW }).core}>
        <SubscriptionScreen />
      </HomeFrame>,
    );
    const card = await screen.findByTestId("subscription-card-sub-1");
    expect(within(card).getByText("Counter · ₹999.00 a month")).toBeTruthy();
    // Compares the whole text of the line, not just its beginning, and a missing line becomes
    // null, so the same check covers both outcomes. It relies on the line being given as one
    // string; text split over several children would arrive as an array and not match.
    expect(within(card).queryByText(/^Paid through/)?.props.children ?? null).toBe(shows.period);
    expect(within(card).queryByText(/^Cancelled on/)?.props.children ?? null).toBe(shows.cancelled);
    expect(screen.queryByTestId("subscriptions-error")).toBeNull();
    expect(await screen.findByTestId("invoice-row-i1")).toBeTruthy();
  });

  // Gives the same detail to every call, whatever its path, under the fixed clock.
  function showInvoice(detail: unknown) {
    render(
      <HomeFrame core={aHomeCore(() => detail, { deviceNow: () => NOW }).core}>
        <InvoiceScreen invoiceId="inv-7" />
      </HomeFrame>,
    );
  }

  const { issuedAt: _issuedAt, ...withoutIssuedAt } = INVOICE.invoice;
  // The sample holds exactly one payment, which is what the non-null assertion relies on. As with
  // the issue date, the key is removed and not set to null.
  const { receivedAt: _receivedAt, ...paymentWithoutDate } = INVOICE.payments[0]!;

  // Each row repeats all four expected values, so a change that leaks from the odd field into
  // another line fails the test. Zero and negative days differ: 0 is written out as "Every 0
  // days", while -1 is treated as if no number had been given.
  test.each([
    ["no issue date: Issued reads None", { ...INVOICE, invoice: withoutIssuedAt }, { issued: "None", billingPeriod: "Monthly", paymentDate: "2 Jan 2027", gstNote: true }],
    ["a payment without its date: that date reads None", { ...INVOICE, payments: [paymentWithoutDate] }, { issued: "1 Jan 2027", billingPeriod: "Monthly", paymentDate: "None", gstNote: true }],
    ["a custom plan of 0 days: written as it is", { ...INVOICE, planBillingPeriod: "custom", planBillingPeriodDays: 0 }, { issued: "1 Jan 2027", billingPeriod: "Every 0 days", paymentDate: "2 Jan 2027", gstNote: true }],
    ["a GST rate below 0: no GST note", { ...INVOICE, invoice: { ...INVOICE.invoice, taxRateBp: -1 } }, { issued: "1 Jan 2027", billingPeriod: "Monthly", paymentDate: "2 Jan 2027", gstNote: false }],
    ["a GST rate in a fraction: no GST note", { ...INVOICE, invoice: { ...INVOICE.invoice, taxRateBp: 12.5 } }, { issued: "1 Jan 2027", billingPeriod: "Monthly", paymentDate: "2 Jan 2027", gstNote: false }],
    ["an issue date that is a flag: a date that cannot be read", { ...INVOICE, invoice: { ...INVOICE.invoice, issuedAt: true } }, { issued: "a date that cannot be read", billingPeriod: "Monthly", paymentDate: "2 Jan 2027", gstNote: true }],
    ["a payment date of blanks: that date reads None", { ...INVOICE, payments: [{ ...INVOICE.payments[0], receivedAt: " " }] }, { issued: "1 Jan 2027", billingPeriod: "Monthly", paymentDate: "None", gstNote: true }],
    ["a custom plan of -1 days: a custom plan without days", { ...INVOICE, planBillingPeriod: "custom", planBillingPeriodDays: -1 }, { issued: "1 Jan 2027", billingPeriod: "Custom: a number of days", paymentDate: "2 Jan 2027", gstNote: true }],
    [
      "its dates in milliseconds: read as instants",
      {
        ...INVOICE,
        invoice: { ...INVOICE.invoice, periodStart: Date.parse("2026-12-01T00:00:00Z"), periodEnd: Date.parse("2026-12-31T00:00:00Z"), issuedAt: Date.parse("2026-12-31T20:00:00Z"), dueDate: Date.parse("2027-01-10T00:00:00Z") },
        payments: [{ ...INVOICE.payments[0], receivedAt: Date.parse("2027-01-02T10:00:00Z") }],
      },
      { issued: "1 Jan 2027", billingPeriod: "Monthly", paymentDate: "2 Jan 2027", gstNote: true },
    ],
  ])("an invoice with %s, and everything else as it is", async (_label, detail, shows) => {
    showInvoice(detail);
    expect(await screen.findByTestId("invoice-summary")).toBeTruthy();
    expect(screen.getByTestId("invoice-number")).toHaveTextContent("TIF-7");
    expect(within(screen.getByTestId("invoice-fact-issued")).getByText(shows.issued)).toBeTruthy();
    expect(within(screen.getByTestId("invoice-fact-billingPeriod")).getByText(shows.billingPeriod)).toBeTruthy();
    // No row makes the period or the due date unreadable, so these texts are fixed; the row in
    // milliseconds must give the same words as the ISO dates.
    expect(within(screen.getByTestId("invoice-fact-period")).getByText(PERIOD)).toBeTruthy();
    expect(within(screen.getByTestId("invoice-fact-due")).getByText("10 Jan 2027")).toBeTruthy();
    expect(screen.getByTestId("invoice-money-total-amount")).toHaveTextContent("₹1,178.82");
    // 67882 paise is ₹678.82. The amounts are the same in all rows, because none of the odd fields
    // feeds them.
    expect(screen.getByTestId("invoice-money-balance-amount")).toHaveTextContent("₹678.82");
    expect(within(screen.getByTestId("invoice-payment-p1")).getByText(shows.paymentDate)).toBeTruthy();
    expect(screen.getByTestId("invoice-payment-p1-amount")).toHaveTextContent("₹500.00");
    expect(screen.queryByTestId("invoice-gst-note") !== null).toBe(shows.gstNote);
    expect(screen.queryByTestId("invoice-error")).toBeNull();
  });
});
