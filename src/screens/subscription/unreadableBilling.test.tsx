import { fireEvent, render, screen } from "@testing-library/react-native";

import { setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { InvoiceScreen } from "./invoiceScreen";
import { SubscriptionScreen } from "./subscriptionScreen";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

function subscriptionOf(price: number) {
  return {
    subscription: { id: "sub-1", outletId: "o-a", status: "active", currentPeriodEnd: "2027-01-31T18:30:00Z", cancelledAt: null, priceOverride: null },
    plan: { name: "Counter", price, billingPeriod: "monthly", billingPeriodDays: null },
  };
}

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

beforeEach(() => setRouteParams({}));

test("a plan price that is not whole paise fails the subscriptions alone; the invoices stay", async () => {
  show(99900.5, 117882);
  expect(await screen.findByTestId("subscriptions-error")).toBeTruthy();
  expect(await screen.findByTestId("invoice-row-i1")).toBeTruthy();
  expect(screen.getByTestId("invoice-tile-due")).toBeTruthy();
  expect(screen.queryByTestId("subscription-error")).toBeNull();
});

test("an invoice total that is not whole paise fails the invoices alone, without tiles; the cards stay", async () => {
  show(99900, 117882.5);
  expect(await screen.findByTestId("invoices-error")).toBeTruthy();
  expect(await screen.findByTestId("subscription-card-sub-1")).toBeTruthy();
  expect(screen.queryByTestId("invoice-tile-due")).toBeNull();
  expect(screen.queryByTestId("invoice-row-i1")).toBeNull();
  expect(screen.queryByTestId("subscription-gst-note")).toBeNull();
  expect(screen.getByTestId("subscription-read-only")).toBeTruthy();
});

test("both unreadable leave the one page failure", async () => {
  show(99900.5, 117882.5);
  expect(await screen.findByTestId("subscription-error")).toBeTruthy();
  expect(screen.queryByTestId("subscriptions-error")).toBeNull();
  expect(screen.queryByTestId("invoices-error")).toBeNull();
});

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

test.each([
  ["its total", { ...INVOICE, invoice: { ...INVOICE.invoice, total: 117882.5 } }],
  ["its balance", { ...INVOICE, balancePaise: 0.5 }],
  ["a payment", { ...INVOICE, payments: [{ ...INVOICE.payments[0], amount: 1.5 }] }],
])("an invoice whose %s is not whole paise shows as its failure with Retry, and a sound answer brings it back", async (_label, broken) => {
  let answer: unknown = broken;
  const home = aHomeCore(() => answer);
  render(
    <HomeFrame core={home.core}>
      <InvoiceScreen invoiceId="inv-7" />
    </HomeFrame>,
  );
  expect(await screen.findByTestId("invoice-error")).toBeTruthy();
  expect(screen.queryByTestId("invoice-summary")).toBeNull();
  answer = INVOICE;
  fireEvent.press(screen.getByTestId("invoice-error-retry"));
  expect(await screen.findByTestId("invoice-summary")).toBeTruthy();
  expect(screen.queryByTestId("invoice-error")).toBeNull();
});
