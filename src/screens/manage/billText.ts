// The lines printed above and below every bill: the form's edits, the chips
// of a line, and the check against what the outlet's Till can print.
import { td } from "@/i18n";

import type { ChipChoice } from "./choices";
import type { FieldErrors } from "./fieldChecks";
import {
  LINE_ALIGNS,
  LINE_SIZES,
  type BillLine,
  type BillTextLimits,
  type LineAlign,
  type LineSize,
  type ManageSettings,
} from "./settingsAnswers";

export { LINE_ALIGNS, LINE_SIZES };

export type BillSection = "header" | "footer";

export type BillTextForm = {
  readonly hlc: string;
  readonly header: readonly BillLine[];
  readonly footer: readonly BillLine[];
};

export type BillTextInput = {
  readonly outletId: string;
  readonly expectedHlc: string;
  readonly header: BillLine[];
  readonly footer: BillLine[];
};

export type BillTextCheck =
  | { readonly ok: false; readonly errors: FieldErrors }
  | { readonly ok: true; readonly input: BillTextInput };

export const BLANK_LINE: BillLine = Object.freeze({ text: "", size: "normal", align: "center", bold: false });

export function billTextFormOf(settings: ManageSettings): BillTextForm {
  const { hlc, header, footer } = settings.billText;
  return { hlc, header, footer };
}

const withSection = (form: BillTextForm, section: BillSection, lines: readonly BillLine[]): BillTextForm =>
  section === "header" ? { ...form, header: lines } : { ...form, footer: lines };

export function addLine(form: BillTextForm, section: BillSection, limits: BillTextLimits): BillTextForm {
  const lines = form[section];
  if (lines.length >= limits.lines) return form;
  return withSection(form, section, [...lines, BLANK_LINE]);
}

export function removeLine(form: BillTextForm, section: BillSection, index: number): BillTextForm {
  return withSection(
    form,
    section,
    form[section].filter((_, at) => at !== index),
  );
}

export function updateLine(form: BillTextForm, section: BillSection, index: number, changes: Partial<BillLine>): BillTextForm {
  return withSection(
    form,
    section,
    form[section].map((line, at) => (at === index ? { ...line, ...changes } : line)),
  );
}

const isWide = (size: string): boolean => size === "wide" || size === "large";

export function lineMaxOf(size: string, limits: BillTextLimits): number {
  return isWide(size) ? limits.textMaxWide : limits.textMax;
}

/**
 * A typed line held to its size's cap as the check counts it: code points of
 * the text without the blanks around it, never UTF-16 units, so an emoji
 * counts as one. A line within the cap is kept exactly as typed; a longer one
 * keeps its leading blanks and the first code points that fit.
 */
export function capLineText(text: string, max: number): string {
  const points = [...text.trim()];
  if (points.length <= max) return text;
  const leading = text.slice(0, text.length - text.trimStart().length);
  return leading + points.slice(0, max).join("");
}

/** A line's key among the form's errors and in its test ids: header-0 is the first header line. */
export function lineKey(section: BillSection, index: number): string {
  return `${section}-${index}`;
}

export function hasControlCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 32 || code === 127) return true;
  }
  return false;
}

/** Printable ASCII and the rupee sign: what a Till without picture text can print. */
export function isPlainBillText(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code !== 0x20b9 && (code < 32 || code > 126)) return false;
  }
  return true;
}

function lineErrorOf(line: BillLine, settings: ManageSettings): string | null {
  if (hasControlCharacter(line.text)) return "owner.manage.billText.controlCharacter";
  // Code points, not UTF-16 units: the Till counts printed characters.
  if ([...line.text.trim()].length > lineMaxOf(line.size, settings.limits)) {
    return isWide(line.size) ? "owner.manage.billText.tooLongWide" : "owner.manage.billText.tooLong";
  }
  if (settings.hubSupports?.pictureText !== true && !isPlainBillText(line.text)) return "owner.manage.settings.hindiNeedsUpdate";
  return null;
}

export function checkBillText(form: BillTextForm, settings: ManageSettings, outletId: string): BillTextCheck {
  const errors: { [field: string]: string } = {};
  for (const section of ["header", "footer"] as const) {
    const lines = form[section];
    if (lines.length > settings.limits.lines) errors[section] = "owner.manage.billText.tooManyLines";
    lines.forEach((line, index) => {
      const error = lineErrorOf(line, settings);
      if (error !== null) errors[lineKey(section, index)] = error;
    });
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  // Texts go as typed: blanks around a line place it on the paper.
  return { ok: true, input: { outletId, expectedHlc: form.hlc, header: form.header.map((line) => ({ ...line })), footer: form.footer.map((line) => ({ ...line })) } };
}

export function sizeChoices(current: string, prefix: string): ChipChoice<LineSize>[] {
  return LINE_SIZES.map((size) => ({
    id: size,
    label: td(`owner.manage.billText.size.${size}`),
    selected: size === current,
    testID: `${prefix}-size-${size}`,
  }));
}

export function alignChoices(current: string, prefix: string): ChipChoice<LineAlign>[] {
  return LINE_ALIGNS.map((align) => ({
    id: align,
    label: td(`owner.manage.billText.align.${align}`),
    selected: align === current,
    testID: `${prefix}-align-${align}`,
  }));
}
