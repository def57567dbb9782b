/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its module afresh, inside the isolation */
// The screens a start draws first (the sign-in form, Today) import each kit
// module directly: loading one of them loads no kit module it does not draw,
// so a start builds none of their styles.
const NOT_DRAWN_AT_START = [
  "@/ui/index",
  "@/ui/code/keypad",
  "@/ui/code/pinEntry",
  "@/ui/controls/chip",
  "@/ui/controls/qtyStepper",
  "@/ui/controls/segmented",
  "@/ui/controls/toggleSwitch",
  "@/ui/fields/searchField",
  "@/ui/fields/selectRow",
  "@/ui/sheet/routeSheet",
  "@/ui/sheet/sheet",
] as const;

/** The kit modules of the list above that loading a module loads. */
function kitLoadedBy(load: () => unknown, beside: readonly string[] = []): string[] {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    // The router's own modules, and whatever a case sets beside, are not looked at.
    for (const name of ["expo-router", ...beside]) jest.doMock(name, () => ({}));
    for (const name of NOT_DRAWN_AT_START) {
      jest.doMock(name, () => {
        loaded.push(name);
        return {};
      });
    }
    load();
  });
  return loaded;
}

describe("the kit a start loads", () => {
  test.each([
    ["the sign-in route", () => require("../../../app/sign-in"), []],
    // The other tabs load on the phone with the home screen, and on the web in bundles of their own.
    ["the home route", () => require("../../../app/(app)/home"), ["@/screens/home/tabScreens"]],
    ["the Today tab", () => require("@/screens/today/todayTab"), []],
  ] as const)("%s loads no kit module it does not draw", (_name, load, beside) => {
    expect(kitLoadedBy(load, beside)).toEqual([]);
  });

  test("a screen that takes the kit's one entry loads them all, so the check above can fail", () => {
    expect(kitLoadedBy(() => require("@/screens/more/moreTab"))).toContain("@/ui/index");
  });
});
