/*
 * Checks how the Today tab copes with answers whose amounts, counts or dates it cannot read. The
 * first tests call the block and answer helpers directly with made-up reports; the later ones
 * render TodayTab over a fake core whose Answer function replies by path. The rendered tests fix
 * the device clock at NOW, so the business date asked for depends on the outlet's zone. Route
 * params are set before rendering, and the first wait is for a drawn card or headline, so that
 * checks for something absent run after the answers have arrived.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { failureOf } from "@/core/failures";
import { failureText } from "@/core/failureText";
import type { CompareOutletsReport } from "@/logic";

import { readAnswer, unreadableAnswerOf } from "./answerFault";
import { setRouteParams } from "./testing/fakeRouter";
import { INDIA, LONDON, compareOf, entryOf, hubOf, summaryOf } from "./testing/fixtures";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "./testing/homeCore";
import { allOutletsBlockOf, todayBlockOf } from "./todayLogic";
import { TodayTab } from "./todayTab";

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name. The tests set their route params through that same module.
jest.mock("expo-router", () => jest.requireActual("./testing/fakeRouter").fakeExpoRouter);

// 23:00 in London on 1 January is 04:30 on 2 January in India.
const NOW = Date.parse("2027-01-01T23:00:00Z");
/**
 * Built by the same functions that word a failure, so a change of wording does not break the test
 * that looks for it.
 */
const UNREADABLE = failureText(failureOf("server", { appCode: "MONEY_OVERFLOW" }));

/**
 * The cast goes through unknown so that amounts the report should not carry can still reach the
 * code under test.
 */
const reportOf = (grandTotal: number, averageBill: number | null, outlets?: string[]) =>
  compareOf(grandTotal, averageBill, outlets) as unknown as CompareOutletsReport;

/**
 * A query that has settled with data and no error, so a failed block can come from nothing but the
 * amounts inside the data.
 */
const summaryQuery = (grandTotal: number, invoices: number) => ({
  data: summaryOf("2027-01-02", grandTotal, invoices),
  error: null,
  failureReason: null,
  dataUpdatedAt: 1,
});

// Each row spoils one number. 2 ** 60 is whole but lies past Number.MAX_SAFE_INTEGER, 2 ** 53 - 1.
// In the last row 1250 / 2.5 is exactly 500, so the block has to refuse the fractional count
// itself, not a fractional result.
test.each([
  ["a grand total in fractions of a paisa", 1250.5, 5],
  ["a grand total past the safe range", 2 ** 60, 5],
  ["a bill count that cannot divide the total", 1250, 2.5],
])("a day summary with %s fails its figures block instead of raising", (_label, grandTotal, invoices) => {
  // The title is fixed, while the body may be worded freely as long as there is one.
  expect(todayBlockOf(summaryQuery(grandTotal, invoices))).toEqual({
    kind: "failed",
    title: "Could not read today’s figures.",
    body: expect.any(String),
  });
});

test("a sound day summary still gives its figures", () => {
  // 301 paise over 2 bills is 150.5, which comes out as 151: the average is rounded to whole
  // paise, and a fraction that arises from the division is no fault of the answer.
  expect(todayBlockOf(summaryQuery(301, 2))).toMatchObject({ kind: "figures", figures: { averagePaise: 151 } });
});

// One amount is in fractions while the other stays whole, so a check that looked at just one of
// them would let a row through.
test.each([
  ["sales", reportOf(125301.5, 17900)],
  ["average bill", reportOf(125301, 17900.5)],
])("a comparison whose %s is not whole paise fails the all-outlets card alone", (_label, report) => {
  // The block is returned, not thrown, and carries the same app code that UNREADABLE is worded
  // from.
  expect(allOutletsBlockOf(report)).toEqual({ kind: "failed", failure: expect.objectContaining({ kind: "server", appCode: "MONEY_OVERFLOW" }) });
});

test("a sound comparison gives its view, and one of fewer than two outlets gives none", () => {
  // A null average bill is a sound answer and reaches the view as null, unlike a fractional one.
  expect(allOutletsBlockOf(reportOf(125301, null))).toMatchObject({ kind: "view", view: { sales: 125301, averageBill: null } });
  // With one outlet there is nothing to compare, so the result is a view of null and not a
  // failure.
  expect(allOutletsBlockOf(reportOf(125301, 17900, [INDIA.id]))).toEqual({ kind: "view", view: null });
});

// Null from unreadableAnswerOf means the error is not about amounts. Swallowing such an error
// would show a programming mistake as a bad answer from the service.
test("only errors of the answer's own amounts count as unreadable; any other error is raised again", () => {
  expect(unreadableAnswerOf(new TypeError("boom"))).toBeNull();
  // The bare code as a string does not count; it has to arrive as an error.
  expect(unreadableAnswerOf("MONEY_OVERFLOW")).toBeNull();
  expect(() =>
    readAnswer(() => {
      throw new TypeError("boom");
    }),
  ).toThrow("boom");
  expect(readAnswer(() => 7)).toEqual({ kind: "read", value: 7 });
});

test("one outlet's unreadable figures and an unreadable total fail only their own parts; Retry brings sound ones back", async () => {
  setRouteParams({});
  // The answer function reads both totals at call time, so assigning them later changes what the
  // next request receives.
  let londonTotal = 1250.5;
  let compareTotal = 125301.5;
  const answer: Answer = (path, input) => {
    if (path === "outlets.list") return [entryOf(INDIA), entryOf(LONDON)];
    if (path === "devices.list") return [hubOf(INDIA.id), hubOf(LONDON.id)];
    if (path === "reports.daySummary") {
      const { outletId, businessDate } = input as { outletId: string; businessDate: string };
      return outletId === INDIA.id ? summaryOf(businessDate, 301, 2) : summaryOf(businessDate, londonTotal, 5, "Europe/London");
    }
    if (path === "reports.compareOutlets") return compareOf(compareTotal, 17900);
    // Paths not listed above are refused, so a part that needs another answer has to cope with a
    // failure.
    throw serviceFailure("notFound");
  };
  const home = aHomeCore(answer, { deviceNow: () => NOW });
  render(
    <HomeFrame core={home.core}>
      <TodayTab nav={<Text testID="nav">bar</Text>} />
    </HomeFrame>,
  );

  // The first wait is for London's failed part; the checks after it show that India's figures and
  // the tab bar are still drawn.
  const failed = await screen.findByTestId(`today-card-${LONDON.id}-today-failed`);
  expect(failed).toBeTruthy();
  // The same text can stand in the card and in the all-outlets block, so the number of matches is
  // left open.
  expect(screen.getAllByText(UNREADABLE).length).toBeGreaterThan(0);
  expect(await screen.findByTestId(`today-card-${INDIA.id}-today`)).toBeTruthy();
  expect(await screen.findByTestId("today-all-outlets-failed")).toBeTruthy();
  expect(screen.getByTestId("nav")).toBeTruthy();

  londonTotal = 125000;
  compareTotal = 125301;
  // Counted before the press: exactly one more call shows that Retry asks again for London's
  // summary without fetching India's too.
  const summariesBefore = home.callsOf("reports.daySummary").length;
  fireEvent.press(screen.getByTestId(`today-card-${LONDON.id}-today-failed-retry`));
  await waitFor(() => expect(home.callsOf("reports.daySummary")).toHaveLength(summariesBefore + 1));
  // At NOW it is still 1 January in London, so the retry asks for that date, not for India's 2
  // January.
  expect(home.callsOf("reports.daySummary").at(-1)?.input).toEqual({ outletId: LONDON.id, businessDate: "2027-01-01" });
  expect(await screen.findByTestId(`today-card-${LONDON.id}-today-sales`)).toBeTruthy();

  // The comparison has its own Retry, which brings its figures back separately from the card's.
  fireEvent.press(screen.getByTestId("today-all-outlets-failed-retry"));
  expect(await screen.findByTestId("today-all-outlets-sales")).toBeTruthy();
});

/** Today over these outlets and devices, each outlet with the same day and comparison figures. */
function showToday(outlets: readonly unknown[], devices: readonly unknown[]) {
  setRouteParams({});
  const answer: Answer = (path, input) => {
    if (path === "outlets.list") return outlets;
    if (path === "devices.list") return devices;
    if (path === "reports.daySummary") {
      const { businessDate } = input as { businessDate: string };
      return summaryOf(businessDate, 301, 2);
    }
    if (path === "reports.compareOutlets") return compareOf(125301, 17900);
    throw serviceFailure("notFound");
  };
  render(
    <HomeFrame core={aHomeCore(answer, { deviceNow: () => NOW }).core}>
      <TodayTab nav={<Text testID="nav">bar</Text>} />
    </HomeFrame>,
  );
}

// Values the outlets list may carry, which once failed every screen that lists the outlets.
test.each<[string, Record<string, unknown>, Record<string, unknown>?]>([
  ["no subscription status", { subscription: { status: null } }],
  ["a custom plan of 0 days", { plan: { name: "Trial", price: 0, billingPeriod: "custom", billingPeriodDays: 0 } }],
  ["a paid-through instant with an offset", { subscription: { status: "active", currentPeriodEnd: "2027-01-31T23:59:00+05:30" } }],
  ["a paid-through date alone", { subscription: { status: "active", currentPeriodEnd: "2027-01-31" } }],
  ["a last sync with an offset and a fractional lag", {}, { lastSyncAt: "2027-01-02T04:29:00+05:30", syncLagSeconds: 60.5 }],
  ["a paid-through date that is a flag", { subscription: { status: "active", currentPeriodEnd: true, cancelledAt: null } }],
  ["a cancelled date that is a record", { subscription: { status: "cancelled", currentPeriodEnd: null, cancelledAt: { at: "2027-01-01" } } }],
  ["a custom plan of 0.5 days", { plan: { name: "Trial", price: 0, billingPeriod: "custom", billingPeriodDays: 0.5 } }],
])("an outlets list with %s draws Today's cards", async (_label, entry, hub = {}) => {
  // The spread replaces whole top-level fields, so a row's subscription or plan stands in place of
  // the fixture's, not merged with it. London stays sound beside it.
  showToday([{ ...entryOf(INDIA), ...entry }, entryOf(LONDON)], [{ ...hubOf(INDIA.id), ...hub }, hubOf(LONDON.id)]);
  expect(await screen.findByTestId(`today-card-${INDIA.id}-today`)).toBeTruthy();
  expect(screen.getByTestId(`today-card-${LONDON.id}`)).toBeTruthy();
  // In the offset row, 04:29 at +05:30 is 22:59 UTC, one minute before NOW; its lag of 60.5
  // seconds still reads as 1 minute.
  expect(screen.getByTestId(`today-card-${INDIA.id}-sync`)).toHaveTextContent("Synced 1 min ago", { exact: false });
  expect(screen.queryByTestId("today-error")).toBeNull();
});

// Dates alone and billing dates that cannot be read, as the service may send them: the cards draw, and no
// close time is made up or moved to the day before by the outlet's zone.
test("Today draws from an outlets list with unreadable billing dates, and names a close on a date alone by that date", async () => {
  setRouteParams({});
  const WEST = { id: "o-west", name: "Santa Monica", status: "active", timezone: "America/Los_Angeles", dayStartTime: "04:00" };
  const answer: Answer = (path, input) => {
    if (path === "outlets.list") {
      // 30 February is a well-formed date that does not exist; the other billing fields hold a
      // number or a word where a date is expected.
      return [
        { ...entryOf(INDIA), subscription: { status: "active", currentPeriodEnd: "2027-02-30", cancelledAt: 1798761600000 } },
        { ...entryOf(WEST), subscription: { status: "cancelled", currentPeriodEnd: 1798761600000, cancelledAt: "soon" } },
      ];
    }
    if (path === "devices.list") return [{ ...hubOf(INDIA.id), lastSeenAt: "2027-01-02" }, hubOf(WEST.id)];
    if (path === "reports.daySummary") {
      const { outletId, businessDate } = input as { outletId: string; businessDate: string };
      const summary = summaryOf(businessDate, 301, 2, outletId === WEST.id ? WEST.timezone : INDIA.timezone);
      // The close carries the business date alone, with no time of day.
      return { ...summary, close: { closed: true, closedAt: businessDate } };
    }
    if (path === "reports.compareOutlets") return compareOf(125301, 17900, [INDIA.id, WEST.id]);
    throw serviceFailure("notFound");
  };
  render(
    <HomeFrame core={aHomeCore(answer, { deviceNow: () => NOW }).core}>
      <TodayTab nav={<Text testID="nav">bar</Text>} />
    </HomeFrame>,
  );
  // The pattern ends at the year, so a clock time drawn after the date would fail it.
  expect(await screen.findByTestId(`today-card-${INDIA.id}-today-day-close`)).toHaveTextContent(/Day closed at 2 Jan 2027$/);
  // NOW is 15:00 on 1 January in Los Angeles. Read as midnight UTC, the bare date would fall at
  // 16:00 on 31 December there, so 1 Jan shows that no zone was applied.
  expect(await screen.findByTestId(`today-card-${WEST.id}-today-day-close`)).toHaveTextContent(/Day closed at 1 Jan 2027$/);
  expect(screen.queryByTestId("today-error")).toBeNull();
});

// A hub whose figures cannot be read leaves its own outlet's sync unknown: the other outlet's card still
// says when it synced, and the headline neither names the unknown one as behind nor says that all synced.
test.each<[string, Record<string, unknown>]>([
  ["a lag below 0", { syncLagSeconds: -5 }],
  ["waiting changes below 0", { pendingChanges: -1 }],
  ["waiting changes in a fraction", { pendingChanges: 0.5 }],
  ["a last sync that is no instant", { lastSyncAt: "yesterday" }],
  ["an empty last sync", { lastSyncAt: "" }],
])("a hub with %s leaves its outlet's sync unknown, and Today draws every card", async (_label, hub) => {
  // Only India's hub is spoiled, so London's sync line is the control.
  showToday([entryOf(INDIA), entryOf(LONDON)], [{ ...hubOf(INDIA.id), ...hub }, hubOf(LONDON.id)]);
  expect(await screen.findByTestId(`today-card-${LONDON.id}-sync`)).toHaveTextContent("Synced 1 min ago", { exact: false });
  expect(screen.getByTestId(`today-card-${INDIA.id}-sync`)).toHaveTextContent("Sync status unavailable", { exact: false });
  expect(await screen.findByTestId(`today-card-${INDIA.id}-today`)).toBeTruthy();
  // The id and both wordings are checked, so neither claim may turn up elsewhere on the screen.
  expect(screen.queryByTestId("today-headline")).toBeNull();
  expect(screen.queryByText(/Not synced in the last hour/)).toBeNull();
  expect(screen.queryByText(/have synced within the last hour/)).toBeNull();
});

test("a hub with a lag below 0 beside a stale outlet: the headline names only the stale one", async () => {
  // London's lag of 7200 seconds is two hours, past the headline's limit of one.
  showToday([entryOf(INDIA), entryOf(LONDON)], [{ ...hubOf(INDIA.id), syncLagSeconds: -5 }, hubOf(LONDON.id, 7200)]);
  // The name follows the colon directly and is closed by the full stop, so India cannot be listed
  // before or after it.
  expect(await screen.findByTestId("today-headline")).toHaveTextContent("Not synced in the last hour: London.", { exact: false });
  expect(screen.getByTestId(`today-card-${INDIA.id}-sync`)).toHaveTextContent("Sync status unavailable", { exact: false });
});
