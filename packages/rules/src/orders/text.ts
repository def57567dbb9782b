// Text rules shared by the order procedures, the menu resolver, invoice numbers
// and the floor plan. They are spelled out here rather than left to
// String.prototype.trim so that every engine the Till and the phones run on
// trims the very same characters, whatever Unicode version it ships.

// Code points that trimming removes: tab, line feed, vertical tab, form feed,
// carriage return, every Unicode space separator, the line and paragraph
// separators and the byte-order mark.
const TRIMMED: ReadonlySet<number> = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006,
  0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** True for a UTF-16 code unit that trimming removes. */
export function isTrimmedSpace(codeUnit: number): boolean {
  return TRIMMED.has(codeUnit);
}

/** True for a UTF-16 code unit of the digits 0 to 9. */
export function isAsciiDigit(codeUnit: number): boolean {
  return codeUnit >= 0x30 && codeUnit <= 0x39;
}

/** The text without white space and line breaks at either end. */
export function trimText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && TRIMMED.has(text.charCodeAt(start))) start += 1;
  while (end > start && TRIMMED.has(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** True when nothing but white space and line breaks is left after trimming. */
export function isBlankText(text: string): boolean {
  return trimText(text).length === 0;
}
