/*
 * Renders InvoiceRoute inside a HomeFrame whose core answers from a function the test supplies,
 * and checks what the reader sees against what was asked. The fake router supplies the invoiceId
 * parameter, so each case starts from the route, as a link would. The cases cover a blank id, a
 * drawn invoice, and a not-found answer that a Retry turns into an invoice.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { InvoiceRoute } from "./invoiceScreen";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * A settled invoice: 99900 paise billed at a zero tax rate and 99900 paid, so the balance is 0 and
 * no GST line is expected. The custom period with 14 days is what yields "Every 14 days".
 */
const ANSWER = {
  invoice: {
    number: "TIF-7",
    status: "paid",
    periodStart: "2026-12-01T00:00:00Z",
    periodEnd: "2026-12-31T00:00:00Z",
    issuedAt: "2026-12-31T20:00:00Z",
    dueDate: "2027-01-10T00:00:00Z",
    amount: 99900,
    taxRateBp: 0,
    tax: 0,
    total: 99900,
  },
  outletName: "Alpha",
  planName: "Counter",
  planBillingPeriod: "custom",
  planBillingPeriodDays: 14,
  paidPaise: 99900,
  balancePaise: 0,
  payments: [],
};

function show(invoiceId: string, answer: Answer) {
  // The parameter has to be in place before render, because InvoiceRoute reads it on its first
  // pass.
  setRouteParams({ invoiceId });
  const home = aHomeCore(answer);
  render(
    <HomeFrame core={home.core}>
      <InvoiceRoute />
    </HomeFrame>,
  );
  return home;
}

test("an id of one blank shows the not-found banner at once and asks nothing; a pull's answer changes nothing", async () => {
  const home = show(" ", () => ANSWER);
  expect(screen.getByTestId("invoice-error")).toHaveTextContent(/That does not exist, or is not yours to see./);
  expect(screen.queryByTestId("invoice-error-retry")).toBeNull();
  expect(home.calls).toHaveLength(0);
  // A pull still asks the cache for the query, with the empty id; even an invoice in answer leaves the banner alone.
  await act(async () => {
    // The handler is called straight from the refreshControl prop, in place of a pull gesture.
    (screen.getByTestId("invoice-body").props.refreshControl.props.onRefresh as () => void)();
  });
  expect(home.callsOf("subscriptions.invoices.get").map((call) => call.input)).toEqual([{ invoiceId: "" }]);
  expect(screen.getByTestId("invoice-error")).toHaveTextContent(/That does not exist, or is not yours to see./);
  expect(screen.queryByTestId("invoice-summary")).toBeNull();
});

test("an invoice shows its facts, lines and the empty payments card", async () => {
  const home = show("inv-7", () => ANSWER);
  expect(await screen.findByTestId("invoice-fact-billingPeriod")).toHaveTextContent(/Every 14 days/);
  expect(home.callsOf("subscriptions.invoices.get").map((call) => call.input)).toEqual([{ invoiceId: "inv-7" }]);
  expect(screen.queryByTestId("invoice-money-gst")).toBeNull();
  expect(screen.getByTestId("invoice-payments-empty")).toBeTruthy();
  expect(screen.queryByTestId("invoice-overdue")).toBeNull();
});

test("a not-found answer shows the failure with Retry", async () => {
  // The answer function reads this flag on each call, so flipping it makes the retried fetch
  // succeed where the first one threw.
  let found = false;
  show("inv-x", () => {
    if (!found) throw serviceFailure("notFound");
    return ANSWER;
  });
  expect(await screen.findByTestId("invoice-error")).toHaveTextContent(/That does not exist, or is not yours to see./);
  found = true;
  fireEvent.press(screen.getByTestId("invoice-error-retry"));
  await screen.findByTestId("invoice-summary");
});
