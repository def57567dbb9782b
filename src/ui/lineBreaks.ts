// Where a drawn text may break onto its next line. A date ("2 Jan 2027") is
// read as one thing, and a line that begins with the separator " · " reads as
// the rest of the line before it, so both are kept whole with a space that
// does not break; a line may still break after the separator. Only the drawn
// text changes: records and spoken labels keep their plain spaces.
const NO_BREAK = "\u00a0";
const DATE = /\b(\d{1,2}) ([A-Z][a-z]{2,8}) (\d{4})\b/g;
const SEPARATOR = / · /g;

/** The text as it is drawn in a line that wraps: its dates whole and each separator ending the line before. */
export function wrapsWhole(text: string): string {
  return text.replace(DATE, `$1${NO_BREAK}$2${NO_BREAK}$3`).replace(SEPARATOR, `${NO_BREAK}· `);
}
