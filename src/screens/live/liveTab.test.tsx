/*
 * Draws the Floor tab with scripted answers and checks what it shows and when it asks for table
 * status again. A test scripts the app state first, then mounts the tab through `showFloor`,
 * because the tab subscribes to app-state changes as it mounts. Answers are looked up by request
 * path, and the core that comes back counts the calls, while the route switches focus. Tests about
 * time run on fake timers and move them with `pass`; the others wait for an element to appear.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { AppState, Dimensions, StyleSheet, Text, type AppStateStatus } from "react-native";

import { INDIA, LONDON, entryOf, hubOf } from "@/screens/today/testing/fixtures";
import { routerSpies, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, type Answer } from "@/screens/today/testing/homeCore";
import { aRoute, flat } from "@/ui/testing/frame";
import { space, typography } from "@/ui/tokens";

import { LiveTab } from "./liveTab";

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name that would not be ready yet.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * Thirty minutes after the opening time in `rowOf` and one minute after the last change in
 * `boardOf`; "Busy 30 min" rests on that first gap.
 */
const READ_AT = "2027-01-01T12:00:00.000Z";

/**
 * The opening time and opener follow the status: a row with a status was opened at 11:30 by Ravi,
 * one without has neither. `state` is spread last, so it wins over the defaults. The subtotal is
 * `unknown` so that tests can pass malformed amounts; a different opening time has to be spread
 * over the result.
 */
function rowOf(tableId: string, state: Partial<{ status: string | null; kotSent: boolean; subtotal: unknown }> = {}) {
  return {
    tableId,
    tableName: tableId.toUpperCase(),
    floorId: "f-1",
    floorName: "Ground",
    status: null,
    billRequested: false,
    kotSent: false,
    openedAt: state.status ? "2027-01-01T11:30:00.000Z" : null,
    openedByName: state.status ? "Ravi" : null,
    subtotal: 0,
    ...state,
  };
}

/**
 * Rows are taken as they come, malformed ones included. The default freshness is consistent in
 * itself: the last change is 60 seconds before the reading, and the age says 60.
 */
function boardOf(rows: unknown[]) {
  return {
    outletId: INDIA.id,
    rows,
    orphanRows: [],
    freshness: { readAt: READ_AT, lastChangeAt: "2027-01-01T11:59:00.000Z", lastChangeAgeSeconds: 60, pendingChanges: 0 },
  };
}

/**
 * `board` is a function, called anew for each table-status request, so a test can change a
 * variable and see the next answer differ. A path outside the three throws, so a request nobody
 * planned for gets no quiet answer.
 */
function answering(board: () => unknown, outlets: unknown[] = [entryOf(INDIA)]): Answer {
  return (path) => {
    if (path === "outlets.list") return outlets;
    if (path === "devices.list") return [hubOf(INDIA.id), hubOf(LONDON.id)];
    if (path === "orders.tableStatus") return board();
    throw new Error(`unexpected ${path}`);
  };
}

type Listener = (state: AppStateStatus) => void;

/**
 * Takes over `AppState.addEventListener` and returns a function that sends a state to the
 * listeners held at that moment. It must run before the tab is drawn, or the tab's listener goes
 * to the real `AppState` and is out of reach. The event name is ignored.
 */
function captureAppState() {
  const listeners: Listener[] = [];
  jest.spyOn(AppState, "addEventListener").mockImplementation((_event, listener) => {
    listeners.push(listener as Listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener as Listener), 1) } as never;
  });
  // Wrapped in `act` so that the state updates the listeners cause are drawn before the next
  // expectation.
  return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
}

/**
 * The route starts focused. `home` gives access to the calls made and to the stored outlet, and
 * `route` lets a test take the focus away and give it back.
 */
function showFloor(answer: Answer) {
  const home = aHomeCore(answer);
  const route = aRoute(true);
  render(
    <HomeFrame core={home.core}>
      <route.Provider>
        <LiveTab nav={<Text testID="nav">bar</Text>} />
      </route.Provider>
    </HomeFrame>,
  );
  return { home, route };
}

/** Lets the clock run on, with every answer and drawing due meanwhile. */
async function pass(ms: number) {
  // The async form of the timer call lets promises settle between timers, which a chain of
  // request, answer and drawing needs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // These extra rounds do not move the clock, so a caller's milliseconds still add up exactly.
  // They let chained work finish: the outlets have to arrive and be drawn before the table status
  // is even asked for.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

// The poll depends on the `tab` parameter, and the poll test leaves it at "today", so each test
// starts again from "floor".
beforeEach(() => {
  jest.clearAllMocks();
  setRouteParams({ tab: "floor" });
});

// Undoes the fake clock and the spies on `AppState` and `console`, so that none of them reaches
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the poll", () => {
  test("runs every 60 s only while the tab is shown, the route focused and the app active", async () => {
    jest.useFakeTimers();
    const emit = captureAppState();
    const { home, route } = showFloor(answering(() => boardOf([rowOf("t1")])));
    await pass(10);
    const polls = () => home.callsOf("orders.tableStatus").length;
    expect(polls()).toBe(1);
    // The clock now stands at 59,010 ms, short of one interval; the next step takes it to 60,010
    // ms, just past it.
    await pass(59_000);
    expect(polls()).toBe(1);
    await pass(1_000);
    expect(polls()).toBe(2);

    // Three intervals go by without focus, so a poll that ran on would show up as three more
    // calls.
    act(() => route.setFocused(false));
    await pass(180_000);
    expect(polls()).toBe(2);
    // Returning focus brings one request within the next minute. An additional one at the moment
    // of return would make the count 4.
    act(() => route.setFocused(true));
    await pass(60_000);
    expect(polls()).toBe(3);

    emit("background");
    await pass(180_000);
    expect(polls()).toBe(3);
    // Going from "background" to "inactive" must not wake the poll, so both words have to count as
    // not active.
    emit("inactive");
    await pass(60_000);
    expect(polls()).toBe(3);
    emit("active");
    await pass(60_000);
    expect(polls()).toBe(4);

    // The tab stays mounted and focused in an active app here, so the parameter alone has to stop
    // the poll.
    act(() => setRouteParams({ tab: "today" }));
    await pass(180_000);
    expect(polls()).toBe(4);
  });
});

test("every table shows its state, and a changed answer shows after the next poll", async () => {
  jest.useFakeTimers();
  captureAppState();
  // Read each time the board is answered, so switching it changes the next poll's answer and
  // leaves the drawn board as it is until then.
  let seated = false;
  showFloor(answering(() => boardOf([rowOf("t1"), rowOf("t2", seated ? { status: "open", subtotal: 45000 } : {})])));
  await pass(10);
  expect(within(screen.getByTestId("live-table-t1")).getByText("Free")).toBeTruthy();
  expect(within(screen.getByTestId("live-table-t2")).getByText("Free")).toBeTruthy();
  expect(within(screen.getByTestId("live-tile-free")).getByText("2")).toBeTruthy();
  seated = true;
  await pass(60_000);
  expect(within(screen.getByTestId("live-table-t2")).getByText("Seated")).toBeTruthy();
  // Amounts travel in paise: 45000 is ₹450.00. Only t2 is seated, so the running total equals its
  // amount.
  expect(screen.getByTestId("live-table-t2-amount")).toHaveTextContent("₹450.00");
  expect(screen.getByTestId("live-running-amount")).toHaveTextContent("₹450.00");
});

test.each([
  [45_000, "₹450.00"],
  [132_600, "₹1,326.00"],
  [1_23_45_678_00, "₹1,23,45,678.00"],
])("the running tile is as wide as its amount %s on one line, at least as wide as a tile", async (subtotal, text) => {
  jest.useFakeTimers();
  captureAppState();
  showFloor(answering(() => boardOf([rowOf("t1", { status: "open", subtotal })])));
  await pass(10);
  expect(screen.getByTestId("live-running-amount")).toHaveTextContent(text);
  const { fontScale } = Dimensions.get("window");
  // Repeats the width estimate of 0.6 of the font size for each character, scaled by the device's
  // font scale and rounded up. The three texts have 7, 9 and 15 characters.
  const amount = Math.ceil(text.length * typography.moneyLarge.fontSize * fontScale * 0.6);
  // Spacing and a hairline border, counted once for each side; without them the amount would have
  // less room than its own width.
  const frame = 2 * (space.md + StyleSheet.hairlineWidth);
  expect(flat(screen.getByTestId("live-running")).minWidth).toBe(Math.max(96, amount + frame));
});

test.each([["12.50"], [12.5], [null], [Number.MAX_SAFE_INTEGER + 2]])(
  "a malformed amount (%p) fails the board alone, with Retry",
  async (amount) => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    captureAppState();
    // Only t2 carries the bad amount while t1 is well formed, yet no part of the board may be
    // drawn.
    let bad = true;
    const { home } = showFloor(
      answering(() => boardOf([rowOf("t1"), rowOf("t2", { status: "open", kotSent: true, subtotal: bad ? amount : 100 })])),
    );
    const failure = await screen.findByTestId("live-error");
    expect(screen.getByTestId("live-outlet")).toBeTruthy();
    expect(screen.queryByTestId("live-board")).toBeNull();
    expect(within(failure).getByText("Retry")).toBeTruthy();
    expect(within(failure).queryByText("Try again")).toBeNull();
    // Must change before the press, because the answer is built when the retry asks for it.
    bad = false;
    fireEvent.press(screen.getByTestId("live-error-retry"));
    await screen.findByTestId("live-board");
    expect(home.callsOf("orders.tableStatus").length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByTestId("live-error")).toBeNull();
  },
);

test("with one outlet the row is only a label and opens nothing", async () => {
  captureAppState();
  showFloor(answering(() => boardOf([rowOf("t1")])));
  const row = await screen.findByTestId("live-outlet");
  expect(row.props.accessibilityLabel).toBe(`Outlet: ${INDIA.name}`);
  // Without a role the row is not announced as something that can be pressed.
  expect(row.props.accessibilityRole).toBeUndefined();
  expect(screen.queryByTestId(`live-outlet-option-${INDIA.id}`)).toBeNull();
});

test("with two outlets choosing one stores it and sets the route's outlet", async () => {
  captureAppState();
  const { home } = showFloor(answering(() => boardOf([rowOf("t1")]), [entryOf(INDIA), entryOf(LONDON)]));
  fireEvent.press(await screen.findByTestId("live-outlet"));
  fireEvent.press(await screen.findByTestId(`live-outlet-option-${LONDON.id}`));
  expect(routerSpies.setParams).toHaveBeenCalledWith({ outlet: LONDON.id });
  expect(home.core.selectedOutlet.getState().outletId).toBe(LONDON.id);
  // India may be asked for first, before the choice is made, so the check looks for London among
  // the calls and not for an exact list.
  const asked = home.callsOf("orders.tableStatus").map((call) => call.input);
  expect(asked).toContainEqual({ outletId: LONDON.id });
});

test("an account without outlets asks for no table status", async () => {
  captureAppState();
  const { home } = showFloor(answering(() => boardOf([]), []));
  await screen.findByTestId("live-no-outlets");
  // Checked only after the empty state is drawn, when the outlets' answer has arrived and a table
  // request could have followed.
  expect(home.callsOf("orders.tableStatus")).toHaveLength(0);
});

// The busy time is drawn from the order's opening alone, so one that cannot be read drops only that line.
test.each([["a text that names no instant", "soon"], ["an impossible date", "2027-02-30T11:00:00.000Z"]])(
  "an opening time that is %s drops that card's busy line and nothing else",
  async (_label, openedAt) => {
    captureAppState();
    // t1 keeps a readable opening as the control: 11:30 to 12:00 gives its 30 minutes. The odd
    // card still counts towards the running amount, 45000 + 30000 paise = ₹750.00.
    showFloor(answering(() => boardOf([rowOf("t1", { status: "open", subtotal: 45000 }), { ...rowOf("t2", { status: "open", subtotal: 30000 }), openedAt }])));
    const odd = await screen.findByTestId("live-table-t2");
    expect(within(odd).getByText("Seated")).toBeTruthy();
    expect(within(odd).getByText("₹300.00")).toBeTruthy();
    expect(within(odd).getByText("Opened by Ravi")).toBeTruthy();
    expect(within(odd).queryByText(/^Busy/)).toBeNull();
    expect(within(screen.getByTestId("live-table-t1")).getByText("Busy 30 min")).toBeTruthy();
    expect(screen.getByTestId("live-running-amount")).toHaveTextContent("₹750.00");
    expect(screen.queryByTestId("live-error")).toBeNull();
  },
);

test.each([
  ["no subscription status", { subscription: { status: null } }],
  ["a custom plan of 0 days", { plan: { name: "Trial", price: 0, billingPeriod: "custom", billingPeriodDays: 0 } }],
  ["a paid-through instant with an offset", { subscription: { status: "active", currentPeriodEnd: "2027-01-31T23:59:00+05:30" } }],
  ["a paid-through date that is a flag", { subscription: { status: "active", currentPeriodEnd: true, cancelledAt: null } }],
  ["a cancelled date that is a record", { subscription: { status: "cancelled", currentPeriodEnd: null, cancelledAt: { at: "2027-01-01" } } }],
  ["a custom plan of -1 days", { plan: { name: "Trial", price: 0, billingPeriod: "custom", billingPeriodDays: -1 } }],
])("an outlets list with %s draws the board", async (_label, entry) => {
  captureAppState();
  // Each case replaces the whole `plan` or `subscription` of the entry, so fields it does not name
  // are gone too.
  showFloor(answering(() => boardOf([rowOf("t1")]), [{ ...entryOf(INDIA), ...entry }]));
  expect(within(await screen.findByTestId("live-table-t1")).getByText("Free")).toBeTruthy();
  expect(screen.getByTestId("live-outlet")).toBeTruthy();
  expect(screen.queryByTestId("live-error")).toBeNull();
});

// Values a Part lets the table status carry: a date alone gives no time of day to count busy minutes from,
// an age may be a fraction of a second, and a last change that cannot be read still says that one arrived.
test("a board with a date alone, a fractional age and an unreadable last change draws, with no busy line made up", async () => {
  captureAppState();
  const board = {
    ...boardOf([rowOf("t1", { status: "open", subtotal: 45000 }), { ...rowOf("t2", { status: "open", subtotal: 30000 }), openedAt: "2027-01-01" }]),
    freshness: { readAt: READ_AT, lastChangeAt: "2027-02-30T11:59:00.000Z", lastChangeAgeSeconds: 90.5, pendingChanges: 0 },
  };
  showFloor(answering(() => board, [{ ...entryOf(INDIA), subscription: { status: "active", currentPeriodEnd: "2027-02-30", cancelledAt: null } }]));
  const dated = await screen.findByTestId("live-table-t2");
  expect(within(dated).getByText("Opened by Ravi")).toBeTruthy();
  expect(within(dated).queryByText(/^Busy/)).toBeNull();
  expect(within(screen.getByTestId("live-table-t1")).getByText("Busy 30 min")).toBeTruthy();
  // The age of 90.5 seconds is one and a half minutes and has to read as 1 minute; rounding to the
  // nearest would say 2.
  expect(within(screen.getByTestId("live-freshness")).getByText("As of 1 min ago.")).toBeTruthy();
  expect(screen.queryByTestId("live-nothing-yet")).toBeNull();
  expect(screen.queryByTestId("live-error")).toBeNull();
});

test("a board read at a date alone counts no busy minutes on any card", async () => {
  captureAppState();
  // The card's own opening time is readable here; it is the reading that lacks a time of day, so
  // there is no moment to count up to.
  const board = { ...boardOf([rowOf("t1", { status: "open", subtotal: 45000 })]), freshness: { readAt: "2027-01-01", lastChangeAt: null, lastChangeAgeSeconds: null, pendingChanges: 0 } };
  showFloor(answering(() => board));
  const card = await screen.findByTestId("live-table-t1");
  expect(within(card).getByText("₹450.00")).toBeTruthy();
  expect(within(card).queryByText(/^Busy/)).toBeNull();
});

// A Till whose clock runs ahead sends an age below 0, and a count of waiting changes can come as no whole
// number; another outlet's hub can send a lag below 0 too. Each makes only its own line unknown: the tables
// still draw, and this outlet's sync still says when it synced.
test.each([
  ["an age below 0", { lastChangeAgeSeconds: -30, pendingChanges: 0 }, {}, { asOf: false, pendingUnknown: false }],
  ["waiting changes below 0", { lastChangeAgeSeconds: 60, pendingChanges: -1 }, {}, { asOf: true, pendingUnknown: true }],
  ["waiting changes in a fraction", { lastChangeAgeSeconds: 60, pendingChanges: 1.5 }, {}, { asOf: true, pendingUnknown: true }],
  ["another outlet's hub lagging below 0", { lastChangeAgeSeconds: 60, pendingChanges: 0 }, { syncLagSeconds: -5 }, { asOf: true, pendingUnknown: false }],
  ["another outlet's hub with waiting changes in a fraction", { lastChangeAgeSeconds: 60, pendingChanges: 0 }, { pendingChanges: 0.5 }, { asOf: true, pendingUnknown: false }],
])("a board with %s draws its tables, leaving out only what cannot be said", async (_label, freshness, otherHub, shown) => {
  captureAppState();
  // The case's values are spread last and supply the age and the waiting changes, while both
  // instants stay readable.
  const board = { ...boardOf([rowOf("t1"), rowOf("t2", { status: "open", subtotal: 30000 })]), freshness: { readAt: READ_AT, lastChangeAt: "2027-01-01T11:59:00.000Z", ...freshness } };
  // Written out instead of using `answering`, because only the London hub takes the case's odd
  // values and India's must stay well formed.
  showFloor((path) => {
    if (path === "outlets.list") return [entryOf(INDIA)];
    if (path === "devices.list") return [hubOf(INDIA.id), { ...hubOf(LONDON.id), ...otherHub }];
    if (path === "orders.tableStatus") return board;
    throw new Error(`unexpected ${path}`);
  });
  expect(within(await screen.findByTestId("live-table-t2")).getByText("₹300.00")).toBeTruthy();
  expect(screen.getByTestId("live-running-amount")).toHaveTextContent("₹300.00");
  expect(screen.queryByTestId("live-error")).toBeNull();
  const freshnessBlock = within(screen.getByTestId("live-freshness"));
  // Comparing the presence with a flag lets one line check both directions: the text is there when
  // expected and absent when not.
  expect(freshnessBlock.queryByText(/^As of /) !== null).toBe(shown.asOf);
  expect(freshnessBlock.queryByText("No counter machine here has reported how much is still waiting to be sent.") !== null).toBe(shown.pendingUnknown);
  expect(screen.getByTestId("live-sync")).toHaveTextContent("Synced 1 min ago", { exact: false });
});
