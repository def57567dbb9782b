/*
 * Pins down the public surface of the UI kit's entry module: which names it exports, which it must
 * keep back, and that each checked export is the same object its own module defines. Adding,
 * renaming or removing an export means changing the list here too, along with its count.
 */
import * as kit from "@/ui";
import * as bottomNav from "@/ui/bottom/bottomNav";
import * as bottomOffset from "@/ui/bottom/bottomOffset";
import * as code from "@/ui/code/code";
import * as fieldModule from "@/ui/fields/field";
import * as frameArea from "@/ui/frame/bottomActionArea";
import * as reduceMotion from "@/ui/frame/reduceMotion";
import * as snackbar from "@/ui/notices/snackbar";
import * as sheet from "@/ui/sheet/sheet";
import * as text from "@/ui/text";
import * as tones from "@/ui/tones";

const NAMES = [
  "familyOfTone",
  "Text", "Title", "Heading", "Body", "BodyStrong", "Muted", "Icon", "ICON_FONT_WAIT_MS", "useIconFontReady", "ICON_NAMES",
  "StatePill", "Badge", "CountBubble", "BrandMark", "FoodTypeMark", "Money", "Avatar", "initials",
  "Button", "IconButton",
  "Screen", "ScreenBody", "ScrollBody", "BottomActionArea", "Footer", "Card", "Section", "Row", "Spread", "Grow",
  "SheetHostContext", "useKeyboardHeight", "useReduceMotion",
  "BottomNav", "useBottomOffset",
  "Chip", "ChipRow", "SegmentedControl", "QtyStepper", "ToggleSwitch",
  "Field", "TextField", "ListRow", "SearchField", "SectionHeader", "SelectRow",
  "Banner", "BannerStack", "Skeleton", "SkeletonRows", "SkeletonTiles", "SNACKBAR_DEFAULT_MS", "SnackbarProvider", "useSnackbar",
  "EmptyState", "ErrorNotice", "InfoNotice", "Loading",
  "Sheet", "RouteSheet",
  "Keypad", "PinEntry", "CODE_MAX", "CODE_MIN_SLOTS", "codeSlots", "reduceCode", "sanitizeCode",
];

test("the entry offers exactly its 68 names", () => {
  // The count guards the list itself; the sorted comparison then fails on a name missing from
  // either side, in whatever order the exports stand.
  expect(NAMES).toHaveLength(68);
  expect(Object.keys(kit).sort()).toEqual([...NAMES].sort());
  const offered: Record<string, unknown> = { ...kit };
  // A key can be present while its value is undefined, which the comparison of keys alone would
  // let through.
  for (const name of NAMES) expect(offered[name]).toBeDefined();
});

// The exact list already shuts these out; naming them records that they are internal on purpose,
// so adding one to both the entry and the list still fails. The `in` test looks at the key,
// whatever its value.
test.each([
  "toneColor", "buttonPalette", "bannerPalette", "snackbarPalette", "fieldBorder", "color", "typography",
  "hapticTick", "hapticError", "TICK_MS", "ERROR_PATTERN", "isReduceMotion",
  "bottomRegistry", "bottomOffset", "ScreenIdContext", "useScreenRegistration", "useCurrentBottomOffset",
  "keypadKeyHeight", "createSheetStack", "bannerSlot", "hiddenBanners",
])("%s is not offered", (name) => {
  expect(name in kit).toBe(false);
});

// Identity matters here: a wrapper that behaved alike would be a different component type, and
// React would remount when a screen changed from one name to the other.
test("second names are the very same components", () => {
  expect(kit.Footer).toBe(kit.BottomActionArea);
  expect(kit.TextField).toBe(kit.Field);
});

// A sample across the kit's areas, compared by identity, so an export wired to a different thing
// of the same name is caught.
test("each name is the thing its own module defines", () => {
  expect(kit.familyOfTone).toBe(tones.familyOfTone);
  expect(kit.Text).toBe(text.Text);
  expect(kit.BottomActionArea).toBe(frameArea.BottomActionArea);
  expect(kit.Field).toBe(fieldModule.Field);
  expect(kit.useReduceMotion).toBe(reduceMotion.useReduceMotion);
  expect(kit.useBottomOffset).toBe(bottomOffset.useBottomOffset);
  expect(kit.BottomNav).toBe(bottomNav.BottomNav);
  expect(kit.useSnackbar).toBe(snackbar.useSnackbar);
  expect(kit.Sheet).toBe(sheet.Sheet);
  expect(kit.reduceCode).toBe(code.reduceCode);
});
