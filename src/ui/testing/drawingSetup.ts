// Set up once for every drawing test.
import { cleanupAsync } from "@testing-library/react-native/pure";

import { forgetLeavingPress } from "@/ui/frame/pressEcho";

// The icon font is in place from the start, as a phone build ships it.
// Without it each glyph loads the font after its first drawing and redraws
// itself outside the test's control. A test of the font wait itself mocks the
// font module in its own file, which replaces this.
jest.mock("expo-font", () => {
  const actual = jest.requireActual<typeof import("expo-font")>("expo-font");
  // Read when first asked: the icon set itself loads this module.
  const iconFamily = () => jest.requireActual<typeof import("@/ui/icons/iconSet")>("@/ui/icons/iconSet").ICON_FONT_FAMILY;
  return { ...actual, isLoaded: (family: string) => family === iconFamily() || actual.isLoaded(family) };
});

// What a test drew is taken down as soon as the test ends, before anything
// it set going (an answer on its way, a list's batched layout pass) can land
// on a tree that no test is looking at any more. The library's own clean-up
// comes later and first yields to the event loop, which is just when such
// late work runs.
afterEach(cleanupAsync);

// A press on Back is remembered app-wide for a moment; the next test's app is a new one.
afterEach(() => forgetLeavingPress());
