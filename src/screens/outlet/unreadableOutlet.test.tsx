import { fireEvent, render, screen } from "@testing-library/react-native";

import { setRouteParams } from "@/screens/today/testing/fakeRouter";
import { summaryOf } from "@/screens/today/testing/fixtures";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { OutletDetailScreen } from "./outletDetailScreen";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

const NOW = Date.parse("2027-01-01T08:00:00Z");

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
      return summaryOf(businessDate, grandTotal, 3);
    }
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
  price = 99900;
  fireEvent.press(screen.getByTestId("outlet-subscription-failed-retry"));
  expect(await screen.findByTestId("outlet-subscription-plan")).toHaveTextContent("Counter · ₹999.00 a month");
  expect(screen.queryByTestId("outlet-subscription-failed")).toBeNull();
});

test("an unreadable day summary fails the takings figures alone; the other cards stay", async () => {
  show(alphaPricedAt(99900, 150000.5));
  expect(await screen.findByTestId("outlet-today-failed")).toBeTruthy();
  expect(screen.getByTestId("outlet-subscription")).toBeTruthy();
  expect(screen.getByTestId("outlet-links")).toBeTruthy();
});
