/*
 * Renders the form and list components and checks what a user or a screen reader would get: texts,
 * roles, states, and the sizes and colours that carry meaning. Styles are flattened before they
 * are compared, so a test sees the final value whatever the nesting. Handlers are mocks, and the
 * values stay as the test passed them, which shows which components leave the state to their
 * caller. The last group holds the two text entries to the same focus mark.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text as NativeText, View } from "react-native";

import { Field, TextField } from "@/ui/fields/field";
import { ListRow } from "@/ui/fields/listRow";
import { SearchField } from "@/ui/fields/searchField";
import { SectionHeader } from "@/ui/fields/sectionHeader";
import { SelectRow } from "@/ui/fields/selectRow";
import { Icon } from "@/ui/icons/icon";
import { flat } from "@/ui/testing/frame";
import { color, family, typography } from "@/ui/tokens";

// Font checks through `isLoaded` answer yes at once, so drawing does not wait for a font to load;
// the rest of expo-font stays real. Jest's Babel plugin lifts this call above the imports, so the
// components get the mock.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * Lists the names of the drawn icons in tree order, and an empty list when there are none, so one
 * comparison covers both which icons show and how many.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(Icon).map((n) => n.props.name as string);

/**
 * The given props are spread last and so win over the defaults, the `f` test id included.
 */
function aField(props: Partial<React.ComponentProps<typeof Field>> = {}) {
  return <Field label="Phone" value="" onChangeText={() => {}} testID="f" {...props} />;
}

describe("Field", () => {
  // Identity, not likeness: a wrapper that drew the same would fail here.
  test("is the same component as TextField", () => {
    expect(TextField).toBe(Field);
  });

  test("shows the error in place of the hint; removing the error brings the hint back", () => {
    const view = render(aField({ hint: "Ten digits", error: "Too short" }));
    expect(screen.getByTestId("f-error")).toHaveTextContent("Too short");
    expect(screen.queryByText("Ten digits")).toBeNull();
    expect(glyphs()).toEqual(["alert-circle-outline"]);
    // Rerendering keeps the same mounted field, so this checks the change from error to hint and
    // not just a first drawing.
    view.rerender(aField({ hint: "Ten digits" }));
    expect(screen.queryByTestId("f-error")).toBeNull();
    expect(screen.getByText("Ten digits")).toBeTruthy();
  });

  // Guards the undefined check: plain string building would give the id `undefined-error`.
  test("an error without a test id gives the error text none", () => {
    render(<Field label="Phone" value="" onChangeText={() => {}} error="Too short" />);
    expect(screen.getByText("Too short").props.testID).toBeUndefined();
  });

  // Border and padding add up to the same on both sides of the change: 1.5 + 12 and 2 + 11.5 are
  // both 13.5.
  test("focusing thickens the border from 1.5 to 2 while the text stays put", () => {
    render(aField());
    // A function, because the style has to be read again after each event.
    const box = () => flat(screen.getByTestId("f-box"));
    expect(box()).toMatchObject({ borderWidth: 1.5, borderColor: color.control, paddingLeft: 12, paddingRight: 12 });
    fireEvent(screen.getByTestId("f"), "focus");
    expect(box()).toMatchObject({ borderWidth: 2, borderColor: color.focus, paddingLeft: 11.5, paddingRight: 11.5 });
    fireEvent(screen.getByTestId("f"), "blur");
    expect(box()).toMatchObject({ borderWidth: 1.5 });
  });

  // The field is focused here too, so the danger colour has to win over the focus colour.
  test("an error draws the danger border, focused or not", () => {
    render(aField({ error: "Bad" }));
    fireEvent(screen.getByTestId("f"), "focus");
    expect(flat(screen.getByTestId("f-box"))).toMatchObject({ borderWidth: 2, borderColor: family.danger.fill });
  });

  test("a trailing element leaves no inner space at the right", () => {
    render(aField({ trailing: <View testID="eye" /> }));
    expect(flat(screen.getByTestId("f-box")).paddingRight).toBe(0);
    expect(screen.getByTestId("eye")).toBeTruthy();
  });

  test("a mono field is at least 56 high and writes in the code face", () => {
    render(aField({ mono: true }));
    expect(flat(screen.getByTestId("f-box")).minHeight).toBe(56);
    expect(flat(screen.getByTestId("f"))).toMatchObject({ fontFamily: typography.code.fontFamily, fontSize: 22 });
  });

  // Finding the input by its label proves the fallback, as no `accessibilityLabel` is given. The
  // last check is the counterpart of the mono test: an ordinary field is 48 high, not 56.
  test("the input is labelled by the label, passes changes on and never auto-corrects", () => {
    const onChangeText = jest.fn();
    render(aField({ onChangeText, secure: true }));
    const input = screen.getByLabelText("Phone");
    fireEvent.changeText(input, "98");
    expect(onChangeText).toHaveBeenCalledWith("98");
    expect(input.props).toMatchObject({ autoCorrect: false, spellCheck: false, secureTextEntry: true, autoCapitalize: "none" });
    expect(flat(screen.getByTestId("f-box")).minHeight).toBe(48);
  });
});

describe("SearchField", () => {
  test("an empty value has no clear button", () => {
    render(<SearchField value="" onChangeText={() => {}} placeholder="Search dishes" testID="s" />);
    expect(screen.queryByTestId("s-clear")).toBeNull();
    // The placeholder doubles as the spoken label, since a search field has no visible one.
    expect(screen.getByLabelText("Search dishes")).toBeTruthy();
  });

  test("clear sends the empty text and leaves clearing to the caller", () => {
    const onChangeText = jest.fn();
    render(<SearchField value="dal" onChangeText={onChangeText} placeholder="Search" testID="s" />);
    fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    expect(onChangeText).toHaveBeenCalledWith("");
    // The test does not feed the new text back, so the old value must still stand. A field that
    // cleared itself would fail here.
    expect(screen.getByTestId("s").props.value).toBe("dal");
    expect(screen.getByTestId("s").props.returnKeyType).toBe("search");
  });
});

// A row takes one of two forms: title with its extras, or free children. It is a button only when
// it has something to do on a press.
describe("ListRow", () => {
  test.each([
    [{ title: "A" }, 56],
    [{ title: "A", subtitle: "B" }, 72],
    [{ children: <NativeText>free</NativeText> }, 56],
  ])("%j is at least %i high", (props, minHeight) => {
    render(<ListRow testID="r" {...props} />);
    expect(flat(screen.getByTestId("r")).minHeight).toBe(minHeight);
  });

  // The extras are all passed along on purpose, to show that they are dropped when there is no
  // title.
  test("children show only without a title, and then no subtitle, leading, trailing or chevron", () => {
    render(
      <ListRow testID="r" subtitle="sub" leading={<View testID="lead" />} trailing={<View testID="trail" />} chevron>
        <NativeText>free</NativeText>
      </ListRow>,
    );
    expect(screen.getByText("free")).toBeTruthy();
    expect(screen.queryByText("sub")).toBeNull();
    expect(screen.queryByTestId("lead")).toBeNull();
    expect(screen.queryByTestId("trail")).toBeNull();
    expect(glyphs()).toEqual([]);
  });

  // Leaving `chevron` out must act as false, even for a row with a title.
  test.each([
    [true, ["chevron-right"]],
    [false, []],
    [undefined, []],
  ])("chevron %s draws %j", (chevron, expected) => {
    render(<ListRow title="A" chevron={chevron} />);
    expect(glyphs()).toEqual(expected);
  });

  // The row is still grouped into one accessible element, so its label is spoken once, but it must
  // not claim to be pressable.
  test("without onPress it is one element with no role", () => {
    render(<ListRow title="A" accessibilityLabel="Row A" testID="r" />);
    const row = screen.getByTestId("r");
    expect(row.props.accessible).toBe(true);
    expect(row.props.accessibilityLabel).toBe("Row A");
    expect(row.props.accessibilityRole).toBeUndefined();
  });

  test("with onPress it is a button; disabled ignores presses; selected takes the tint", () => {
    const onPress = jest.fn();
    const view = render(<ListRow title="A" accessibilityLabel="Row A" onPress={onPress} selected testID="r" />);
    fireEvent.press(screen.getByRole("button", { name: "Row A" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("r").props.accessibilityState).toEqual({ disabled: false, selected: true });
    expect(flat(screen.getByTestId("r"))).toMatchObject({ backgroundColor: family.ok.tint, borderColor: family.ok.fill, borderWidth: 1.5 });
    view.rerender(<ListRow title="A" onPress={onPress} disabled testID="r" />);
    fireEvent.press(screen.getByTestId("r"));
    // The same mock serves both renders, so a count still at 1 means that the press on the
    // disabled row was ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("ListRow's subtitle", () => {
  // The library's default normalizer collapses whitespace, non-breaking spaces included, which
  // would hide the very difference under test. This one hands the text back unchanged.
  const asDrawn = { normalizer: (text: string) => text };

  test("keeps a date whole and a separator with the words before it, so no line starts with the separator", () => {
    render(<ListRow title="Bar counter" subtitle="Counter terminal · Last seen 2 Jan 2027, 05:11" />);
    expect(screen.getByText("Counter terminal\u00a0· Last seen 2\u00a0Jan\u00a02027, 05:11", asDrawn)).toBeTruthy();
  });

  // An undefined `numberOfLines` sets no limit, so the whole address shows however many lines it
  // takes.
  test.each([
    [false, 2],
    [true, undefined],
  ])("whole %s takes at most %s lines", (wholeSubtitle, lines) => {
    const address = "Tiffora Systems, 4th floor, 12 Residency Road, Shanthala Nagar, Ashok Nagar, Bengaluru, Karnataka 560025";
    render(<ListRow title="Bengaluru" subtitle={address} wholeSubtitle={wholeSubtitle} />);
    expect(screen.getByText(address).props.numberOfLines).toBe(lines);
  });
});

describe("SectionHeader", () => {
  // Zero is the case that a plain truthiness check on the count would lose.
  test("a count of 0 reads the title, a space and (0); the title is a header", () => {
    render(<SectionHeader title="Tables" count={0} />);
    expect(screen.getByRole("header")).toHaveTextContent("Tables (0)");
  });

  // Both checks use one render: the action's own test id receives the press, and the header's id
  // carries the margin.
  test("an action is a ghost button; flush drops the space above", () => {
    const onPress = jest.fn();
    render(<SectionHeader title="Staff" flush action={{ label: "Add", onPress, testID: "add" }} testID="h" />);
    fireEvent.press(screen.getByTestId("add"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId("h")).marginTop).toBe(0);
  });
});

describe("SelectRow", () => {
  // The role query by name matches the joined text, so a missing comma or subtitle fails at the
  // lookup, before the state is compared.
  test("with a subtitle it is spoken as title, comma, subtitle, in its kind's role", () => {
    render(<SelectRow kind="checkbox" title="Dal" subtitle="Half" checked onPress={() => {}} />);
    const row = screen.getByRole("checkbox", { name: "Dal, Half" });
    expect(row.props.accessibilityState).toEqual({ checked: true, disabled: false });
    expect(glyphs()).toEqual(["check"]);
  });

  // The price is passed but must not show: the pill takes its place. Ignoring the press matters as
  // much, or an unavailable dish could be chosen.
  test("a disabled row without unavailableLabel shows the Out of stock pill, hides trailing and ignores presses", () => {
    const onPress = jest.fn();
    render(<SelectRow kind="radio" title="Dal" checked={false} disabled trailing={<View testID="price" />} onPress={onPress} testID="r" />);
    expect(screen.getByText("Out of stock")).toBeTruthy();
    expect(screen.queryByTestId("price")).toBeNull();
    fireEvent.press(screen.getByTestId("r"));
    expect(onPress).not.toHaveBeenCalled();
  });

  test("a given unavailable label replaces Out of stock", () => {
    render(<SelectRow kind="radio" title="Dal" checked={false} disabled unavailableLabel="Paused" onPress={() => {}} />);
    expect(screen.getByText("Paused")).toBeTruthy();
  });

  // A radius of 10 on a glyph 20 wide is half its side, which makes a circle; 6 leaves a square
  // with rounded corners.
  test.each([
    ["radio", 10],
    ["checkbox", 6],
  ] as const)("the %s glyph has corners of %i", (kind, r) => {
    render(<SelectRow kind={kind} title="Dal" checked={false} onPress={() => {}} testID="r" />);
    expect(flat(screen.getByTestId("r-glyph"))).toMatchObject({ width: 20, height: 20, borderWidth: 2, borderRadius: r });
  });
});

describe("the text entries' focus mark", () => {
  // The table holds functions that return elements, so each one is made inside its own test.
  test.each([
    ["Field", () => aField()],
    ["SearchField", () => <SearchField value="" onChangeText={() => {}} placeholder="Search" testID="f" />],
  ])("%s draws no outline of its own inside the box's focus border", (_name, draw) => {
    render(draw());
    fireEvent(screen.getByTestId("f"), "focus");
    // Zero width alone is not enough, because a browser draws its automatic ring regardless; the
    // solid style has to be there as well.
    expect(flat(screen.getByTestId("f"))).toMatchObject({ outlineStyle: "solid", outlineWidth: 0 });
    expect(flat(screen.getByTestId("f-box"))).toMatchObject({ borderWidth: 2, borderColor: color.focus });
  });
});
