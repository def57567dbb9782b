/*
 * Draws the brand symbol, either alone or with the app and product names as a wordmark under or
 * beside it. Screen readers meet one labelled element in both forms: the image when it stands
 * alone, the text when there is a wordmark, with the image then hidden.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from "react-native";

import { t } from "@/i18n";
import { hiddenFromAccessibility } from "@/ui/a11y";
import { Text } from "@/ui/text";
import { space } from "@/ui/tokens";

/**
 * Adding a size here also needs an entry in the symbol table, which must have a picture for every
 * member.
 */
export type BrandMarkSize = 32 | 44 | 64 | 96;

// One fixed rendition per size, so the symbol is never scaled from another.
const SYMBOLS: Readonly<Record<BrandMarkSize, ImageSourcePropType>> = {
  32: require("../../../assets/brand/symbol-32.png"),
  44: require("../../../assets/brand/symbol-44.png"),
  64: require("../../../assets/brand/symbol-64.png"),
  96: require("../../../assets/brand/symbol-96.png"),
};

export type BrandMarkProps = {
  size?: BrandMarkSize;
  withWordmark?: boolean;
  orientation?: "stacked" | "horizontal";
};

export function BrandMark({ size = 64, withWordmark = false, orientation = "stacked" }: BrandMarkProps) {
  // The type rules out other sizes; a value that gets past it at run time draws the 64 picture
  // instead of none.
  const source = SYMBOLS[size] ?? SYMBOLS[64];
  const dimensions = { width: size, height: size };

  if (!withWordmark) {
    return (
      <Image
        source={source}
        style={dimensions}
        resizeMode="contain"
        fadeDuration={0}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t("app.name")}
      />
    );
  }

  // The horizontal form stays on one line: it does not grow with the system's text size and is cut
  // short when space runs out. The stacked form is centred and may wrap.
  const horizontal = orientation === "horizontal";
  const variant = horizontal ? "tableName" : "title";
  // The nested parts carry the cap too, or they would undo the outer one.
  const cap = horizontal ? 1 : undefined;
  return (
    <View style={horizontal ? styles.horizontal : styles.stacked}>
      <Image source={source} style={dimensions} resizeMode="contain" fadeDuration={0} {...hiddenFromAccessibility} />
      <Text
        variant={variant}
        align={horizontal ? undefined : "center"}
        numberOfLines={horizontal ? 1 : undefined}
        maxFontSizeMultiplier={cap}
        accessibilityLabel={t("owner.brand.name")}
        style={horizontal ? styles.shrink : undefined}
      >
        <Text variant={variant} tone="brand" maxFontSizeMultiplier={cap}>
          {t("app.name")}
        </Text>
        {" "}
        <Text variant={variant} tone="muted" maxFontSizeMultiplier={cap}>
          {t("owner.brand.product")}
        </Text>
      </Text>
    </View>
  );
}

/**
 * React Native does not shrink flex items by default, so both the row and its text need flexShrink
 * for a long name to give way in a narrow parent.
 */
const styles = StyleSheet.create({
  stacked: { alignItems: "center", gap: space.md },
  horizontal: { flexDirection: "row", alignItems: "center", gap: space.sm, flexShrink: 1 },
  shrink: { flexShrink: 1 },
});
