// Short numeric codes typed on the kit's keypad: pure rules for keys, typed
// text and the dots that show a code.

export const CODE_MAX = 6;
export const CODE_MIN_SLOTS = 4;

/** One press on the keypad. */
export type CodeKey = { readonly kind: "digit"; readonly digit: string } | { readonly kind: "backspace" } | { readonly kind: "clear" };

const ONE_DIGIT = /^[0-9]$/;

/** The code after one key: digits up to the maximum, backspace, clear. */
export function reduceCode(code: string, key: CodeKey, max: number = CODE_MAX): string {
  switch (key.kind) {
    case "digit":
      return ONE_DIGIT.test(key.digit) && code.length < max ? code + key.digit : code;
    case "backspace":
      return code.slice(0, -1);
    case "clear":
      return "";
  }
}

/** The code in typed text: the ASCII digits only (other scripts' digits dropped), at most `max`. */
export function sanitizeCode(text: string, max: number = CODE_MAX): string {
  if (max <= 0) return "";
  return text.replace(/[^0-9]/g, "").slice(0, max);
}

/** One flag per dot, true when filled: never fewer than `minSlots` (unless the maximum is smaller), never more than the maximum. */
export function codeSlots(code: string, max: number = CODE_MAX, minSlots: number = CODE_MIN_SLOTS): boolean[] {
  const floor = Math.max(0, Math.min(minSlots, max));
  const count = Math.max(floor, Math.min(code.length, max));
  return Array.from({ length: count }, (_, i) => i < code.length);
}

/** The height of a keypad key: shorter on small windows. */
export function keypadKeyHeight(windowHeight: number): number {
  return windowHeight < 700 ? 56 : 64;
}
