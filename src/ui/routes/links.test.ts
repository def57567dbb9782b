/*
 * Checks the readers of route parameters and the builders of links as plain functions, without a
 * navigator. The readers are fed each shape a parameter can take: absent, a text or a list. Most
 * builders return an encoded text, while `homeHref` returns a record of pathname and params. Going
 * back is tried on a stub router, and the tab model is compared whole.
 */
import { HOME_TABS, homeHref, homeNavItems, homeTabOf } from "./homeTabs";
import { backOrHome, firstParam, invoiceHref, manageHref, outletHref, outletParamOf, outletScopedHref } from "./links";

describe("route parameters", () => {
  test.each([
    ["reports", "reports"],
    [["reports", "more"], "reports"],
    ["Reports", "today"],
    [undefined, "today"],
    [[], "today"],
    ["manage", "manage"],
  ] as const)("homeTabOf(%j) is %s", (param, tab) => {
    // "Reports" differs from a tab only in its capital letter and still falls back to "today".
    expect(homeTabOf(param)).toBe(tab);
  });

  test.each([
    ["  ", null],
    [[" o-1 ", "o-2"], "o-1"],
    [[], null],
    [undefined, null],
    ["o-9", "o-9"],
  ] as const)("outletParamOf(%j) is %j", (param, id) => {
    // The first entry is picked before trimming, so [" o-1 ", "o-2"] gives "o-1", and a text of
    // blanks counts as no outlet.
    expect(outletParamOf(param)).toBe(id);
  });

  test("firstParam gives a text, the first of a list, or nothing", () => {
    expect(firstParam("a")).toBe("a");
    expect(firstParam(["b", "c"])).toBe("b");
    expect(firstParam([])).toBeUndefined();
    expect(firstParam(undefined)).toBeUndefined();
  });
});

describe("links", () => {
  // Left unencoded, the slash would start a new path segment, the question mark a query and the
  // ampersand another parameter.
  const awkward = "a/b?c&d e";
  const encoded = "a%2Fb%3Fc%26d%20e";

  test("identifiers stay one path segment or one query value", () => {
    expect(outletHref(awkward)).toBe(`/outlet/${encoded}`);
    expect(invoiceHref(awkward)).toBe(`/invoice/${encoded}`);
    expect(outletScopedHref("/devices", awkward)).toBe(`/devices?outlet=${encoded}`);
    expect(manageHref("/manage/charge", awkward, awkward)).toBe(`/manage/charge?outlet=${encoded}&id=${encoded}`);
  });

  test("the unreserved marks are left as they are", () => {
    expect(outletHref("A-z_0.9!~*'()")).toBe("/outlet/A-z_0.9!~*'()");
  });

  test("outletScopedHref without an outlet leaves the path alone", () => {
    expect(outletScopedHref("/staff", null)).toBe("/staff");
  });

  test("manageHref puts the extra entries after the id, in insertion order", () => {
    // An undefined record id leaves out the whole id entry, so category follows the outlet
    // directly.
    expect(manageHref("/manage/item", "A", undefined, { category: "B" })).toBe("/manage/item?outlet=A&category=B");
    // The key z stays ahead of a, which shows that nothing sorts the entries, and the number 1 is
    // turned into text. Keys that look like integers would still come first, as Object.entries
    // lists them that way.
    expect(manageHref("/manage/item", "A", "I", { z: 1, a: "x y" })).toBe("/manage/item?outlet=A&id=I&z=1&a=x%20y");
  });

  test("homeHref leaves out what is not given", () => {
    expect(homeHref("manage")).toEqual({ pathname: "/home", params: { tab: "manage" } });
    expect(homeHref("reports", "o-1", "gst")).toEqual({
      pathname: "/home",
      params: { tab: "reports", outlet: "o-1", report: "gst" },
    });
    // toEqual treats an undefined property as absent, so the keys themselves are compared to prove
    // that no outlet entry was made.
    expect(Object.keys(homeHref("reports", undefined, "gst").params)).toEqual(["tab", "report"]);
  });

  test("backOrHome goes back when it can, else replaces the screen with /home", () => {
    // The stub has just the three methods `backOrHome` needs, and its canGoBack answer is switched
    // halfway through to reach the other branch.
    const router = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
    backOrHome(router);
    expect(router.back).toHaveBeenCalledTimes(1);
    router.canGoBack.mockReturnValue(false);
    backOrHome(router);
    expect(router.replace).toHaveBeenCalledWith("/home");
    // The count is still one, so the second call replaced the screen without also going back.
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe("the home tab model", () => {
  test("five tabs in bar order with their titles, glyphs and test ids", () => {
    // The labels are the catalogue's texts, so rewording a tab title there fails this test too.
    expect(homeNavItems()).toEqual([
      { id: "today", label: "Today", icon: "calendar-today", testID: "tab-today" },
      { id: "floor", label: "Floor", icon: "table-furniture", testID: "tab-floor" },
      { id: "reports", label: "Reports", icon: "chart-bar", testID: "tab-reports" },
      { id: "manage", label: "Manage", icon: "tune-variant", testID: "tab-manage" },
      { id: "more", label: "More", icon: "dots-horizontal", testID: "tab-more" },
    ]);
    expect(HOME_TABS).toEqual(["today", "floor", "reports", "manage", "more"]);
  });
});
