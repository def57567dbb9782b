/*
 * Renders SubscriptionScreen over a core whose answers are chosen by request path, so each of its
 * lists can load, fail or succeed apart from the others. The cases check which section shows which
 * state, and when two section failures become one page failure. One case fills the query cache by
 * hand and moves fake timers, to show that the overdue marks follow the clock and not a fetch. The
 * last one presses a row and checks the address pushed to the router spies, which are cleared
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { INVOICES_INPUT, OUTLETS_INPUT } from "@/core/queries";
import { routerSpies, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { SubscriptionScreen } from "./subscriptionScreen";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * Falls before both the invoice's default due date and the subscription's period end, so nothing
 * is overdue unless a test moves a date.
 */
const NOW = Date.parse("2027-01-01T08:00:00Z");
const SUBSCRIPTION = {
  subscription: { id: "sub-1", outletId: "o-a", status: "active", currentPeriodEnd: "2027-01-31T18:30:00Z", cancelledAt: null, priceOverride: null },
  plan: { name: "Counter", price: 99900, billingPeriod: "monthly", billingPeriodDays: null },
};

/**
 * A due invoice that a test can adjust through extra, which is spread last and so wins over the
 * defaults. The total is the plan's 99900 paise plus 18% tax: 99900 + 17982 = 117882, with 1800
 * basis points as the rate.
 */
function invoice(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    number: `INV-${id}`,
    outletName: "Alpha",
    periodStart: "2026-12-01T00:00:00Z",
    periodEnd: "2026-12-31T00:00:00Z",
    dueDate: "2027-01-10T00:00:00Z",
    total: 117882,
    status: "due",
    taxRateBp: 1800,
    ...extra,
  };
}

/**
 * A promise that stays pending, so a request that does start can neither answer nor fail during
 * the test.
 */
const never = () => new Promise<never>(() => {});

function show(answer: Answer) {
  const home = aHomeCore(answer);
  render(
    <HomeFrame core={home.core}>
      <SubscriptionScreen />
    </HomeFrame>,
  );
  return home;
}

// The router spies and route parameters are shared by the whole module, so a push recorded in one
// test would otherwise be seen by the next.
beforeEach(() => {
  jest.clearAllMocks();
  setRouteParams({});
});

// Restored here and not at the end of the test that fakes them, so that a failing assertion cannot
// leave later tests waiting on frozen timers.
afterEach(() => jest.useRealTimers());

test("failed subscriptions stand above the loading invoices; once invoices fail too, one page failure is left", async () => {
  // Starts as a no-op and is replaced once the invoices are requested. Despite its name it rejects
  // the request, and the value passed to it is ignored.
  let releaseInvoices: (value: unknown) => void = () => {};
  show((path) => {
    if (path === "subscriptions.list") throw serviceFailure("server");
    if (path === "subscriptions.invoices.list") return new Promise((_resolve, reject) => (releaseInvoices = () => reject(serviceFailure("server"))));
    if (path === "outlets.list") return [];
    throw serviceFailure("notFound");
  });
  await screen.findByTestId("subscriptions-error");
  // The skeleton is hidden from accessibility, and queries can be set to skip hidden elements, so
  // the lookup asks for them explicitly.
  expect(screen.getByTestId("invoices-loading", { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId("subscription-read-only")).toBeTruthy();
  // With both lists failed, the section errors, the invoices header and the footnote must all give
  // way to the single page failure.
  await act(async () => releaseInvoices(null));
  await screen.findByTestId("subscription-error");
  expect(screen.queryByTestId("subscriptions-error")).toBeNull();
  expect(screen.queryByTestId("invoices-error")).toBeNull();
  expect(screen.queryByTestId("invoices-header")).toBeNull();
  expect(screen.queryByTestId("subscription-read-only")).toBeNull();
});

test("failed invoices leave the subscription cards on screen", async () => {
  show((path) => {
    if (path === "subscriptions.list") return [SUBSCRIPTION];
    if (path === "subscriptions.invoices.list") throw serviceFailure("server");
    if (path === "outlets.list") return [{ outlet: { id: "o-a", name: "Alpha", status: "active" } }];
    throw serviceFailure("notFound");
  });
  await screen.findByTestId("invoices-error");
  expect(screen.getByTestId("subscription-card-sub-1")).toBeTruthy();
  // The outlets come from their own query, so the card can be on screen before its outlet's name
  // has arrived.
  await waitFor(() => expect(screen.getByText("Alpha")).toBeTruthy());
  expect(screen.queryByTestId("invoice-tile-due")).toBeNull();
});

test("an invoice whose due time passes turns overdue within 30 s, pill and tile, without a fetch", async () => {
  jest.useFakeTimers({ now: NOW });
  // The lists are put straight into the cache below, and the pending answer makes sure that no
  // response can overwrite them.
  const home = aHomeCore(() => never());
  home.queryClient.setQueryData(["subscriptions.list", null], [SUBSCRIPTION], { updatedAt: NOW });
  home.queryClient.setQueryData(["outlets.list", OUTLETS_INPUT], [], { updatedAt: NOW });
  // Due 20 seconds after NOW. Moving the clock by 30 seconds reaches 08:00:30, ten seconds past
  // due, so a tick within that span must flip both the row's pill and the tile's count.
  home.queryClient.setQueryData(["subscriptions.invoices.list", INVOICES_INPUT], [invoice("a", { dueDate: "2027-01-01T08:00:20Z" })], { updatedAt: NOW });
  render(
    <HomeFrame core={home.core}>
      <SubscriptionScreen />
    </HomeFrame>,
  );
  expect(screen.queryByTestId("invoice-row-a-overdue")).toBeNull();
  expect(screen.getByTestId("invoice-tile-overdue-count")).toHaveTextContent("0");
  // Counted after the first render, so requests made on mount are allowed and only those caused by
  // the passing time would fail the test.
  const asked = home.calls.length;
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.getByTestId("invoice-row-a-overdue")).toHaveTextContent(/Overdue/);
  expect(screen.getByTestId("invoice-tile-overdue-count")).toHaveTextContent("1");
  expect(home.calls).toHaveLength(asked);
});

test("subscriptions without invoices: the header without tiles, the empty state and only the read-only note", async () => {
  show((path) => {
    if (path === "subscriptions.list") return [SUBSCRIPTION];
    if (path === "subscriptions.invoices.list") return [];
    return [];
  });
  const empty = await screen.findByTestId("invoices-empty");
  expect(empty).toHaveTextContent("No invoices yet", { exact: false });
  // The hint says when an outlet's first invoice is raised.
  expect(empty).toHaveTextContent("Tiffora raises an outlet’s first invoice on the day its first billing period starts.", { exact: false });
  expect(screen.getByTestId("invoices-header")).toBeTruthy();
  expect(screen.queryByTestId("invoice-tile-due")).toBeNull();
  expect(screen.queryByTestId("subscription-gst-note")).toBeNull();
  expect(screen.getByTestId("subscription-read-only")).toBeTruthy();
  // Without the outlet's name the card is titled "Outlet".
  expect(screen.getByText("Outlet")).toBeTruthy();
});

test("rows open their invoice by its encoded id; a full answer shows the truncation note", async () => {
  // A list of 200 is long enough to bring up the truncation note. The first id contains a slash,
  // which must be encoded as %2F or it would split the address into one more path segment.
  const invoices = Array.from({ length: 200 }, (_, index) => invoice(index === 0 ? "a/b" : `n${index}`, { status: "paid" }));
  show((path) => {
    if (path === "subscriptions.list") return [SUBSCRIPTION];
    if (path === "subscriptions.invoices.list") return invoices;
    return [];
  });
  fireEvent.press(await screen.findByTestId("invoice-row-a/b"));
  expect(routerSpies.push).toHaveBeenCalledWith("/invoice/a%2Fb");
  expect(screen.getByTestId("invoices-truncated")).toBeTruthy();
  expect(screen.getByTestId("subscription-gst-note")).toHaveTextContent(/18/);
});
