/*
 * Renders the outlet page in a home frame whose service answers come from a function of path and
 * input. A test picks the answers, shows the screen, waits for a testID and then checks texts,
 * recorded service calls or router spies. The router is a fake with shared parameters and spies,
 * so both are reset before each test. The clock is fixed, which keeps the business date stable.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { routerSpies, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { summaryOf } from "@/screens/today/testing/fixtures";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { OutletDetailScreen, OutletDetailsRoute } from "./outletDetailScreen";

// Jest lifts this call above the imports, so the fake is fetched inside the factory instead of
// through an imported name.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * 13:30 in Kolkata, well past the outlet's 04:00 day start, so the business date is 2027-01-01.
 */
const NOW = Date.parse("2027-01-01T08:00:00Z");
const ALPHA = {
  outlet: { id: "o-a", name: "Alpha", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" },
  subscription: { status: "active", priceOverride: null, currentPeriodEnd: "2027-01-31T18:30:00Z", cancelledAt: null },
  plan: { name: "Counter", price: 99900, billingPeriod: "monthly", billingPeriodDays: null },
};

/**
 * A test's own answer for a path goes first, then the defaults below. A path with neither throws
 * notFound, so an unexpected call cannot pass as an empty answer.
 */
function answering(extra: Partial<Record<string, Answer>> = {}): Answer {
  return (path, input) => {
    const own = extra[path];
    if (own !== undefined) return own(path, input);
    if (path === "outlets.list") return [ALPHA];
    if (path === "devices.list") return [];
    if (path === "users.staff.list") return [{ id: "s", name: "S", role: "cashier", isActive: true, phone: null, outletId: "o-a" }];
    if (path === "reports.daySummary") {
      const { businessDate } = input as { businessDate: string };
      return summaryOf(businessDate, 150000, 3);
    }
    throw serviceFailure("notFound");
  };
}

/**
 * Hands back the home core so that a test can count the calls and read their inputs.
 */
function show(outletId: string | null, answer: Answer = answering()) {
  const home = aHomeCore(answer, { deviceNow: () => NOW });
  render(
    <HomeFrame core={home.core}>
      <OutletDetailScreen outletId={outletId} />
    </HomeFrame>,
  );
  return home;
}

beforeEach(() => {
  jest.clearAllMocks();
  setRouteParams({});
});

test("an id of blanks shows not-found once the outlets answer and runs no day summary; Open Manage returns home on Manage", async () => {
  // Goes through the route component rather than the screen, so the raw parameter is also turned
  // into an id.
  setRouteParams({ outletId: "   " });
  const home = aHomeCore(answering(), { deviceNow: () => NOW });
  render(
    <HomeFrame core={home.core}>
      <OutletDetailsRoute />
    </HomeFrame>,
  );
  await screen.findByTestId("outlet-not-found");
  expect(home.callsOf("outlets.list")).toHaveLength(1);
  expect(home.callsOf("reports.daySummary")).toHaveLength(0);
  // The disabled query may still sit in the cache, so its presence proves nothing; what matters is
  // that it is not fetching.
  expect(home.queryClient.getQueryCache().findAll({ queryKey: ["reports.daySummary"] }).every((query) => query.state.fetchStatus === "idle")).toBe(true);
  fireEvent.press(screen.getByTestId("outlet-not-found-outlets"));
  expect(routerSpies.dismissTo).toHaveBeenCalledWith({ pathname: "/home", params: { tab: "manage" } });
});

test("a found outlet shows its takings at its business date, its subscription, devices and staff count", async () => {
  const home = show("o-a");
  // 150000 paise from the day summary.
  expect(await screen.findByTestId("outlet-today-sales")).toHaveTextContent("₹1,500.00");
  expect(home.callsOf("reports.daySummary").map((call) => call.input)).toEqual([{ outletId: "o-a", businessDate: "2027-01-01" }]);
  expect(screen.getByTestId("outlet-subscription-plan")).toHaveTextContent("Counter · ₹999.00 a month");
  // 18:30Z on 31 January is midnight in India, so the paid-through day is already 1 February.
  expect(screen.getByText("Paid through 1 Feb 2027")).toBeTruthy();
  expect(await screen.findByTestId("outlet-devices-empty")).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId("outlet-link-staff").props.accessibilityLabel).toBe("Staff, 1 person"));
});

test("the links open this outlet's reports on the home screen below, and the other screens on this outlet", async () => {
  show("o-a");
  await screen.findByTestId("outlet-links");
  fireEvent.press(screen.getByTestId("outlet-link-reports"));
  expect(routerSpies.dismissTo).toHaveBeenCalledWith({ pathname: "/home", params: { tab: "reports", outlet: "o-a", report: "day" } });
  fireEvent.press(screen.getByTestId("outlet-link-menu"));
  fireEvent.press(screen.getByTestId("outlet-link-staff"));
  fireEvent.press(screen.getByTestId("outlet-invoices"));
  // The scoped links carry the outlet in the address, while the invoices row opens the
  // subscription screen without one.
  expect(routerSpies.push.mock.calls.map((call) => call[0])).toEqual(["/menu?outlet=o-a", "/staff?outlet=o-a", "/subscription"]);
});

test("a failed devices list fails the devices card alone, and its Retry asks for the devices again", async () => {
  // Read at each call, so switching it off changes the next answer without rendering again.
  let fail = true;
  const home = show(
    "o-a",
    answering({
      "devices.list": () => {
        if (fail) throw serviceFailure("server");
        return [{ id: "d-1", name: "Till", type: "hub", outletId: "o-a", health: "online", lastSeenAt: null, revokedAt: null }];
      },
    }),
  );
  await screen.findByTestId("outlet-devices-failed");
  expect(screen.getByTestId("outlet-today-sales")).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByTestId("outlet-devices-failed-retry"));
  await screen.findByTestId("outlet-device-d-1");
  // One call that failed and one from the Retry press; an automatic retry would raise this count.
  expect(home.callsOf("devices.list")).toHaveLength(2);
});
