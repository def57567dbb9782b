import { formatINR } from "@tiffora/core/src/money/format";
import type { Paise } from "@tiffora/core/src/money/paise";

import { Text } from "@/ui/text";
import type { Tone } from "@/ui/tones";
import { typography, type TextVariant } from "@/ui/tokens";

export type MoneySize = "body" | "small" | "large" | "hero" | "strong";

const VARIANT_OF_SIZE: Readonly<Record<MoneySize, TextVariant>> = {
  body: "money",
  small: "moneySmall",
  large: "moneyLarge",
  hero: "moneyHero",
  strong: "moneyLarge",
};

export type MoneyProps = {
  value: Paise;
  size?: MoneySize;
  tone?: Tone;
  strike?: boolean;
  numberOfLines?: number;
  testID?: string;
};

/**
 * An amount in rupees. A value outside the safe range raises from formatINR on
 * purpose: a wrong amount must reach the route's error boundary, not be shown.
 */
export function Money({ value, size = "body", tone = "ink", strike = false, numberOfLines = 1, testID }: MoneyProps) {
  return (
    <Text variant={VARIANT_OF_SIZE[size] ?? "money"} tone={tone} strike={strike} numberOfLines={numberOfLines} testID={testID}>
      {formatINR(value)}
    </Text>
  );
}

// The money faces are monospaced: every character, the rupee sign and the
// separators as much as a digit, takes this share of the font size.
const MONO_ADVANCE = 0.6;

/** The width an amount takes on one line at a money size and the system's font scale, rounded up. */
export function moneyWidthOf(value: Paise, size: MoneySize = "body", fontScale = 1): number {
  const { fontSize } = typography[VARIANT_OF_SIZE[size]];
  return Math.ceil(formatINR(value).length * fontSize * fontScale * MONO_ADVANCE);
}
