/*
 * Pins the colours that the tone functions return for each variant and state, calling the pure
 * functions directly with no rendering. Most expected values are literal colour texts, so a
 * changed token or a swapped family fails here, while ripples, the brand green and the resting
 * border width are read from the tokens and follow them. Several tables add words outside the
 * declared types to fix the fallbacks. The tests share only constants and can run in any order.
 */
import {
  bannerPalette,
  buttonPalette,
  chipPalette,
  familyOfTone,
  fieldBorder,
  foodMark,
  iconButtonPalette,
  pillPalette,
  selectGlyphPalette,
  snackbarPalette,
  switchPalette,
  toneColor,
  type ButtonVariant,
} from "@/ui/tones";
import {
  BRAND_GREEN,
  CHROME_ROLES,
  CONTROL_BORDER,
  PILL_FAMILIES,
  color,
  disabledPalette,
  family,
  typography,
} from "@/ui/tokens";

/**
 * Spelled out instead of read from disabledPalette: comparing the palette with itself would pass
 * whatever its values became.
 */
const DISABLED = { background: "#EFEBE3", border: "#EFEBE3", label: "#5D6764", ripple: "rgba(15, 107, 87, 0.12)" };

describe("tokens", () => {
  test("primary is the very ok family, field for field", () => {
    // toBe compares identity, so a copy of ok with equal fields would fail; the literal comparison
    // after it pins the values themselves.
    expect(family.primary).toBe(family.ok);
    expect(family.primary).toEqual({
      fill: "#0F6B57",
      onFill: "#FFFFFF",
      tint: "#E3F1EC",
      onTint: "#17423A",
      dot: "#0F6B57",
    });
  });

  test("every colour is #RRGGBB in upper case or the rgba form", () => {
    // The families are reached through PILL_FAMILIES, so a family left out of that list would
    // escape the format check.
    const all = [...Object.values(color), ...PILL_FAMILIES.flatMap((f) => Object.values(family[f]))];
    for (const c of all) {
      // The alpha part takes 0, 1 or a decimal with a leading zero: 0.48 matches, .48 does not.
      // Lower-case hex digits fail too.
      expect(c).toMatch(/^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0\.\d+)\))$/);
    }
    // A colour added or removed must be matched by a new count here.
    expect(Object.keys(color)).toHaveLength(19);
  });

  test("only the mono variants set tabular figures", () => {
    for (const [name, t] of Object.entries(typography)) {
      // The variant's name sits in both arrays only so that a failure shows which variant broke.
      expect([name, t.fontVariant]).toEqual([name, t.fontFamily === "IBMPlexMono" ? ["tabular-nums"] : undefined]);
    }
    expect(Object.keys(typography)).toHaveLength(17);
  });

  test("the chrome variants are exactly titles, table names, pills and counts", () => {
    // A Set iterates in insertion order, so sorting makes the comparison independent of how
    // CHROME_ROLES is written.
    expect([...CHROME_ROLES].sort()).toEqual(["count", "display", "pill", "tableName", "title"]);
  });

  test("the disabled palette is muted with the muted ink", () => {
    expect(disabledPalette).toEqual(DISABLED);
  });
});

describe("toneColor", () => {
  test.each([
    ["ink", "#1E2624"],
    ["muted", "#5D6764"],
    ["primary", "#0F6B57"],
    ["danger", "#B8412F"],
    ["onFill", "#FFFFFF"],
    ["brand", BRAND_GREEN],
  ] as const)("%s gives %s", (tone, expected) => {
    expect(toneColor(tone)).toBe(expected);
  });

  // The last row uses a word that is neither tint nor fill, which must resolve as fill: pending
  // gives its onFill, #1E2624, and not its onTint, #464F4D.
  test.each([
    [{ family: "warn", on: "tint" }, "#3A2A05"],
    [{ family: "danger", on: "tint" }, "#6E2419"],
    [{ family: "danger", on: "fill" }, "#FFFFFF"],
    [{ family: "pending", on: "anything" }, "#1E2624"],
  ] as const)("the pair %j gives %s", (tone, expected) => {
    expect(toneColor(tone)).toBe(expected);
  });

  test("a name outside the table gives no colour", () => {
    // Every plain object inherits toString, so a bare index into the table would return a function
    // here instead of nothing.
    expect(toneColor("toString" as never)).toBeUndefined();
    // A family name is not a named tone: warn is reachable only through the pair form.
    expect(toneColor("warn" as never)).toBeUndefined();
  });
});

describe("familyOfTone", () => {
  // The word pending is a family but not a status tone, so it gives undefined even though neutral
  // maps to that family. The constructor row guards against inherited keys, as toString does
  // above.
  test.each([
    ["ok", "ok"],
    ["warn", "warn"],
    ["danger", "danger"],
    ["neutral", "pending"],
    ["info", "printed"],
    ["pending", undefined],
    ["constructor", undefined],
    ["", undefined],
  ])("%s gives %s", (tone, expected) => {
    expect(familyOfTone(tone)).toBe(expected);
  });
});

test("pillPalette reads the family's tint, on-tint and dot", () => {
  // The icon takes the dot, #C08000, which for warn differs from the fill, #D9970F; a mix-up of
  // the two would show here and not with ok, where both are equal.
  expect(pillPalette("warn")).toEqual({ background: "#FBF0D5", ink: "#3A2A05", icon: "#C08000" });
});

describe("buttonPalette", () => {
  test.each([
    ["primary", { background: "#0F6B57", border: "#0F6B57", label: "#FFFFFF", ripple: color.rippleOnFill }],
    ["secondary", { background: "#FFFFFF", border: "#C6CDC8", label: "#1E2624", ripple: color.ripple }],
    ["tonal", { background: "#E3F1EC", border: "#E3F1EC", label: "#17423A", ripple: color.ripple }],
    ["ghost", { background: "transparent", border: "transparent", label: "#0F6B57", ripple: color.ripple }],
    ["danger", { background: "#FFFFFF", border: "#B8412F", label: "#B8412F", ripple: color.ripple }],
    ["dangerSolid", { background: "#B8412F", border: "#B8412F", label: "#FFFFFF", ripple: color.rippleOnFill }],
  ] as const)("%s enabled", (variant, expected) => {
    expect(buttonPalette(variant, false)).toEqual(expected);
  });

  // Ghost matters most in this list: it is transparent when enabled, yet takes the muted
  // background and border when disabled.
  test.each(["primary", "secondary", "tonal", "ghost", "danger", "dangerSolid"] as ButtonVariant[])(
    "%s disabled is the disabled palette",
    (variant) => {
      expect(buttonPalette(variant, true)).toEqual(DISABLED);
    },
  );
});

// The two plain rows differ only in the label, since a disabled plain button stays transparent
// while the other variants switch to the shared palette.
describe("iconButtonPalette", () => {
  test.each([
    ["plain", false, { background: "transparent", border: "transparent", label: "#1E2624", ripple: color.ripple }],
    ["plain", true, { background: "transparent", border: "transparent", label: "#5D6764", ripple: color.ripple }],
    ["tonal", false, { background: "#E3F1EC", border: "#E3F1EC", label: "#17423A", ripple: color.ripple }],
    ["tonal", true, DISABLED],
    ["outline", false, { background: "#FFFFFF", border: "#7F8884", label: "#1E2624", ripple: color.ripple }],
    ["outline", true, DISABLED],
  ] as const)("%s disabled=%s", (variant, disabled, expected) => {
    expect(iconButtonPalette(variant, disabled)).toEqual(expected);
  });
});

// Both disabled rows expect the same palette, which fixes that disabled outranks selected.
describe("chipPalette", () => {
  test.each([
    [false, false, { background: "#FFFFFF", border: "#C6CDC8", label: "#1E2624", ripple: color.ripple }],
    [true, false, { background: "#E3F1EC", border: "#0F6B57", label: "#17423A", ripple: color.ripple }],
    [true, true, DISABLED],
    [false, true, DISABLED],
  ])("selected=%s disabled=%s", (selected, disabled, expected) => {
    expect(chipPalette(selected, disabled)).toEqual(expected);
  });
});

describe("bannerPalette", () => {
  // Columns after the tone are family, background, accent, ink, icon and live region. Only danger
  // is expected to interrupt as assertive.
  test.each([
    ["info", "pending", "#F4F1EA", "#C6CDC8", "#464F4D", "information-outline", "polite"],
    ["ok", "ok", "#E3F1EC", "#0F6B57", "#17423A", "check-circle", "polite"],
    ["warn", "warn", "#FBF0D5", "#D9970F", "#3A2A05", "alert-outline", "polite"],
    ["danger", "danger", "#F8E4E0", "#B8412F", "#6E2419", "alert-circle-outline", "assertive"],
    ["asked", "asked", "#EEE6F7", "#6B3FA0", "#3E2461", "receipt-text-outline", "polite"],
  ] as const)("%s", (tone, fam, background, accent, ink, icon, live) => {
    expect(bannerPalette(tone)).toEqual({ family: fam, background, accent, ink, icon, live });
  });

  // The same word goes through two separate tables; merging them would recolour either banners or
  // status pills.
  test("a banner's info is grey while a status info is blue", () => {
    expect(bannerPalette("info").family).toBe("pending");
    expect(familyOfTone("info")).toBe("printed");
  });
});

describe("snackbarPalette", () => {
  test("danger is red, assertive, with a glyph", () => {
    expect(snackbarPalette("danger")).toEqual({
      background: "#B8412F",
      ink: "#FFFFFF",
      action: "#FFFFFF",
      icon: "alert-circle-outline",
      live: "assertive",
    });
  });

  // The neutral look has no icon. A warn or ok tone gets no colour of its own here, unlike in a
  // banner.
  test.each(["warn", "ok", "neutral", undefined, null])("%s is the dark neutral snackbar", (tone) => {
    expect(snackbarPalette(tone)).toEqual({
      background: "#1E2624",
      ink: "#FFFFFF",
      action: "#E3F1EC",
      live: "polite",
    });
  });
});

describe("fieldBorder", () => {
  // The last row sets both flags to fix the precedence: the danger colour must win over the focus
  // colour.
  test.each([
    [{}, "#7F8884", CONTROL_BORDER],
    [{ focused: true }, "#D9970F", 2],
    [{ invalid: true }, "#B8412F", 2],
    [{ invalid: true, focused: true }, "#B8412F", 2],
  ])("%j", (state, c, width) => {
    expect(fieldBorder(state)).toEqual({ color: c, width });
  });
});

describe("switchPalette", () => {
  // Once disabled, on and off expect identical colours, so these two rows would fail if the on
  // state leaked through.
  test.each([
    [true, false, { track: "#0F6B57", trackBorder: "#0F6B57", thumb: "#FFFFFF" }],
    [false, false, { track: "#FFFFFF", trackBorder: "#7F8884", thumb: "#7F8884" }],
    [true, true, { track: "#EFEBE3", trackBorder: "#EFEBE3", thumb: "#5D6764" }],
    [false, true, { track: "#EFEBE3", trackBorder: "#EFEBE3", thumb: "#5D6764" }],
  ])("on=%s disabled=%s", (on, disabled, expected) => {
    expect(switchPalette(on, disabled)).toEqual(expected);
  });
});

describe("selectGlyphPalette", () => {
  // Unlike the switch, a disabled glyph still tells selected from unselected, by its background
  // and its check.
  test.each([
    [true, false, { background: "#0F6B57", border: "#0F6B57", check: "#FFFFFF" }],
    [false, false, { background: "#FFFFFF", border: "#7F8884", check: "transparent" }],
    [true, true, { background: "#5D6764", border: "#5D6764", check: "#FFFFFF" }],
    [false, true, { background: "#EFEBE3", border: "#C6CDC8", check: "transparent" }],
  ])("selected=%s disabled=%s", (selected, disabled, expected) => {
    expect(selectGlyphPalette(selected, disabled)).toEqual(expected);
  });
});

describe("foodMark", () => {
  // Egg shares the circle with veg, so the colour alone separates them. Unmarked, empty and absent
  // types all give null.
  test.each([
    ["veg", { shape: "circle", color: "#0F6B57" }],
    ["nonveg", { shape: "triangle", color: "#B8412F" }],
    ["egg", { shape: "circle", color: "#C08000" }],
    ["na", null],
    ["", null],
    [undefined, null],
  ])("%s", (foodType, expected) => {
    expect(foodMark(foodType)).toEqual(expected);
  });
});
