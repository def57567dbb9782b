import { AppError } from "../errors";

/**
 * The text form of a stamp: 12 lowercase hex digits of wall time, "-", 4 lowercase
 * hex digits of counter, "-", the node (device id). Fixed-width fields make the
 * plain text order agree with the stamp order.
 */
export type HlcString = string;

/** A parsed stamp. */
export type Hlc = {
  wall: number;
  counter: number;
  node: string;
};

/** The largest counter that fits the 4-digit field. */
export const HLC_MAX_COUNTER = 0xffff;
/** The largest wall that fits the 12-digit field (2^48 - 1 ms). */
export const HLC_MAX_WALL = 0xffffffffffff;

const NODE_PATTERN = /^[0-9A-Za-z._:-]{1,64}$/;
// The node may itself hold "-" and ":", so only the fixed positions 13 and 18 separate fields.
const STAMP_PATTERN = /^([0-9a-f]{12})-([0-9a-f]{4})-([0-9A-Za-z._:-]{1,64})$/;

export function isValidNode(value: unknown): value is string {
  return typeof value === "string" && NODE_PATTERN.test(value);
}

function malformed(value: unknown): AppError {
  const text = typeof value === "string" ? value : String(value);
  return new AppError("INVALID_HLC", `malformed hlc: ${text}`, { hlc: text });
}

export function parseHlc(text: string): Hlc {
  const match = typeof text === "string" ? STAMP_PATTERN.exec(text) : null;
  if (match === null) throw malformed(text);
  const [, wall, counter, node] = match as unknown as [string, string, string, string];
  return { wall: parseInt(wall, 16), counter: parseInt(counter, 16), node };
}

export function formatHlc(hlc: Hlc): HlcString {
  return `${hlc.wall.toString(16).padStart(12, "0")}-${hlc.counter.toString(16).padStart(4, "0")}-${hlc.node}`;
}

export function isHlcString(value: unknown): value is HlcString {
  return typeof value === "string" && STAMP_PATTERN.test(value);
}

/** A text is parsed (and may fail); a value is trusted as it comes. */
export function asHlc(stamp: HlcString | Hlc): Hlc {
  return typeof stamp === "string" ? parseHlc(stamp) : stamp;
}

function sign(a: number | string, b: number | string): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Orders by wall, then counter, then node by UTF-16 code units. */
export function compareHlc(a: HlcString | Hlc, b: HlcString | Hlc): -1 | 0 | 1 {
  const x = asHlc(a);
  const y = asHlc(b);
  return sign(x.wall, y.wall) || sign(x.counter, y.counter) || sign(x.node, y.node);
}

/** True when the first stamp orders strictly after the second. */
export function hlcWins(a: HlcString | Hlc, b: HlcString | Hlc): boolean {
  return compareHlc(a, b) > 0;
}
