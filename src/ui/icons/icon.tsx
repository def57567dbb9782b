import { hiddenFromAccessibility } from "@/ui/a11y";
import type { IconName } from "@/ui/icons/iconNames";
import { IconGlyphs } from "@/ui/icons/iconSet";
import { color as palette } from "@/ui/tokens";

export type IconProps = { name: IconName; size?: number; color?: string };

/**
 * One glyph of the icon font. A glyph is never an accessibility element: what
 * it means is said by a neighbouring text or the label of the control around it.
 */
export function Icon({ name, size = 20, color = palette.ink }: IconProps) {
  return <IconGlyphs name={name} size={size} color={color} {...hiddenFromAccessibility} />;
}
