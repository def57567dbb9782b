// The kit's visual vocabulary: constant tables only, nothing here changes at
// run time. Lengths are density-independent layout units; colours are texts in
// the form the toolkit's style properties take.

export const color = {
  ground: "#FAF8F3",
  surface: "#FFFFFF",
  surfaceRaised: "#F4F1EA",
  muted: "#EFEBE3",
  ink: "#1E2624",
  inkMuted: "#5D6764",
  line: "#DDE2DE",
  lineStrong: "#C6CDC8",
  control: "#7F8884",
  focus: "#D9970F",
  scrim: "rgba(30, 38, 36, 0.48)",
  snackbar: "#1E2624",
  onSnackbar: "#FFFFFF",
  snackbarAction: "#E3F1EC",
  white: "#FFFFFF",
  primaryPressed: "#0B5A49",
  tileKitchen: "#FAF6EB",
  ripple: "rgba(15, 107, 87, 0.12)",
  rippleOnFill: "rgba(255, 255, 255, 0.24)",
} as const;

export type ColorFamily = {
  readonly fill: string;
  readonly onFill: string;
  readonly tint: string;
  readonly onTint: string;
  readonly dot: string;
};

export type PillFamily = "ok" | "primary" | "warn" | "danger" | "asked" | "printed" | "pending";

const ok: ColorFamily = { fill: "#0F6B57", onFill: "#FFFFFF", tint: "#E3F1EC", onTint: "#17423A", dot: "#0F6B57" };

// `primary` is the very entry of `ok`, so the two can never drift apart.
export const family: Readonly<Record<PillFamily, ColorFamily>> = {
  ok,
  primary: ok,
  warn: { fill: "#D9970F", onFill: "#3A2A05", tint: "#FBF0D5", onTint: "#3A2A05", dot: "#C08000" },
  danger: { fill: "#B8412F", onFill: "#FFFFFF", tint: "#F8E4E0", onTint: "#6E2419", dot: "#B8412F" },
  asked: { fill: "#6B3FA0", onFill: "#FFFFFF", tint: "#EEE6F7", onTint: "#3E2461", dot: "#6B3FA0" },
  printed: { fill: "#1F6F9F", onFill: "#FFFFFF", tint: "#E1EEF6", onTint: "#123F5C", dot: "#1F6F9F" },
  pending: { fill: "#C6CDC8", onFill: "#1E2624", tint: "#F4F1EA", onTint: "#464F4D", dot: "#888E8A" },
};

export const PILL_FAMILIES: readonly PillFamily[] = ["ok", "primary", "warn", "danger", "asked", "printed", "pending"];

export const chart = {
  revenue: "#01876B",
  tax: "#C38401",
  discount: "#2B7BB0",
  expense: "#C15039",
  other: "#764BA8",
} as const;

export const fontFamily = {
  display: "BricolageGrotesque",
  text: "SourceSans3",
  mono: "IBMPlexMono",
} as const;

export type FontRole = keyof typeof fontFamily;
export type FontWeight = "400" | "500" | "600" | "700";

export type TextVariant =
  | "display"
  | "title"
  | "tableName"
  | "heading"
  | "body"
  | "bodyStrong"
  | "label"
  | "caption"
  | "pill"
  | "money"
  | "moneySmall"
  | "moneyLarge"
  | "moneyHero"
  | "qty"
  | "qtyLarge"
  | "code"
  | "count";

export type Typography = {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontVariant?: readonly "tabular-nums"[];
};

function face(role: FontRole, fontWeight: FontWeight, fontSize: number, lineHeight: number): Typography {
  const base = { fontFamily: fontFamily[role], fontWeight, fontSize, lineHeight };
  // Digits in the mono face line up in columns of figures.
  return role === "mono" ? { ...base, fontVariant: ["tabular-nums"] } : base;
}

export const typography: Readonly<Record<TextVariant, Typography>> = {
  display: face("display", "700", 28, 34),
  title: face("display", "700", 22, 28),
  tableName: face("display", "700", 20, 24),
  heading: face("text", "600", 18, 24),
  body: face("text", "400", 16, 22),
  bodyStrong: face("text", "600", 16, 22),
  label: face("text", "600", 16, 20),
  caption: face("text", "400", 14, 20),
  pill: face("text", "600", 14, 18),
  money: face("mono", "500", 16, 22),
  moneySmall: face("mono", "400", 14, 20),
  moneyLarge: face("mono", "500", 20, 26),
  moneyHero: face("mono", "500", 28, 34),
  qty: face("mono", "500", 16, 22),
  qtyLarge: face("mono", "500", 20, 26),
  code: face("mono", "500", 22, 28),
  count: face("mono", "500", 13, 16),
};

/** Variants of titles, table names, pills and counters, whose growth with the system font is capped. */
export const CHROME_ROLES: ReadonlySet<TextVariant> = new Set<TextVariant>(["display", "title", "tableName", "pill", "count"]);

export const CHROME_MAX_FONT_SCALE = 1.3;

export const space = {
  "2xs": 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  "2xl": 24,
  "3xl": 32,
  "4xl": 40,
} as const;

export const size = {
  touch: 48,
  buttonMd: 48,
  buttonLg: 56,
  iconButton: 48,
  appBar: 64,
  offlineStrip: 40,
  bottomNav: 64,
  segmented: 48,
  keypadKey: 64,
  keypadKeyShort: 56,
  guestKey: 64,
  row: 56,
  rowTwoLine: 72,
  menuRow: 64,
  tileMin: 104,
  chip: 40,
  syncChip: 36,
  gutter: 16,
  cardPadding: 16,
  sectionGap: 24,
  gridGap: 8,
} as const;

export const radius = {
  xs: 2,
  sm: 6,
  md: 10,
  lg: 14,
  xl: 20,
  pill: 999,
} as const;

export const shadow = {
  shadow1: "0 1px 2px rgba(30, 38, 36, 0.06), 0 1px 1px rgba(30, 38, 36, 0.04)",
  shadow2: "0 4px 14px rgba(30, 38, 36, 0.1), 0 1px 3px rgba(30, 38, 36, 0.06)",
  shadow3: "0 18px 40px rgba(30, 38, 36, 0.18), 0 3px 8px rgba(30, 38, 36, 0.08)",
} as const;

export const motion = {
  sheetMs: 220,
  snackbarMs: 150,
  stackMs: 200,
} as const;

export const BRAND_GREEN = "#146858";

/** Border width of outlined controls and the resting border of fields. */
export const CONTROL_BORDER = 1.5;

/** Background, border, label and ripple colours of a pressable control. */
export type ControlPalette = {
  readonly background: string;
  readonly border: string;
  readonly label: string;
  readonly ripple: string;
};

/** The one look of disabled buttons, chips, and tonal or outline icon buttons. */
export const disabledPalette: ControlPalette = {
  background: color.muted,
  border: color.muted,
  label: color.inkMuted,
  ripple: color.ripple,
};
