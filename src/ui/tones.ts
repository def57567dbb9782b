// Turns a tone, a variant or a control state into the colours a component
// draws with. Every function here is pure.
import type { IconName } from "@/ui/icons/iconNames";
import {
  BRAND_GREEN,
  CONTROL_BORDER,
  color,
  disabledPalette,
  family,
  type ControlPalette,
  type PillFamily,
} from "@/ui/tokens";

/**
 * NAMED_TONES is a Record over these names, so the compiler rejects a name added here without a
 * colour there.
 */
export type ToneName = "ink" | "muted" | "primary" | "danger" | "onFill" | "brand";

/** The colour of a text: a named tone, or the text colour over a family's tint or fill. */
export type Tone = ToneName | { readonly family: PillFamily; readonly on: "tint" | "fill" | (string & {}) };

/** The tone of a status word that view logic hands to screens. */
export type SemanticTone = "ok" | "warn" | "danger" | "neutral" | "info";

export type BannerTone = "info" | "ok" | "warn" | "danger" | "asked";

export type ButtonVariant = "primary" | "secondary" | "tonal" | "ghost" | "danger" | "dangerSolid";

export type IconButtonVariant = "plain" | "tonal" | "outline";

export type LiveRegion = "polite" | "assertive";

/**
 * The primary and danger texts take the family fills, so changing a fill recolours these texts
 * along with the buttons.
 */
const NAMED_TONES: Readonly<Record<ToneName, string>> = {
  ink: color.ink,
  muted: color.inkMuted,
  primary: family.ok.fill,
  danger: family.danger.fill,
  onFill: color.white,
  brand: BRAND_GREEN,
};

/**
 * Accepts only string keys the table itself holds, so inherited names such as toString or
 * constructor are not mistaken for entries. A true result also narrows the key's type, which lets
 * callers index the table without a cast.
 */
function own<T extends object>(table: T, key: unknown): key is keyof T {
  return typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key);
}

/** The colour of a tone; absent for a name outside the table, so the toolkit's default applies. */
export function toneColor(tone: Tone): string | undefined {
  // typeof null is "object", so without the null test a null tone would throw on tone.family. As
  // written it falls through to the name lookup, where own refuses it.
  if (typeof tone === "object" && tone !== null) {
    // An unknown family must leave here, because reading onTint from a missing entry would throw.
    if (!own(family, tone.family)) return undefined;
    const f = family[tone.family];
    // Only the exact word tint selects onTint; any other word counts as fill. For danger, tint
    // gives #6E2419 and everything else #FFFFFF.
    return tone.on === "tint" ? f.onTint : f.onFill;
  }
  return own(NAMED_TONES, tone) ? NAMED_TONES[tone] : undefined;
}

/**
 * Neutral and info are the two words whose family has another name: they become pending and
 * printed.
 */
const FAMILY_OF_TONE: Readonly<Record<SemanticTone, PillFamily>> = {
  ok: "ok",
  warn: "warn",
  danger: "danger",
  neutral: "pending",
  info: "printed",
};

/** The pill family of a status tone; absent for any other word, so callers pick their own fallback. */
export function familyOfTone(tone: SemanticTone | (string & {})): PillFamily | undefined {
  return own(FAMILY_OF_TONE, tone) ? FAMILY_OF_TONE[tone] : undefined;
}

export type PillPalette = { readonly background: string; readonly ink: string; readonly icon: string };

/**
 * Expects a family name and has no fallback, since a missing entry would throw on f.tint. A status
 * word has to pass through familyOfTone first: info becomes printed, whose background is #E1EEF6.
 */
export function pillPalette(name: PillFamily): PillPalette {
  const f = family[name];
  return { background: f.tint, ink: f.onTint, icon: f.dot };
}

/**
 * The two solid variants need rippleOnFill: the ordinary ripple is rgba(15, 107, 87), the same
 * green as the #0F6B57 fill, and would vanish on a primary button. Where border repeats
 * background, the outline blends into the button.
 */
const BUTTON_PALETTES: Readonly<Record<ButtonVariant, ControlPalette>> = {
  primary: { background: family.ok.fill, border: family.ok.fill, label: color.white, ripple: color.rippleOnFill },
  secondary: { background: color.surface, border: color.lineStrong, label: color.ink, ripple: color.ripple },
  tonal: { background: family.ok.tint, border: family.ok.tint, label: family.ok.onTint, ripple: color.ripple },
  ghost: { background: "transparent", border: "transparent", label: family.ok.fill, ripple: color.ripple },
  danger: { background: color.surface, border: family.danger.fill, label: family.danger.fill, ripple: color.ripple },
  dangerSolid: {
    background: family.danger.fill,
    border: family.danger.fill,
    label: color.white,
    ripple: color.rippleOnFill,
  },
};

export function buttonPalette(variant: ButtonVariant, disabled: boolean): ControlPalette {
  // Tested before the variant, so all disabled buttons share one palette object, and a ghost
  // button gains a background it lacks when enabled.
  if (disabled) return disabledPalette;
  // The type rules out other variants, but a word such as "link" arriving at run time finds no
  // entry and is drawn as secondary.
  return BUTTON_PALETTES[variant] ?? BUTTON_PALETTES.secondary;
}

export function iconButtonPalette(variant: IconButtonVariant, disabled: boolean): ControlPalette {
  switch (variant) {
    case "tonal":
      return disabled
        ? disabledPalette
        : { background: family.ok.tint, border: family.ok.tint, label: family.ok.onTint, ripple: color.ripple };
    // The border is color.control, #7F8884, darker than the lineStrong, #C6CDC8, that a secondary
    // button uses, so the two palettes are not interchangeable.
    case "outline":
      return disabled
        ? disabledPalette
        : { background: color.surface, border: color.control, label: color.ink, ripple: color.ripple };
    // Also takes any variant outside the type, which is therefore drawn as plain.
    default:
      // A plain button has nothing to grey but its glyph.
      return {
        background: "transparent",
        border: "transparent",
        label: disabled ? color.inkMuted : color.ink,
        ripple: color.ripple,
      };
  }
}

export function chipPalette(selected: boolean, disabled: boolean): ControlPalette {
  // Disabled comes first and hides the selection: a selected and an unselected chip look alike
  // once disabled.
  if (disabled) return disabledPalette;
  if (selected) {
    // Differs from the tonal button only in the border, which takes the full fill to outline the
    // selected chip.
    return { background: family.ok.tint, border: family.ok.fill, label: family.ok.onTint, ripple: color.ripple };
  }
  return { background: color.surface, border: color.lineStrong, label: color.ink, ripple: color.ripple };
}

export type BannerPalette = {
  readonly family: PillFamily;
  readonly background: string;
  readonly accent: string;
  readonly ink: string;
  readonly icon: IconName;
  readonly live: LiveRegion;
};

const BANNER_LOOKS: Readonly<Record<BannerTone, { family: PillFamily; icon: IconName; live: LiveRegion }>> = {
  // A banner's "info" is the grey family; a status "info" (familyOfTone) is blue.
  info: { family: "pending", icon: "information-outline", live: "polite" },
  ok: { family: "ok", icon: "check-circle", live: "polite" },
  warn: { family: "warn", icon: "alert-outline", live: "polite" },
  danger: { family: "danger", icon: "alert-circle-outline", live: "assertive" },
  asked: { family: "asked", icon: "receipt-text-outline", live: "polite" },
};

export function bannerPalette(tone: BannerTone): BannerPalette {
  // An unlisted tone is drawn as the grey info banner, which also keeps look.family from failing
  // on undefined.
  const look = BANNER_LOOKS[tone] ?? BANNER_LOOKS.info;
  const f = family[look.family];
  // The accent is the family's fill, not its dot: for warn that is #D9970F and not #C08000.
  return { family: look.family, background: f.tint, accent: f.fill, ink: f.onTint, icon: look.icon, live: look.live };
}

export type SnackbarPalette = {
  readonly background: string;
  readonly ink: string;
  readonly action: string;
  /**
   * Set only for danger, so a component must handle a snackbar without a glyph.
   */
  readonly icon?: IconName;
  readonly live: LiveRegion;
};

export function snackbarPalette(tone?: string | null): SnackbarPalette {
  // The only word with a look of its own. Warn, ok, null and an omitted tone all end in the dark
  // neutral palette below.
  if (tone === "danger") {
    return {
      background: family.danger.fill,
      ink: color.white,
      action: color.white,
      icon: "alert-circle-outline",
      live: "assertive",
    };
  }
  return { background: color.snackbar, ink: color.onSnackbar, action: color.snackbarAction, live: "polite" };
}

export type FieldState = { readonly invalid?: boolean; readonly focused?: boolean };
export type Border = { readonly color: string; readonly width: number };

export function fieldBorder(state: FieldState): Border {
  // Must stay ahead of the focus test: a field that is both invalid and focused keeps the danger
  // colour while being edited. Missing flags count as false, so an empty state reaches the resting
  // border.
  if (state.invalid) return { color: family.danger.fill, width: 2 };
  if (state.focused) return { color: color.focus, width: 2 };
  // The resting width is 1.5 against 2 in the other states, so a field's border grows by half a
  // unit on focus or error.
  return { color: color.control, width: CONTROL_BORDER };
}

export type SwitchPalette = { readonly track: string; readonly trackBorder: string; readonly thumb: string };

export function switchPalette(on: boolean, disabled: boolean): SwitchPalette {
  // Ignores the on flag, so colour no longer tells on from off in a disabled switch.
  if (disabled) return { track: color.muted, trackBorder: color.muted, thumb: color.inkMuted };
  if (on) return { track: family.ok.fill, trackBorder: family.ok.fill, thumb: color.white };
  return { track: color.surface, trackBorder: color.control, thumb: color.control };
}

export type SelectGlyphPalette = { readonly background: string; readonly border: string; readonly check: string };

export function selectGlyphPalette(selected: boolean, disabled: boolean): SelectGlyphPalette {
  if (disabled) {
    // Keeps the selection readable when disabled: selected is a solid inkMuted glyph with a white
    // check, unselected a muted one with none.
    return selected
      ? { background: color.inkMuted, border: color.inkMuted, check: color.white }
      : { background: color.muted, border: color.lineStrong, check: "transparent" };
  }
  // The check is always given a colour; transparent hides it when nothing is selected.
  return selected
    ? { background: family.ok.fill, border: family.ok.fill, check: color.white }
    : { background: color.surface, border: color.control, check: "transparent" };
}

export type FoodMark = { readonly shape: "circle" | "triangle"; readonly color: string };

/**
 * Matching is exact and case-sensitive, and null means no mark is to be drawn, as for "na", an
 * empty text or undefined.
 */
export function foodMark(foodType: string | null | undefined): FoodMark | null {
  switch (foodType) {
    case "veg":
      return { shape: "circle", color: family.ok.fill };
    case "nonveg":
      return { shape: "triangle", color: family.danger.fill };
    case "egg":
      // Uses the darker dot of warn, #C08000, instead of its fill, #D9970F.
      return { shape: "circle", color: family.warn.dot };
    default:
      return null;
  }
}
