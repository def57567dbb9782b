/*
 * Renders the menu route inside the home frame with a fake router and a scripted server, then
 * checks what the owner sees. A test sets the route parameters and an answer function through one
 * helper, waits for a row, and acts through test ids. The router spies and the recorded calls show
 * what left the screen: which parameter was set and which outlet's menu was asked for. The last
 * group removes one field at a time from a full menu and expects only that field's text or badge
 * to change.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { routeParams, routerSpies, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { MenuRoute } from "./menuScreen";
import type { OwnerMenu, OwnerMenuItem } from "./menuSearch";

// Jest lifts this call above the imports, so the factory has to load the fake router itself
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

/**
 * Alpha is listed first, so it is the outlet shown when the route names none or an unknown one.
 */
const ALPHA = { outlet: { id: "o-a", name: "Alpha", status: "active", timezone: "Asia/Kolkata" } };
const BETA = { outlet: { id: "o-b", name: "Beta", status: "active", timezone: "Asia/Kolkata" } };

/**
 * The default price is 12000 paise, drawn as ₹120.00; fields in extra replace the defaults because
 * they are spread last.
 */
function dish(id: string, name: string, extra: Partial<OwnerMenuItem> = {}): OwnerMenuItem {
  return { id, name, shortCode: null, description: null, foodType: "veg", isAvailable: true, price: 12000, prices: [], variantGroups: [], tax: null, ...extra };
}

/**
 * Both counts are derived from the items, so the chips agree with the rows; only an explicit false
 * counts as switched off.
 */
function menuOf(items: OwnerMenuItem[]): OwnerMenu {
  return {
    categories: [{ id: "c-1", name: "Mains", visiblePos: true, visibleCaptain: true, items }],
    uncategorised: [],
    itemCount: items.length,
    unavailableCount: items.filter((item) => item.isAvailable === false).length,
  };
}

/**
 * Each outlet has one dish with "Dosa" in its name and one without, so a kept search is visible
 * after switching. Only Alpha has a dish switched off, which leaves Beta's switched-off filter
 * empty.
 */
const MENUS: Record<string, OwnerMenu> = {
  "o-a": menuOf([dish("dosa", "Masala Dosa"), dish("idli", "Idli", { isAvailable: false })]),
  "o-b": menuOf([dish("vada", "Medu Vada"), dish("dosa-b", "Rava Dosa")]),
};

/**
 * Answers by path, and picks the menu by the outlet id in the input. A path not listed here fails
 * as not found.
 */
function answering(menus: Record<string, unknown> = MENUS): Answer {
  return (path, input) => {
    if (path === "outlets.list") return [ALPHA, BETA];
    if (path === "devices.list") return [];
    if (path === "menu.ownerView") return menus[(input as { outletId: string }).outletId];
    throw serviceFailure("notFound");
  };
}

/**
 * The parameters must be set before rendering, because the route reads them on its first draw.
 */
function show(params: Record<string, string>, answer: Answer = answering()) {
  setRouteParams(params);
  const home = aHomeCore(answer);
  const view = render(
    <HomeFrame core={home.core}>
      <MenuRoute />
    </HomeFrame>,
  );
  return { home, view };
}

beforeEach(() => jest.clearAllMocks());

test("without a parameter the first outlet's menu shows with no warning; a search by part of a name narrows it", async () => {
  show({});
  await screen.findByTestId("menu-item-dosa");
  expect(screen.queryByTestId("menu-unknown-outlet")).toBeNull();
  fireEvent.changeText(screen.getByTestId("menu-search"), "dos");
  // The list filters on a deferred copy of the query, so the row's removal is waited for.
  await waitFor(() => expect(screen.queryByTestId("menu-item-idli")).toBeNull());
  expect(screen.getByTestId("menu-item-dosa")).toBeTruthy();
  expect(screen.getByTestId("menu-footnote")).toBeTruthy();
});

test("the switched-off filter with nothing off offers the whole menu back, selecting All again", async () => {
  show({ outlet: "o-b" });
  await screen.findByTestId("menu-item-vada");
  fireEvent.press(screen.getByTestId("menu-filter-off"));
  // Beta has nothing off and the search is empty, so the empty state is the none-off one, with its
  // show-all action.
  fireEvent.press(await screen.findByTestId("menu-none-off-show-all"));
  await screen.findByTestId("menu-item-vada");
  expect(screen.getByTestId("menu-filter-all").props.accessibilityState).toMatchObject({ checked: true });
});

test("another outlet chosen in the sheet keeps the search and the filter, sets only the route parameter", async () => {
  const { home } = show({});
  await screen.findByTestId("menu-item-dosa");
  fireEvent.changeText(screen.getByTestId("menu-search"), "dosa");
  fireEvent.press(screen.getByTestId("menu-outlet-select"));
  fireEvent.press(await screen.findByTestId("menu-outlet-option-o-b"));
  expect(routerSpies.setParams).toHaveBeenCalledWith({ outlet: "o-b" });
  expect(routeParams().outlet).toBe("o-b");
  await screen.findByTestId("menu-item-dosa-b");
  // Medu Vada belongs to Beta but does not match "dosa", so its absence shows the search was
  // applied to the new menu.
  expect(screen.queryByTestId("menu-item-vada")).toBeNull();
  expect(screen.getByTestId("menu-search").props.value).toBe("dosa");
  // Choosing here must leave the app-wide selected outlet untouched.
  expect(home.core.selectedOutlet.getState().outletId).toBeNull();
});

test("a route outlet not on the account warns above the first outlet's menu", async () => {
  const { home } = show({ outlet: "o-gone" });
  await screen.findByTestId("menu-unknown-outlet");
  await screen.findByTestId("menu-item-dosa");
  // Comparing the whole list of calls also proves that no menu was requested for "o-gone".
  expect(home.callsOf("menu.ownerView").map((call) => call.input)).toEqual([{ outletId: "o-a" }]);
});

test("a malformed price fails this answer with Retry under the header, not the whole screen", async () => {
  // 12.5 is not a whole number of paise, so building the dish's view raises the money error
  // although the request itself succeeded.
  const broken = { ...MENUS, "o-a": menuOf([dish("dosa", "Masala Dosa", { price: 12.5 })]) };
  let menus: Record<string, unknown> = broken;
  // The wrapper reads the variable on every call, so reassigning it below changes what Retry
  // receives.
  const { home } = show({}, (path, input) => answering(menus)(path, input));
  expect(await screen.findByTestId("menu-error-retry")).toHaveTextContent(/^Retry$/);
  expect(await screen.findByTestId("menu-error")).toHaveTextContent(/Unexpected error\. Please try again\.Retry/);
  expect(screen.getByTestId("menu-screen")).toBeTruthy();
  // The search field is withheld while no menu can be drawn, but the header and its sync line
  // stay.
  expect(screen.queryByTestId("menu-search")).toBeNull();
  expect(screen.getByTestId("menu-sync")).toBeTruthy();
  menus = MENUS;
  await act(async () => fireEvent.press(screen.getByTestId("menu-error-retry")));
  await screen.findByTestId("menu-item-dosa");
  expect(home.callsOf("menu.ownerView").length).toBeGreaterThanOrEqual(2);
});

// Each of these fields has its missing form on the menu, so a menu without one still shows whole.
describe("a menu answer without one field its view has a missing form for", () => {
  // Both visibility flags are false because a badge is drawn only for an explicit false; deleting
  // the flag must therefore remove the badge.
  const FULL = {
    categories: [
      {
        id: "c-1",
        name: "Mains",
        visiblePos: false,
        visibleCaptain: false,
        items: [{ ...dish("dosa", "Masala Dosa"), shortCode: "MD", description: "Crisp and golden", tax: { name: "GST 5%", totalRateBp: 500, fromOutletDefault: false } }],
      },
    ],
    uncategorised: [],
    itemCount: 1,
    unavailableCount: 0,
  };
  // What the full menu shows. Each case overrides one entry, so the other four must stay as they
  // are. The tax text joins the name "GST 5%" and the rate, 500 basis points, as 5%.
  const EVERYTHING = { pos: true, captain: true, code: true, description: true, tax: "Tax: GST 5%, 5%" };

  test.each([
    ["the till flag: no till badge", ["categories", 0, "visiblePos"], { ...EVERYTHING, pos: false }],
    ["the captain flag: no captain badge", ["categories", 0, "visibleCaptain"], { ...EVERYTHING, captain: false }],
    ["the short code: no code line", ["categories", 0, "items", 0, "shortCode"], { ...EVERYTHING, code: false }],
    ["the description: no description line", ["categories", 0, "items", 0, "description"], { ...EVERYTHING, description: false }],
    ["the tax group: No tax group", ["categories", 0, "items", 0, "tax"], { ...EVERYTHING, tax: "No tax group" }],
  ] as const)("%s", async (_label, path, shows) => {
    // A deep copy keeps the deletion below from leaking into the next case.
    const menu = structuredClone(FULL) as unknown as Record<string | number, unknown>;
    let parent = menu;
    // Walks to the object holding the last key: for categories, 0, visiblePos it stops at the
    // first category, and the flag is then deleted there.
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    delete parent[path[path.length - 1] as string];
    show({}, answering({ "o-a": menu }));
    const row = await screen.findByTestId("menu-item-dosa");
    expect(within(row).getByText("Masala Dosa")).toBeTruthy();
    expect(screen.getByTestId("menu-item-dosa-price")).toHaveTextContent("₹120.00");
    expect(within(row).queryByText("Code MD") !== null).toBe(shows.code);
    expect(within(row).queryByText("Crisp and golden") !== null).toBe(shows.description);
    expect(within(row).getByText(shows.tax)).toBeTruthy();
    expect(screen.queryByTestId("menu-section-c-1-hidden-pos") !== null).toBe(shows.pos);
    expect(screen.queryByTestId("menu-section-c-1-hidden-captain") !== null).toBe(shows.captain);
    // A missing field must not turn the whole answer into the error state.
    expect(screen.queryByTestId("menu-error")).toBeNull();
  });
});
