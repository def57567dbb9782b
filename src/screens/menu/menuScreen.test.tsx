import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { routeParams, routerSpies, setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { MenuRoute } from "./menuScreen";
import type { OwnerMenu, OwnerMenuItem } from "./menuSearch";

jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

const ALPHA = { outlet: { id: "o-a", name: "Alpha", status: "active", timezone: "Asia/Kolkata" } };
const BETA = { outlet: { id: "o-b", name: "Beta", status: "active", timezone: "Asia/Kolkata" } };

function dish(id: string, name: string, extra: Partial<OwnerMenuItem> = {}): OwnerMenuItem {
  return { id, name, shortCode: null, description: null, foodType: "veg", isAvailable: true, price: 12000, prices: [], variantGroups: [], tax: null, ...extra };
}

function menuOf(items: OwnerMenuItem[]): OwnerMenu {
  return {
    categories: [{ id: "c-1", name: "Mains", visiblePos: true, visibleCaptain: true, items }],
    uncategorised: [],
    itemCount: items.length,
    unavailableCount: items.filter((item) => item.isAvailable === false).length,
  };
}

const MENUS: Record<string, OwnerMenu> = {
  "o-a": menuOf([dish("dosa", "Masala Dosa"), dish("idli", "Idli", { isAvailable: false })]),
  "o-b": menuOf([dish("vada", "Medu Vada"), dish("dosa-b", "Rava Dosa")]),
};

function answering(menus: Record<string, unknown> = MENUS): Answer {
  return (path, input) => {
    if (path === "outlets.list") return [ALPHA, BETA];
    if (path === "devices.list") return [];
    if (path === "menu.ownerView") return menus[(input as { outletId: string }).outletId];
    throw serviceFailure("notFound");
  };
}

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
  await waitFor(() => expect(screen.queryByTestId("menu-item-idli")).toBeNull());
  expect(screen.getByTestId("menu-item-dosa")).toBeTruthy();
  expect(screen.getByTestId("menu-footnote")).toBeTruthy();
});

test("the switched-off filter with nothing off offers the whole menu back, selecting All again", async () => {
  show({ outlet: "o-b" });
  await screen.findByTestId("menu-item-vada");
  fireEvent.press(screen.getByTestId("menu-filter-off"));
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
  expect(screen.queryByTestId("menu-item-vada")).toBeNull();
  expect(screen.getByTestId("menu-search").props.value).toBe("dosa");
  expect(home.core.selectedOutlet.getState().outletId).toBeNull();
});

test("a route outlet not on the account warns above the first outlet's menu", async () => {
  const { home } = show({ outlet: "o-gone" });
  await screen.findByTestId("menu-unknown-outlet");
  await screen.findByTestId("menu-item-dosa");
  expect(home.callsOf("menu.ownerView").map((call) => call.input)).toEqual([{ outletId: "o-a" }]);
});

test("a malformed price fails this answer with Retry under the header, not the whole screen", async () => {
  const broken = { ...MENUS, "o-a": menuOf([dish("dosa", "Masala Dosa", { price: 12.5 })]) };
  let menus: Record<string, unknown> = broken;
  const { home } = show({}, (path, input) => answering(menus)(path, input));
  expect(await screen.findByTestId("menu-error-retry")).toHaveTextContent(/^Retry$/);
  expect(await screen.findByTestId("menu-error")).toHaveTextContent(/Unexpected error\. Please try again\.Retry/);
  expect(screen.getByTestId("menu-screen")).toBeTruthy();
  expect(screen.queryByTestId("menu-search")).toBeNull();
  expect(screen.getByTestId("menu-sync")).toBeTruthy();
  menus = MENUS;
  await act(async () => fireEvent.press(screen.getByTestId("menu-error-retry")));
  await screen.findByTestId("menu-item-dosa");
  expect(home.callsOf("menu.ownerView").length).toBeGreaterThanOrEqual(2);
});
