// Placeholder filling shared by every text lookup of the product. Callers
// pass values already formatted (money, dates, counts); nothing here knows
// about plurals, locales or escaping.

/** One placeholder value: a finished text, a plain number, or null. */
export type TextValue = string | number | null;

/**
 * The placeholder values of one lookup. A name may be missing, or present
 * with no value; either way its placeholder stays in the text as written.
 */
export type TextParams = { readonly [name: string]: TextValue | undefined };

// "{{", the longest run of name characters, "}}". The global flag makes the
// scan go on after the end of each match, so matches never overlap.
const PLACEHOLDER = /\{\{([A-Za-z0-9_]+)\}\}/g;

const hasOwn = (record: object, name: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, name);

/**
 * The shortest decimal form of a fraction. `String` already gives the
 * shortest digits that read back as the same number, but writes numbers
 * below 1e-6 with an exponent ("1.5e-7"); those are spelled out here. (Every
 * number of 1e21 or more is whole, so no positive exponent reaches this.)
 */
function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (exponent === null) return text;
  const [, sign = "", lead = "", fraction = "", power = "0"] = exponent;
  return `${sign}0.${"0".repeat(Number(power) - 1)}${lead}${fraction}`;
}

/** The text that stands in a filled placeholder for one value. */
export function textOfValue(value: TextValue): string {
  if (value === null) return "null";
  if (typeof value === "string") return value;
  if (!Number.isFinite(value)) return String(value);
  // Whole numbers as plain digits at any size ("1e+21" would read wrong in a
  // sentence); BigInt also turns -0 into "0".
  if (Number.isInteger(value)) return BigInt(value).toString();
  return plainDecimal(value);
}

/**
 * A template cut once into its literal runs and placeholder names:
 * `parts[0]`, name 0, `parts[1]`, name 1, ... `parts[names.length]`. The cut
 * is the same scan as a replace with PLACEHOLDER would make.
 */
type CutTemplate = { readonly parts: readonly string[]; readonly names: readonly string[] };

// The catalogue is a fixed set of templates, so their cuts are kept for the run.
const cuts = new Map<string, CutTemplate>();
const MAX_CUTS = 4096;

function cutOf(template: string): CutTemplate {
  const known = cuts.get(template);
  if (known !== undefined) return known;
  const parts: string[] = [];
  const names: string[] = [];
  let from = 0;
  for (const match of template.matchAll(PLACEHOLDER)) {
    parts.push(template.slice(from, match.index));
    names.push(match[1]!);
    from = match.index + match[0].length;
  }
  parts.push(template.slice(from));
  const cut = { parts, names };
  // Templates made at run time could be many; the catalogue's own fit well within.
  if (cuts.size < MAX_CUTS) cuts.set(template, cut);
  return cut;
}

/**
 * The template with every placeholder that has a value replaced by that
 * value's text. Without values the template itself comes back, placeholders
 * and all. Inserted text is final: it is never scanned again.
 */
export function fillTemplate(template: string, params?: TextParams | null): string {
  // No values at all, null among them, leaves the template as it stands: a
  // lookup never fails on what a caller passes.
  if (typeof params !== "object" || params === null || !template.includes("{{")) return template;
  const { parts, names } = cutOf(template);
  let out = parts[0]!;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    // Own entries only: a name such as "constructor" must not reach the
    // prototype of the values map.
    const value = hasOwn(params, name) ? params[name] : undefined;
    out += value === undefined ? `{{${name}}}` : textOfValue(value);
    out += parts[i + 1]!;
  }
  return out;
}
