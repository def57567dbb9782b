/*
 * Checks how an icon glyph is drawn before, during and after its font loads, with both the loader
 * and the loaded check mocked. A glyph subscribes to the module's shared font state on mount, and
 * that subscription is what asks for the font. The cases therefore steer the mocks, mount glyphs
 * from a fresh module and count the requests as well as reading the drawn text.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import React from "react";
import { StyleSheet } from "react-native";

import { deferred } from "@/core/testing/control";
import { freshModule } from "@/ui/testing/freshModule";
import glyphs from "../../../assets/fonts/icon-glyphs.json";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), loadAsync: jest.fn(), isLoaded: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;
const isLoaded = Font.isLoaded as jest.Mock;

type IconSetModule = typeof import("@/ui/icons/iconSet");

// Whether the font has loaded is kept app-wide, so each case takes a fresh copy of the module.
const fresh = (): IconSetModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  freshModule(() => require("@/ui/icons/iconSet") as IconSetModule);

beforeEach(() => {
  loadAsync.mockReset();
  // Resetting also drops the return value, so a case that draws glyphs must first say whether the
  // font is loaded.
  isLoaded.mockReset();
});

const drawn = () => screen.getByTestId("glyph");

test("a glyph is its code point in the icon font, at its size and colour, neither scaled with the system's text nor selectable", () => {
  isLoaded.mockReturnValue(true);
  const { IconGlyphs, ICON_FONT_FAMILY } = fresh();
  render(<IconGlyphs testID="glyph" name="plus" size={24} color="#123456" />);
  expect(drawn()).toHaveTextContent(String.fromCodePoint(glyphs.plus));
  // The whole flattened style is compared, so a property added to or dropped from the glyph style
  // fails here.
  expect(StyleSheet.flatten(drawn().props.style)).toEqual({
    fontFamily: ICON_FONT_FAMILY,
    fontSize: 24,
    color: "#123456",
    fontWeight: "normal",
    fontStyle: "normal",
  });
  expect(drawn().props).toMatchObject({ allowFontScaling: false, selectable: false });
  expect(loadAsync).not.toHaveBeenCalled();
});

// "toString" is inherited by every plain object, so it shows that the lookup accepts only the
// glyph map's own keys; a bare index would find a function instead of a code point.
test.each([
  ["plus", String.fromCodePoint(glyphs.plus)],
  ["no-such-glyph", "?"],
  ["toString", "?"],
])("the name %s draws %s", (name, text) => {
  const { glyphOf } = fresh();
  expect(glyphOf(name)).toBe(text);
});

test("before the font has loaded a glyph draws empty, asks for the font once, and draws when it is in", async () => {
  // This stays false through the whole case, so the glyph appears at the end because the load's
  // success handler sets the module's own flag and notifies the listeners.
  isLoaded.mockReturnValue(false);
  const load = deferred<void>();
  loadAsync.mockReturnValue(load.promise);
  const { IconGlyphs, ICON_FONT } = fresh();
  render(
    <>
      <IconGlyphs testID="glyph" name="plus" size={20} color="#000000" />
      <IconGlyphs name="close" size={20} color="#000000" />
    </>,
  );
  expect(drawn()).toHaveTextContent("");
  // Two glyphs are mounted, but the first one's subscription marks a load as under way, so the
  // second only joins the listeners.
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(loadAsync).toHaveBeenCalledWith(ICON_FONT);
  await act(async () => load.resolve());
  expect(drawn()).toHaveTextContent(String.fromCodePoint(glyphs.plus));
});

test("a font that fails to load leaves the glyph empty, and a glyph drawn later asks again", async () => {
  isLoaded.mockReturnValue(false);
  const first = deferred<void>();
  // The first request fails on demand; the second never settles, so nothing changes after the
  // calls are counted.
  loadAsync.mockReturnValueOnce(first.promise).mockReturnValueOnce(new Promise(() => undefined));
  const { IconGlyphs } = fresh();
  const view = render(<IconGlyphs testID="glyph" name="plus" size={20} color="#000000" />);
  await act(async () => first.reject(new Error("no font")));
  expect(drawn()).toHaveTextContent("");
  // The request is made on subscribing, so it takes a new mount, not a redraw, to ask again once
  // the failure has cleared the loading mark.
  view.unmount();
  render(<IconGlyphs testID="glyph" name="plus" size={20} color="#000000" />);
  expect(loadAsync).toHaveBeenCalledTimes(2);
});
