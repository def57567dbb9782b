/*
 * Covers the banner stack from its arithmetic up to its behaviour on screen, then single banners,
 * the notices built for empty, failed and loading states, and the skeletons. The slot rules are
 * first tested as pure functions, and the stack tests then show the same rules at work through
 * registration, pressing and re-rendering. Collapsible banners carry the test ids b0, b1 and so
 * on, which lets one helper list those drawn in full, in page order.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text as NativeText, View } from "react-native";

import { Icon } from "@/ui/icons/icon";
import { Banner, BannerStack } from "@/ui/notices/banner";
import { bannerSlot, hiddenBanners } from "@/ui/notices/bannerStack";
import { EmptyState, ErrorNotice, InfoNotice, Loading } from "@/ui/notices/placeholders";
import { SkeletonRows, SkeletonTiles, tileRowsOf } from "@/ui/notices/skeletons";
import { flat } from "@/ui/testing/frame";
import { bannerPalette } from "@/ui/tones";
import { family } from "@/ui/tokens";

// Only isLoaded is replaced, so code that asks whether a font is ready gets yes at once; the rest
// of the module stays real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * The pattern takes b and a single digit, so the stack, the show-more row and the fixed banners
 * are left out, and a test can use at most ten banners, b0 to b9.
 */
const shownBanners = () => screen.queryAllByTestId(/^b\d$/).map((el) => el.props.testID as string);

/**
 * Leaving max out passes undefined, which lets the stack use its own default. The index keys keep
 * earlier banners mounted when a test re-renders with another n, so they keep their registrations.
 */
function stackOf(n: number, max?: number, extra: React.ReactNode = null) {
  return (
    <BannerStack maxCollapsible={max} testID="stack">
      {extra}
      {Array.from({ length: n }, (_, i) => (
        <Banner key={i} collapsible tone="warn" title={`Banner ${i}`} testID={`b${i}`} />
      ))}
    </BannerStack>
  );
}

describe("bannerSlot and hiddenBanners", () => {
  // Columns are position, registered count, max and expanded. With 5 banners and max 2, positions
  // 0 and 1 show, position 2 becomes the row and later ones hide. When count does not exceed max
  // nothing turns into a row, and with max 0 the very first position is the row.
  test.each([
    [0, 5, 2, false, "show"],
    [1, 5, 2, false, "show"],
    [2, 5, 2, false, "more"],
    [3, 5, 2, false, "hide"],
    [4, 5, 2, true, "show"],
    [2, 2, 2, false, "show"],
    [0, 3, 0, false, "more"],
  ] as const)("position %i of %i, max %i, expanded %s: %s", (position, count, max, expanded, slot) => {
    expect(bannerSlot(position, count, max, expanded)).toBe(slot);
  });

  // The result is count minus max but never below zero: 5 - 2 = 3, while 1 with max 2 gives 0, not
  // -1.
  test.each([
    [5, 2, 3],
    [2, 2, 0],
    [1, 2, 0],
  ])("%i registered with max %i hide %i", (count, max, hidden) => {
    expect(hiddenBanners(count, max)).toBe(hidden);
  });
});

describe("BannerStack", () => {
  test("five collapsible banners with the default max: two show, the row says 3 more, the rest draw nothing", () => {
    render(stackOf(5));
    expect(shownBanners()).toEqual(["b0", "b1"]);
    const more = screen.getByTestId("banner-more");
    expect(more.props.accessibilityLabel).toBe("Show 3 more");
    expect(screen.getByRole("button", { name: "Show 3 more" })).toBeTruthy();
  });

  test("three with max 2 show two and 'Show 1 more'; exactly two show both and no row", () => {
    const view = render(stackOf(3, 2));
    expect(shownBanners()).toEqual(["b0", "b1"]);
    expect(screen.getByTestId("banner-more").props.accessibilityLabel).toBe("Show 1 more");
    // Going from three to two unmounts b2, whose clean-up takes its id out of the order, so the
    // count fits the max again and the row disappears.
    view.rerender(stackOf(2, 2));
    expect(shownBanners()).toEqual(["b0", "b1"]);
    expect(screen.queryByTestId("banner-more")).toBeNull();
  });

  test("pressing show-more expands for good, banners that come later included", () => {
    const view = render(stackOf(4));
    fireEvent.press(screen.getByTestId("banner-more"));
    expect(shownBanners()).toEqual(["b0", "b1", "b2", "b3"]);
    // The re-render keeps the same stack mounted, so its expanded state holds, and b4 and b5 show
    // although they register after the press.
    view.rerender(stackOf(6));
    expect(shownBanners()).toEqual(["b0", "b1", "b2", "b3", "b4", "b5"]);
    expect(screen.queryByTestId("banner-more")).toBeNull();
  });

  test("non-collapsible banners always show and do not count", () => {
    render(
      stackOf(
        2,
        2,
        <>
          <Banner tone="danger" title="Fixed" testID="fixed1" />
          <Banner tone="danger" title="Fixed" testID="fixed2" />
        </>,
      ),
    );
    expect(screen.getByTestId("fixed1")).toBeTruthy();
    expect(screen.getByTestId("fixed2")).toBeTruthy();
    expect(shownBanners()).toEqual(["b0", "b1"]);
    // Four banners stand in the stack but only the two collapsible ones register, so the count is
    // 2 with max 2 and no row is needed.
    expect(screen.queryByTestId("banner-more")).toBeNull();
  });

  test("a banner that goes away leaves the count; one that becomes collapsible again goes to the end", () => {
    // Both banners stay mounted and only the collapsible property of the first one changes, which
    // tests registration without an unmount.
    function Toggling() {
      const [first, setFirst] = useState(true);
      return (
        <View>
          <Pressable testID="toggle" onPress={() => setFirst((v) => !v)} />
          <BannerStack maxCollapsible={1}>
            <Banner collapsible={first} tone="ok" title="First" testID="b0" />
            <Banner collapsible tone="ok" title="Second" testID="b1" />
          </BannerStack>
        </View>
      );
    }
    render(<Toggling />);
    expect(shownBanners()).toEqual(["b0"]);
    expect(screen.getByTestId("banner-more").props.accessibilityLabel).toBe("Show 1 more");
    fireEvent.press(screen.getByTestId("toggle"));
    // b0 no longer collapsible: always shown; b1 alone fits.
    expect(shownBanners()).toEqual(["b0", "b1"]);
    fireEvent.press(screen.getByTestId("toggle"));
    // b0 registered again, now after b1.
    expect(shownBanners()).toEqual(["b1"]);
    // The order is now b1, b0, so b0 is at position 1 with max 1 and draws the row in its own
    // place. On the page the row therefore stands above b1, since layout follows the children and
    // not the order of registration.
    expect(screen.getByTestId("banner-more")).toBeTruthy();
  });

  // Without a stack there is no context to register with, so the property has no effect and the
  // banner is drawn in full.
  test("outside a stack a collapsible banner always shows", () => {
    render(<Banner collapsible tone="info" title="Alone" testID="b0" />);
    expect(shownBanners()).toEqual(["b0"]);
  });
});

describe("Banner", () => {
  // An assertive region interrupts what the screen reader is saying, a polite one waits for it to
  // finish; only danger interrupts here.
  test.each([
    ["danger", "assertive"],
    ["warn", "polite"],
    ["info", "polite"],
  ] as const)("a %s banner is a %s live region in its family's tint", (tone, live) => {
    render(<Banner tone={tone} title="T" testID="b" />);
    const banner = screen.getByTestId("b");
    expect(banner.props.accessibilityLiveRegion).toBe(live);
    expect(flat(banner).backgroundColor).toBe(bannerPalette(tone).background);
  });

  test("buttons: dismiss first, then the action, each calling its own press", () => {
    const dismiss = jest.fn();
    const act = jest.fn();
    render(
      <Banner
        tone="warn"
        title="T"
        body="B"
        dismiss={{ label: "Later", onPress: dismiss, testID: "later" }}
        action={{ label: "Retry", onPress: act, testID: "retry" }}
      />,
    );
    // The query returns elements in tree order, so the list of labels also checks which button
    // comes first.
    const buttons = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(["Later", "Retry"]);
    fireEvent.press(screen.getByTestId("retry"));
    fireEvent.press(screen.getByTestId("later"));
    expect(act).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText("B")).toBeTruthy();
  });

  test("a given icon replaces the tone's glyph", () => {
    render(<Banner tone="danger" title="T" icon="cloud-off-outline" />);
    // Comparing the whole list shows that the given icon takes the place of the tone's glyph and
    // is not drawn beside it.
    expect(screen.UNSAFE_getAllByType(Icon).map((i) => i.props.name)).toEqual(["cloud-off-outline"]);
  });
});

describe("placeholders", () => {
  // A label alone would give a button that does nothing when pressed, so the button needs both the
  // label and the handler.
  test("ErrorNotice with a label but no press shows no button", () => {
    render(<ErrorNotice title="Could not load" hint="Try again" actionLabel="Retry" testID="e" />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.getByTestId("e").props.accessibilityLiveRegion).toBe("assertive");
  });

  test("ErrorNotice with both shows the action, without a test id of its own", () => {
    const onAction = jest.fn();
    render(<ErrorNotice title="Could not load" actionLabel="Retry" onAction={onAction} />);
    const button = screen.getByRole("button", { name: "Retry" });
    expect(button.props.testID).toBeUndefined();
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test("InfoNotice is a polite grey banner", () => {
    render(<InfoNotice title="Note" hint="Details" testID="i" />);
    // The grey is the tint of the pending family.
    expect(flat(screen.getByTestId("i")).backgroundColor).toBe(family.pending.tint);
    expect(screen.getByText("Details")).toBeTruthy();
  });

  test("EmptyState draws the glyph, title, hint and a secondary action", () => {
    const onPress = jest.fn();
    render(<EmptyState icon="food-off-outline" title="No dishes" hint="Add one" action={{ label: "Add", onPress, testID: "add" }} testID="empty" />);
    // The glyph is the first icon in the tree, so the check reads entry 0.
    expect(screen.UNSAFE_getAllByType(Icon)[0]?.props).toMatchObject({ name: "food-off-outline", size: 40, color: family.pending.dot });
    expect(screen.getByText("No dishes")).toBeTruthy();
    expect(screen.getByText("Add one")).toBeTruthy();
    fireEvent.press(screen.getByTestId("add"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("EmptyState's words wrap within its width, a word longer than the width breaking inside it, not as wide as their longest word", () => {
    // Eighty letters without a space leave no word boundary to wrap at, which is the hard case for
    // the hint.
    const query = "p".repeat(80);
    render(<EmptyState title="No dishes match" hint={`Nothing on this menu matches “${query}”.`} />);
    for (const words of ["No dishes match", `Nothing on this menu matches “${query}”.`]) {
      // Stretching gives the text the width of its container, so a long word has to break inside
      // it; the centring then has to come from the text alignment.
      expect(flat(screen.getByText(words))).toMatchObject({ alignSelf: "stretch", textAlign: "center" });
    }
  });

  test("Loading shows its label", () => {
    render(<Loading label="Loading" testID="l" />);
    expect(screen.getByTestId("l")).toHaveTextContent("Loading");
  });
});

describe("skeletons", () => {
  // Each number is the count of tiles in a row, with the remainder last: 7 in 3 columns gives 3, 3
  // and 1, and no tiles give no rows.
  test.each([
    [7, 3, [3, 3, 1]],
    [6, 3, [3, 3]],
    [0, 3, []],
  ])("%i tiles in %i columns: rows %j", (count, columns, rows) => {
    expect(tileRowsOf(count, columns)).toEqual(rows);
  });

  test("7 tiles in 3 columns draw two spacers in the last row, all hidden from accessibility", () => {
    // Three rows of 3 make 9 places, so 7 tiles leave 2 spacers, which keep the last tile as wide
    // as the others. The type check counts host elements only, since a component and its host
    // element can carry the same test id.
    render(<SkeletonTiles count={7} testID="tiles" />);
    expect(screen.UNSAFE_root.findAll((n) => n.props.testID === "skeleton-tile" && typeof n.type === "string")).toHaveLength(7);
    expect(screen.UNSAFE_root.findAll((n) => n.props.testID === "skeleton-spacer" && typeof n.type === "string")).toHaveLength(2);
    expect(screen.getByTestId("tiles", { includeHiddenElements: true }).props.importantForAccessibility).toBe("no-hide-descendants");
  });

  test("SkeletonRows with 0 rows draws only its container", () => {
    render(<SkeletonRows count={0} testID="rows" />);
    // The container itself must still be found, so a count of 0 differs from drawing nothing at
    // all.
    expect(screen.getByTestId("rows", { includeHiddenElements: true }).children).toHaveLength(0);
  });

  test("SkeletonRows draws count rows of two bars", () => {
    render(
      <View>
        <NativeText>x</NativeText>
        <SkeletonRows count={3} testID="rows" />
      </View>,
    );
    expect(screen.getByTestId("rows", { includeHiddenElements: true }).children).toHaveLength(3);
  });
});
