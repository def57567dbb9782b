/*
 * Pins down how the text component turns its props into the font-scale cap, the flattened style
 * and the accessibility props of the element it draws. Each case renders one element and reads its
 * props back, mostly through a test id. The shorthands are then run through one table that checks
 * variant, tone and the lack of a role.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Body, BodyStrong, Heading, Muted, Text, Title } from "@/ui/text";
import { color, typography } from "@/ui/tokens";

/**
 * Flattening merges the style array from left to right, so the result holds what is really drawn
 * once later entries have overridden earlier ones.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe("Text", () => {
  // Without an explicit cap the variant decides, and with one the caller's number wins both ways:
  // title drops from 1.3 to 1, body rises from 0 to 2.
  test.each([
    ["title", undefined, 1.3],
    ["display", undefined, 1.3],
    ["count", undefined, 1.3],
    ["pill", undefined, 1.3],
    ["tableName", undefined, 1.3],
    ["body", undefined, 0],
    ["caption", undefined, 0],
    ["moneyHero", undefined, 0],
    ["title", 1, 1],
    ["body", 2, 2],
  ] as const)("%s with cap %s grows at most %s times (0: no cap)", (variant, explicit, expected) => {
    render(
      <Text variant={variant} maxFontSizeMultiplier={explicit} testID="t">
        x
      </Text>,
    );
    expect(screen.getByTestId("t").props.maxFontSizeMultiplier).toBe(expected);
  });

  test("draws body in ink by default", () => {
    render(<Text testID="t">x</Text>);
    expect(styleOf("t")).toMatchObject({ ...typography.body, color: color.ink });
  });

  test("a caller's style wins over the tone, and strike and align apply", () => {
    render(
      <Text tone="danger" strike align="center" style={{ color: "#123456" }} testID="t">
        x
      </Text>,
    );
    // The danger tone also sets a colour, so this passes only while the caller's style stays last
    // in the array.
    expect(styleOf("t")).toMatchObject({ color: "#123456", textDecorationLine: "line-through", textAlign: "center" });
  });

  test("a family pair tone draws the on-tint colour", () => {
    render(
      <Text tone={{ family: "danger", on: "tint" }} testID="t">
        x
      </Text>,
    );
    expect(styleOf("t").color).toBe("#6E2419");
  });

  test("mono variants line their digits up", () => {
    render(
      <Text variant="money" testID="t">
        1
      </Text>,
    );
    expect(styleOf("t")).toMatchObject({ fontFamily: "IBMPlexMono", fontVariant: ["tabular-nums"] });
  });

  test("passes accessibility props and line limits on", () => {
    render(
      <Text accessibilityRole="header" accessibilityLiveRegion="polite" accessibilityLabel="spoken" numberOfLines={2}>
        shown
      </Text>,
    );
    // The name matched is the label "spoken", not the drawn word "shown".
    const el = screen.getByRole("header", { name: "spoken" });
    expect(el.props.numberOfLines).toBe(2);
    expect(el.props.accessibilityLiveRegion).toBe("polite");
  });
});

describe("shorthands", () => {
  test.each([
    [Title, typography.title, color.ink],
    [Heading, typography.heading, color.ink],
    [Body, typography.body, color.ink],
    [BodyStrong, typography.bodyStrong, color.ink],
    [Muted, typography.caption, color.inkMuted],
  ])("%p draws its variant and tone without a role", (Shorthand, variant, ink) => {
    render(<Shorthand testID="t">x</Shorthand>);
    expect(styleOf("t")).toMatchObject({ ...variant, color: ink });
    expect(screen.getByTestId("t").props.accessibilityRole).toBeUndefined();
  });
});
