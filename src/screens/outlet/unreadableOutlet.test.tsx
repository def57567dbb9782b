/*
 * Renders the outlet detail screen against a fake service and checks that one odd value spoils
 * only the card or line that shows it. Each test hands show an answer function that replies by
 * procedure path, and the screen inside HomeFrame is then queried by test id. The clock, the route
 * parameters and the service are all supplied by the tests, so the expected texts can be exact.
 * Queries that start with find wait for answers to arrive, and the plain get and query checks rely
 * on such a wait having come first.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import { setRouteParams } from "@/screens/today/testing/fakeRouter";
import { summaryOf } from "@/screens/today/testing/fixtures";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { OutletDetailScreen } from "./outletDetailScreen";

// Jest hoists this call above the imports, so the factory must load its module itself with
// requireActual instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * This is 13:30 in Asia/Kolkata, five and a half hours ahead of UTC, so the hub's 07:59 UTC last
 * seen is expected as 13:29 on the same day.
 */
const NOW = Date.parse("2027-01-01T08:00:00Z");

/**
 * Both amounts are paise: the default 150000 is the ₹1,500.00 the takings check looks for. Passing
 * a fraction for one argument makes one answer unreadable while the other stays good.
 */
function alphaPricedAt(price: number, grandTotal = 150000) {
  const entry = {
    outlet: { id: "o-a", name: "Alpha", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" },
    subscription: { status: "active", priceOverride: null, currentPeriodEnd: "2027-01-31T18:30:00Z", cancelledAt: null },
    plan: { name: "Counter", price, billingPeriod: "monthly", billingPeriodDays: null },
  };
  const answer: Answer = (path, input) => {
    if (path === "outlets.list") return [entry];
    if (path === "devices.list") return [];
    if (path === "users.staff.list") return [];
    if (path === "reports.daySummary") {
      const { businessDate } = input as { businessDate: string };
      // Echoes the trading day the screen asked for, so the summary fits the request without the
      // test working out that date itself.
      return summaryOf(businessDate, grandTotal, 3);
    }
    // A path not listed above is answered with a failure, so a screen that starts calling another
    // procedure needs a branch here.
    throw serviceFailure("notFound");
  };
  return answer;
}

function show(answer: Answer) {
  const home = aHomeCore(answer, { deviceNow: () => NOW });
  render(
    <HomeFrame core={home.core}>
      <OutletDetailScreen outletId="o-a" />
    </HomeFrame>,
  );
  return home;
}

beforeEach(() => setRouteParams({}));

test("a plan price that is not whole paise fails the subscription card alone, with Retry; takings and devices stay", async () => {
  let price = 99900.5;
  // Builds a fresh answer on each request so that the current price is read each time. Passing
  // alphaPricedAt(price) directly would fix 99900.5 for good, and Retry could not succeed.
  show((path, input) => alphaPricedAt(price)(path, input));
  const failed = await screen.findByTestId("outlet-subscription-failed");
  expect(failed).toHaveTextContent(/Could not read this outlet’s subscription\./);
  expect(screen.queryByTestId("outlet-subscription-plan")).toBeNull();
  expect(screen.queryByTestId("outlet-error")).toBeNull();
  expect(await screen.findByTestId("outlet-today")).toHaveTextContent(/₹1,500\.00/);
  expect(screen.getByTestId("outlet-devices-empty")).toBeTruthy();
  expect(screen.getByTestId("outlet-links")).toBeTruthy();
  // The row to the invoices stays reachable under the failure.
  expect(screen.getByTestId("outlet-invoices")).toBeTruthy();
  // The price must change before Retry is pressed, because the new request reads it through the
  // closure given to show.
  price = 99900;
  fireEvent.press(screen.getByTestId("outlet-subscription-failed-retry"));
  expect(await screen.findByTestId("outlet-subscription-plan")).toHaveTextContent("Counter · ₹999.00 a month");
  expect(screen.queryByTestId("outlet-subscription-failed")).toBeNull();
});

test("an unreadable day summary fails the takings figures alone; the other cards stay", async () => {
  // The price is whole and only the grand total has a half paisa, so a failure of the subscription
  // card here would mean the two cards are not kept apart.
  show(alphaPricedAt(99900, 150000.5));
  expect(await screen.findByTestId("outlet-today-failed")).toBeTruthy();
  expect(screen.getByTestId("outlet-subscription")).toBeTruthy();
  expect(screen.getByTestId("outlet-links")).toBeTruthy();
});

// The paid-through and cancelled dates are shown on their own lines only, and a device's last seen on its own
// row: an odd one takes its line with it, and the rest of the page draws.
test.each<[string, Record<string, unknown>, Record<string, unknown>, { lines: string[]; device: string }]>([
  ["a paid-through date that is a flag", { currentPeriodEnd: true }, {}, { lines: ["Paid through a date that cannot be read"], device: "Main counter machine · Last seen 1 Jan 2027, 13:29" }],
  [
    "a cancelled date that is a record",
    { status: "cancelled", cancelledAt: { at: "2027-01-01" } },
    {},
    { lines: ["Paid through 1 Feb 2027", "Cancelled on a date that cannot be read"], device: "Main counter machine · Last seen 1 Jan 2027, 13:29" },
  ],
  ["a cancelled date of blanks", { status: "cancelled", cancelledAt: "  " }, {}, { lines: ["Paid through 1 Feb 2027"], device: "Main counter machine · Last seen 1 Jan 2027, 13:29" }],
  ["a device last seen at an empty text", {}, { lastSeenAt: "" }, { lines: ["Paid through 1 Feb 2027"], device: "Main counter machine" }],
])("an outlet with %s draws its page, and only that line changes", async (_label, subscription, device, shows) => {
  // The case's overrides are spread last, so they replace the good defaults. The default period
  // end, 18:30 UTC on 31 January, is midnight in Kolkata, which is why the untouched line reads 1
  // Feb 2027.
  const entry = {
    outlet: { id: "o-a", name: "Alpha", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" },
    subscription: { status: "active", priceOverride: null, currentPeriodEnd: "2027-01-31T18:30:00Z", cancelledAt: null, ...subscription },
    plan: { name: "Counter", price: 99900, billingPeriod: "monthly", billingPeriodDays: null },
  };
  // As with the subscription, the case's device fields come last and win over these defaults; an
  // empty lastSeenAt replaces the good instant.
  const hub = {
    id: "hub-a",
    name: "Till",
    type: "hub",
    outletId: "o-a",
    health: "online",
    revokedAt: null,
    lastSeenAt: "2027-01-01T07:59:00Z",
    lastSyncAt: "2027-01-01T07:59:00Z",
    syncLagSeconds: 60,
    pendingChanges: 0,
    version: "1.0.0",
    ...device,
  };
  show((path, input) => {
    if (path === "outlets.list") return [entry];
    if (path === "devices.list") return [hub];
    if (path === "users.staff.list") return [];
    if (path === "reports.daySummary") return summaryOf((input as { businessDate: string }).businessDate, 150000, 3);
    throw serviceFailure("notFound");
  });
  const card = await screen.findByTestId("outlet-subscription");
  expect(screen.getByTestId("outlet-subscription-plan")).toHaveTextContent("Counter · ₹999.00 a month");
  for (const line of shows.lines) expect(within(card).getByText(line)).toBeTruthy();
  // Counting the date lines catches one that should be missing: with a cancelled date of blanks
  // only the paid-through line may remain, and the loop above would not notice an extra one.
  expect(within(card).queryAllByText(/^(Paid through|Cancelled on)/)).toHaveLength(shows.lines.length);
  expect(await screen.findByTestId("outlet-device-hub-a")).toHaveTextContent(shows.device, { exact: false });
  // The check above matches part of the row's text, so "Main counter machine" would also pass with
  // a last seen part behind it. This line rules that out for the empty text.
  if (!shows.device.includes("Last seen")) expect(screen.getByTestId("outlet-device-hub-a")).not.toHaveTextContent(/Last seen/);
  expect(screen.queryByTestId("outlet-error")).toBeNull();
});
