/*
 * Renders the marks, pills and avatar for real and checks the tree they produce, with no shared
 * set-up between the tests. Styles are flattened before comparison, since a component may pass an
 * array of style objects of which the later ones win. Expected colours and text variants come from
 * the design tokens, so a changed token value moves both sides together, while sizes and paddings
 * are written as plain numbers and pin the layout. Screen reader behaviour is checked by role and
 * label queries, and by whether hidden elements can be found.
 */
import { IconGlyphs } from "@/ui/icons/iconSet";
import { render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { t, td } from "@/i18n";
import { Icon } from "@/ui/icons/icon";
import { Avatar, initials } from "@/ui/marks/avatar";
import { BrandMark } from "@/ui/marks/brandMark";
import { FoodTypeMark } from "@/ui/marks/foodTypeMark";
import { Money } from "@/ui/marks/money";
import { Badge, CountBubble, StatePill } from "@/ui/marks/pills";
import { color, family, typography } from "@/ui/tokens";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const flat = (el: { props: { style?: unknown } }): Record<string, any> => StyleSheet.flatten(el.props.style as never) ?? {};

describe("Icon", () => {
  test("is never an accessibility element", () => {
    render(<Icon name="check" />);
    // Looked up by component type, because the glyph is hidden from accessibility and has no text
    // or test id to query by.
    const glyph = screen.UNSAFE_getByType(IconGlyphs);
    expect(glyph.props).toMatchObject({
      name: "check",
      size: 20,
      color: color.ink,
      accessible: false,
      importantForAccessibility: "no-hide-descendants",
      accessibilityElementsHidden: true,
    });
  });
});

describe("StatePill", () => {
  test.each([
    ["status", 28, 10],
    ["inline", 24, 8],
  ] as const)("size %s is at least %s high with side padding %s", (size, minHeight, padding) => {
    render(<StatePill family="warn" label="Due" size={size} testID="pill" />);
    expect(flat(screen.getByTestId("pill"))).toMatchObject({
      minHeight,
      paddingHorizontal: padding,
      backgroundColor: family.warn.tint,
      alignSelf: "flex-start",
    });
  });

  test("draws the glyph in the dot colour and the label on one line in the on-tint colour", () => {
    render(<StatePill family="danger" icon="alert-outline" label="Offline" />);
    expect(screen.UNSAFE_getByType(IconGlyphs).props).toMatchObject({ size: 16, color: family.danger.dot });
    const label = screen.getByText("Offline");
    expect(label.props.numberOfLines).toBe(1);
    expect(flat(label).color).toBe(family.danger.onTint);
    // With no role set, the screen reader reads the label as ordinary text, not as a button or a
    // heading.
    expect(label.props.accessibilityRole).toBeUndefined();
  });
});

describe("Badge", () => {
  // The tone names and the family names do not line up: tone "pending" draws the warn family,
  // while "neutral" and "offline" draw the family called pending. The undefined row covers the
  // default tone, which is neutral.
  test.each([
    [undefined, family.pending.tint],
    ["neutral", family.pending.tint],
    ["pending", family.warn.tint],
    ["offline", family.pending.tint],
    ["success", family.ok.tint],
    ["danger", family.danger.tint],
  ] as const)("tone %s draws the %s pill", (tone, background) => {
    render(<Badge label="x" tone={tone} testID="badge" />);
    // A height of 24 shows that a badge takes the inline pill size, not the 28 of the default
    // status size.
    expect(flat(screen.getByTestId("badge"))).toMatchObject({ backgroundColor: background, minHeight: 24 });
  });
});

describe("CountBubble", () => {
  // NaN fails every comparison, so it is caught only because the component asks whether the count
  // is above zero and negates the answer. A plain "count <= 0" test would let NaN through and draw
  // it.
  test.each([0, -3, Number.NaN])("draws nothing for %s", (count) => {
    render(<CountBubble count={count} testID="bubble" />);
    expect(screen.queryByTestId("bubble")).toBeNull();
  });

  test("shows a large count unchanged, white on the family's fill", () => {
    render(<CountBubble count={120} tone="danger" testID="bubble" />);
    expect(flat(screen.getByTestId("bubble"))).toMatchObject({ backgroundColor: family.danger.fill, minWidth: 22 });
    expect(flat(screen.getByText("120"))).toMatchObject({ ...typography.count, color: color.white });
  });
});

describe("BrandMark", () => {
  test("with no properties draws the 64 symbol, spoken as the product name", () => {
    render(<BrandMark />);
    const symbol = screen.getByRole("image", { name: t("app.name") });
    expect(flat(symbol)).toMatchObject({ width: 64, height: 64 });
    expect(symbol.props.source).toBe(require("../../../assets/brand/symbol-64.png"));
  });

  test.each([32, 44, 96] as const)("size %s uses its own rendition", (size) => {
    render(<BrandMark size={size} />);
    const symbol = screen.UNSAFE_getByType(Image);
    // The object loads all three images and then picks one by size, so for 44 the source must be
    // the very module value of symbol-44.png and not a scaled neighbour.
    expect(symbol.props.source).toBe(
      {
        32: require("../../../assets/brand/symbol-32.png"),
        44: require("../../../assets/brand/symbol-44.png"),
        96: require("../../../assets/brand/symbol-96.png"),
      }[size],
    );
    // On Android an image fades in by default; a duration of 0 makes the symbol appear at once.
    expect(symbol.props.fadeDuration).toBe(0);
  });

  test("with the wordmark hides the symbol and speaks the whole brand name", () => {
    render(<BrandMark withWordmark />);
    expect(screen.queryByRole("image")).toBeNull();
    const wordmark = screen.getByLabelText(t("owner.brand.name"));
    expect(wordmark).toHaveTextContent(`${t("app.name")} ${t("owner.brand.product")}`);
    // The cap limits growth from the system font setting: at a system scale of 2 the wordmark is
    // still drawn at no more than 1.3 times its size.
    expect(wordmark.props.maxFontSizeMultiplier).toBe(1.3);
  });

  test("the horizontal wordmark stays on one line and never grows", () => {
    render(<BrandMark withWordmark orientation="horizontal" />);
    const wordmark = screen.getByLabelText(t("owner.brand.name"));
    expect(wordmark.props.numberOfLines).toBe(1);
    expect(wordmark.props.maxFontSizeMultiplier).toBe(1);
    // The name is a text of its own inside the wordmark, so its cap is checked as well as the
    // outer one.
    expect(screen.getByText(t("app.name")).props.maxFontSizeMultiplier).toBe(1);
  });
});

describe("FoodTypeMark", () => {
  // Egg takes the dot colour of its family, where the other two take the fill colour.
  test.each([
    ["veg", family.ok.fill],
    ["nonveg", family.danger.fill],
    ["egg", family.warn.dot],
  ])("%s is one image spoken as its food type", (foodType, markColor) => {
    render(<FoodTypeMark foodType={foodType} />);
    const mark = screen.getByRole("image", { name: td(`foodType.${foodType}`) });
    expect(flat(mark)).toMatchObject({ width: 14, height: 14, borderColor: markColor, borderWidth: 1.5 });
  });

  // A known type without a mark and an unknown type take the same path: no mark is found, and
  // without keepRoom the component returns null.
  test.each(["na", "", "fish"])("%j draws nothing and adds nothing to the screen reader", (foodType) => {
    const view = render(<FoodTypeMark foodType={foodType} />);
    expect(view.toJSON()).toBeNull();
  });

  test.each([14, 18])("in a list of dishes, a food type without a mark keeps the room of a mark %s wide, silently", (size) => {
    render(<FoodTypeMark foodType="na" size={size} keepRoom />);
    // The tree holds both components and the host elements they end in. Keeping only nodes whose
    // type is a string counts the one drawn view once.
    const room = screen.UNSAFE_root.findAll((node) => typeof node.type === "string");
    expect(room).toHaveLength(1);
    // An exact comparison, so a border or a background on the placeholder would fail the test, not
    // only a wrong size.
    expect(flat(room[0]!)).toEqual({ width: size, height: size });
    expect(room[0]!.props.accessible).toBeUndefined();
    expect(screen.queryByRole("image")).toBeNull();
  });

  // The symbol is 7 wide at exactly 14 and 9 at any other size; it does not scale with the box.
  test.each([
    [14, 7],
    [18, 9],
  ])("at size %s the symbol is %s wide", (size, width) => {
    render(<FoodTypeMark foodType="veg" size={size} />);
    const disc = screen.getByRole("image").children[0] as never;
    expect(flat(disc)).toMatchObject({ width, height: width, borderRadius: width / 2 });
  });

  test("the non-veg triangle is one unit wider at the base than the symbol and one less high", () => {
    render(<FoodTypeMark foodType="nonveg" />);
    const triangle = screen.getByRole("image").children[0] as never;
    // For a symbol of 7 each side border is (7 + 1) / 2 = 4, which gives a base of 8, and the
    // bottom border, which is the height, is 7 - 1 = 6.
    expect(flat(triangle)).toMatchObject({ borderLeftWidth: 4, borderRightWidth: 4, borderBottomWidth: 6 });
  });
});

describe("Money", () => {
  // "large" and "strong" share one variant, and no size at all means "body", which draws in the
  // money variant.
  test.each([
    [undefined, typography.money],
    ["small", typography.moneySmall],
    ["large", typography.moneyLarge],
    ["hero", typography.moneyHero],
    ["strong", typography.moneyLarge],
  ] as const)("size %s draws in its variant", (size, variant) => {
    render(<Money value={123456} size={size} testID="m" />);
    expect(flat(screen.getByTestId("m"))).toMatchObject(variant);
    // The value counts paise, so 123456 is 1,234 rupees and 56 paise.
    expect(screen.getByTestId("m")).toHaveTextContent("₹1,234.56");
  });

  test("a negative amount puts the minus before the rupee sign, on one line", () => {
    render(<Money value={-5} testID="m" />);
    expect(screen.getByTestId("m")).toHaveTextContent("-₹0.05");
    expect(screen.getByTestId("m").props.numberOfLines).toBe(1);
  });

  test("an amount outside the safe range is not shown", () => {
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    // The sum is past the last exactly represented integer, so formatINR raises during render, and
    // with no error boundary around it the error leaves render itself.
    expect(() => render(<Money value={Number.MAX_SAFE_INTEGER + 2} />)).toThrow();
  });
});

describe("initials", () => {
  // The first two words count, not the first and the last: "asha rani devi" gives AR, not AD. The
  // script letter takes two UTF-16 units, so taking the first unit of the word would cut it in
  // half. Blank names fall back to a question mark.
  test.each([
    ["  asha   rani devi ", "AR"],
    ["asha", "A"],
    ["", "?"],
    ["   ", "?"],
    ["\u{1D49C}lpha beta", "\u{1D49C}B"],
    ["élan vital", "ÉV"],
  ])("%j gives %j", (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe("Avatar", () => {
  test.each([
    [64, typography.title],
    [48, typography.heading],
    [56, typography.bodyStrong],
    [undefined, typography.bodyStrong],
  ] as const)("size %s uses its variant", (size, variant) => {
    render(<Avatar name="Ravi Kumar" size={size} />);
    // The avatar is hidden from accessibility, so the query has to ask for hidden elements to find
    // the letters.
    const text = screen.getByText("RK", { includeHiddenElements: true });
    expect(flat(text)).toMatchObject({ ...variant, color: family.ok.onTint });
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });

  test("is hidden from the screen reader with its initials", () => {
    render(<Avatar name="Ravi Kumar" />);
    // This query skips hidden elements, so null here means hidden, not absent; the test above
    // finds the same letters when hidden elements are included.
    expect(screen.queryByText("RK")).toBeNull();
  });
});
