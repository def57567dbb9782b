import { isAsciiDigit, trimText } from "../orders/text";

type Series = {
  prefix: string;
  count: number;
  highest: bigint;
  padding: number;
};

const LINE_BREAK = /[\n\r\u2028\u2029]/;

/** Splits a trimmed name into its prefix and its trailing run of ASCII digits, if it has one. */
function splitNumbered(name: string): { prefix: string; digits: string } | null {
  let start = name.length;
  while (start > 0 && isAsciiDigit(name.charCodeAt(start - 1))) start -= 1;
  if (start === name.length) return null;
  const prefix = name.slice(0, start);
  return LINE_BREAK.test(prefix) ? null : { prefix, digits: name.slice(start) };
}

/**
 * The name of a new table: the next number of the largest numbered series
 * among the existing names (keeping its spelling and zero padding), skipping
 * any name already taken, letter case aside. Numbers are counted exactly, so a
 * run of digits of any length still gets its successor.
 */
export function nextTableName(existing: readonly string[], fallbackPrefix: string): string {
  const taken = new Set<string>();
  const series = new Map<string, Series>();
  for (const raw of existing) {
    const name = trimText(raw);
    taken.add(name.toLowerCase());
    const numbered = splitNumbered(name);
    if (numbered === null) continue;
    const key = numbered.prefix.toLowerCase();
    const found = series.get(key) ?? { prefix: numbered.prefix, count: 0, highest: -1n, padding: 0 };
    const value = BigInt(numbered.digits);
    found.count += 1;
    if (value > found.highest) found.highest = value;
    if (numbered.digits.length > 1 && numbered.digits.startsWith("0")) {
      found.padding = Math.max(found.padding, numbered.digits.length);
    }
    series.set(key, found);
  }

  let chosen: Series | null = null;
  for (const candidate of series.values()) {
    if (chosen === null || candidate.count > chosen.count) chosen = candidate;
  }

  const prefix = chosen === null ? fallbackPrefix : chosen.prefix;
  const padding = chosen === null ? 0 : chosen.padding;
  let number = chosen === null ? 1n : chosen.highest + 1n;
  for (;;) {
    const name = prefix + number.toString().padStart(padding, "0");
    if (!taken.has(name.toLowerCase())) return name;
    number += 1n;
  }
}
