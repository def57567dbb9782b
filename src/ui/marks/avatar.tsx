import { StyleSheet, View } from "react-native";

import { hiddenFromAccessibility } from "@/ui/a11y";
import { Text } from "@/ui/text";
import { family, type TextVariant } from "@/ui/tokens";

/** Up to two initials of a name, in upper case; "?" when the name has none. */
export function initials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0)
    .slice(0, 2);
  // Array.from splits by code point, so a letter outside the basic plane stays whole.
  const letters = parts.map((part) => Array.from(part)[0] ?? "").join("").toUpperCase();
  return letters === "" ? "?" : letters;
}

function variantOfSize(size: number): TextVariant {
  if (size === 64) return "title";
  if (size === 48) return "heading";
  return "bodyStrong";
}

export type AvatarProps = { name: string; size?: number };

/** A person's initials in a circle; decoration only, the name is said elsewhere. */
export function Avatar({ name, size = 40 }: AvatarProps) {
  return (
    <View
      {...hiddenFromAccessibility}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text variant={variantOfSize(size)} tone={{ family: "ok", on: "tint" }} numberOfLines={1} maxFontSizeMultiplier={1}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: family.ok.tint, alignItems: "center", justifyContent: "center" },
});
