/*
 * Renders the devices screen inside a home frame whose core answers each query path from a
 * function the test supplies, then reads rows, pills and texts by test id. Two clocks matter: the
 * first test fakes time and seeds the query cache with an old answer to watch health and sync age,
 * while the other tests run on real time and wait for the fetch. The router is a shared fake, so
 * its spies and route parameters are reset before each test, and real timers are restored after
 * it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { routerSpies, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";
import { DEVICES_INPUT, OUTLETS_INPUT } from "@/core/queries";
import { afterGlyph } from "@/ui/testing/glyphText";

import { DevicesRoute, DevicesScreen } from "./devicesScreen";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * 08:00 UTC is 13:30 in Asia/Kolkata, the timezone both outlets use, which is why the expected row
 * texts read 5 hours 30 minutes later than the instants in the fixtures.
 */
const NOW = Date.parse("2027-01-01T08:00:00Z");
const MINUTE = 60_000;
const ALPHA = { outlet: { id: "o-a", name: "Alpha", status: "active", timezone: "Asia/Kolkata" } };
const BETA = { outlet: { id: "o-b", name: "Beta", status: "active", timezone: "Asia/Kolkata" } };

/**
 * Online hub last seen at 07:59 UTC with a sync lag of 60 seconds, so an untouched device held for
 * no time reads "Synced 1 min ago". The extra fields are spread last and so replace any default,
 * including with null or out-of-range values.
 */
function deviceOf(id: string, outletId: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `Device ${id}`,
    type: "hub",
    outletId,
    health: "online",
    revokedAt: null,
    lastSeenAt: "2027-01-01T07:59:00Z",
    lastSyncAt: "2027-01-01T07:59:00Z",
    syncLagSeconds: 60,
    pendingChanges: 0,
    version: "2.0.0",
    ...extra,
  };
}

/**
 * A promise that stays pending: a refetch neither replaces the seeded answer nor fails, so the
 * screen goes on drawing what the cache holds.
 */
const never = () => new Promise<never>(() => {});

function show(answer: Answer, outletId: string | null = null) {
  const home = aHomeCore(answer);
  render(
    <HomeFrame core={home.core}>
      <DevicesScreen outletId={outletId} />
    </HomeFrame>,
  );
  return home;
}

const healthOf = (id: string) => screen.getByTestId(`device-row-${id}-health`);

// The spies and the route parameters live in a module shared by the tests; without the reset, one
// test's outlet filter or recorded navigation would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  setRouteParams({});
});

afterEach(() => {
  jest.useRealTimers();
});

test("health ages with the age of the kept answer and goes on ageing with the screen's clock, without a fetch", async () => {
  // The clock is faked before the core is built and the cache is seeded, so the ages are measured
  // from NOW rather than from the machine's time.
  jest.useFakeTimers({ now: NOW });
  // The service never answers again: what shows is the answer kept from 19 minutes ago.
  const home = aHomeCore(() => never());
  // Backdating both answers by 19 minutes is what ages the devices: the hub's lag of 1 minute plus
  // 19 minutes held gives "Synced 20 min ago".
  home.queryClient.setQueryData(["outlets.list", OUTLETS_INPUT], [ALPHA], { updatedAt: NOW - 19 * MINUTE });
  home.queryClient.setQueryData(
    ["devices.list", DEVICES_INPUT],
    [deviceOf("hub", "o-a"), deviceOf("gone", "o-a", { revokedAt: "2026-12-01T00:00:00Z", health: "online" }), deviceOf("new", "o-a", { lastSeenAt: null, health: "online" })],
    { updatedAt: NOW - 19 * MINUTE },
  );
  render(
    <HomeFrame core={home.core}>
      <DevicesScreen outletId={null} />
    </HomeFrame>,
  );
  expect(healthOf("hub")).toHaveTextContent("Online");
  expect(screen.getByTestId("device-row-hub-sync")).toHaveTextContent(afterGlyph("Synced 20 min ago"));

  // Three 30-second steps add 90 seconds, so the sync age is 21.5 minutes and shows as 21, whole
  // minutes being counted. The health limit is crossed within the same 90 seconds.
  act(() => jest.advanceTimersByTime(3 * 30_000));
  expect(healthOf("hub")).toHaveTextContent("Not seen recently");
  expect(screen.getByTestId("device-row-hub-sync")).toHaveTextContent(afterGlyph("Synced 21 min ago"));

  // Two more hours bring the sync age to 141.5 minutes, shown as 2 whole hours. The wording also
  // changes from "Synced" to "Last synced".
  act(() => jest.advanceTimersByTime(2 * 60 * MINUTE));
  expect(healthOf("hub")).toHaveTextContent("Offline");
  expect(screen.getByTestId("device-row-hub-sync")).toHaveTextContent(afterGlyph("Last synced 2 hours ago"));
  // A removed device and one never seen keep what the service said, however old the answer.
  expect(healthOf("gone")).toHaveTextContent("Online");
  expect(healthOf("new")).toHaveTextContent("Online");
  // Mounting may ask once for the old answer, and that request stays pending. The clock ticks must
  // add no further call, since ageing is computed from the cached answer.
  expect(home.callsOf("devices.list").length).toBeLessThanOrEqual(1);
});

test("devices show under their outlets in the list's order, with the footnote", async () => {
  show((path) => {
    if (path === "outlets.list") return [BETA, ALPHA];
    // The device of the unlisted outlet sits between the two others, and the outlets come as Beta
    // then Alpha, so neither the order of the devices nor the alphabet could give the expected
    // result by chance.
    if (path === "devices.list") return [deviceOf("a1", "o-a"), deviceOf("x1", "o-archived"), deviceOf("b1", "o-b")];
    throw serviceFailure("notFound");
  });
  await screen.findByTestId("devices-footnote");
  // The pattern takes group headings and whole rows but not a row's parts: "device-row-a1"
  // matches, "device-row-a1-sync" does not, because no hyphen may follow the device id. Keeping
  // nodes with a string type leaves host elements, and the Set below drops an id met twice while
  // keeping tree order.
  const order = screen.UNSAFE_root.findAll((node) => typeof node.props.testID === "string" && /^devices-group-|^device-row-[^-]+$/.test(node.props.testID) && typeof node.type === "string");
  const ids = [...new Set(order.map((node) => node.props.testID as string))];
  // Listed outlets come first in the list's own order, then the group whose outlet is not in the
  // list.
  expect(ids).toEqual(["devices-group-o-b", "device-row-b1", "devices-group-o-a", "device-row-a1", "devices-group-o-archived", "device-row-x1"]);
  expect(screen.getByTestId("devices-group-o-archived")).toHaveTextContent("Archived outlet");
});

test("a filter naming an outlet without devices shows its empty state and no footnote, with the outlet in the bar", async () => {
  show((path) => {
    if (path === "outlets.list") return [ALPHA, BETA];
    // The answer does hold a device, but of another outlet, so emptiness has to be judged after
    // the filter and not on the raw list.
    if (path === "devices.list") return [deviceOf("a1", "o-a")];
    throw serviceFailure("notFound");
  }, "o-b");
  expect(await screen.findByTestId("devices-empty")).toHaveTextContent(/No devices at this outlet yet/);
  expect(screen.queryByTestId("devices-footnote")).toBeNull();
  expect(screen.getByText("Beta")).toBeTruthy();
});

test("a failed first fetch shows the failure with Retry, which asks both lists again", async () => {
  // The answer function reads this flag at each call, so clearing it before pressing Retry lets
  // the same handler fail first and succeed afterwards.
  let fail = true;
  const home = show((path) => {
    if (path === "outlets.list") return [ALPHA];
    if (path === "devices.list") {
      if (fail) throw serviceFailure("server");
      return [deviceOf("a1", "o-a")];
    }
    throw serviceFailure("notFound");
  });
  await screen.findByTestId("devices-error");
  fail = false;
  fireEvent.press(screen.getByTestId("devices-error-retry"));
  await screen.findByTestId("device-row-a1");
  // The outlets had answered the first time, so a second call shows that Retry refreshes both
  // queries and not just the failed one.
  expect(home.callsOf("outlets.list").length).toBeGreaterThanOrEqual(2);
});

test("the route reads its outlet, trimmed, and back without a stack goes home", async () => {
  // The blanks around the id are deliberate: compared as given, "  o-b " would match no device and
  // the list would be empty.
  setRouteParams({ outlet: "  o-b " });
  const home = aHomeCore((path) => (path === "outlets.list" ? [ALPHA, BETA] : path === "devices.list" ? [deviceOf("b1", "o-b"), deviceOf("a1", "o-a")] : []));
  render(
    <HomeFrame core={home.core}>
      <DevicesRoute />
    </HomeFrame>,
  );
  await screen.findByTestId("device-row-b1");
  // Waiting for the row of "o-b" first makes this absence meaningful; before the answer arrives no
  // row would be there at all.
  expect(screen.queryByTestId("device-row-a1")).toBeNull();
  fireEvent.press(screen.getByTestId("app-back"));
  await waitFor(() => expect(routerSpies.replace).toHaveBeenCalledWith("/home"));
});

test("a device row's date never breaks inside itself: its day, month and year are joined by spaces that do not break", async () => {
  show((path) => {
    if (path === "outlets.list") return [ALPHA];
    // 07:30 UTC is 13:00 in the outlet's timezone, so the row's time is the outlet's and not UTC.
    if (path === "devices.list") return [deviceOf("a1", "o-a", { lastSeenAt: "2027-01-01T07:30:00Z" })];
    throw serviceFailure("notFound");
  });
  await screen.findByTestId("device-row-a1");
  // As drawn, without the test library's folding of white space.
  expect(screen.getByText("Last seen: 1\u00a0Jan\u00a02027, 13:00", { normalizer: (text) => text })).toBeTruthy();
});

// One device whose figures are out of range, or whose last seen is blank, takes only its own lines with it.
test.each<[string, Record<string, unknown>, { lastSeen: string; sync: string }]>([
  ["a lag below 0", { syncLagSeconds: -5 }, { lastSeen: "Last seen: 1 Jan 2027, 13:29", sync: "Sync status unavailable" }],
  ["waiting changes in a fraction", { pendingChanges: 0.5 }, { lastSeen: "Last seen: 1 Jan 2027, 13:29", sync: "Sync status unavailable" }],
  ["waiting changes below 0", { pendingChanges: -2 }, { lastSeen: "Last seen: 1 Jan 2027, 13:29", sync: "Sync status unavailable" }],
  ["an empty last seen", { lastSeenAt: "" }, { lastSeen: "Last seen: Never", sync: "Synced 1 min ago" }],
  ["a last seen of blanks", { lastSeenAt: "  " }, { lastSeen: "Last seen: Never", sync: "Synced 1 min ago" }],
])("a device with %s: the list draws, and only its own lines say so", async (_label, extra, shows) => {
  show((path) => {
    // The second device keeps the default figures and serves as the control: bad values in the
    // first must not change its texts or turn the whole answer into a failure.
    if (path === "devices.list") return [deviceOf("odd", "o-a", extra), deviceOf("b1", "o-b")];
    if (path === "outlets.list") return [ALPHA, BETA];
    throw serviceFailure("notFound");
  });
  const odd = await screen.findByTestId("device-row-odd");
  expect(within(odd).getByText(shows.lastSeen)).toBeTruthy();
  // Matched as part of the text, because the pill may draw an icon glyph ahead of its label.
  expect(screen.getByTestId("device-row-odd-sync")).toHaveTextContent(shows.sync, { exact: false });
  expect(screen.getByTestId("device-row-b1-sync")).toHaveTextContent("Synced 1 min ago", { exact: false });
  expect(screen.queryByTestId("devices-error")).toBeNull();
});
