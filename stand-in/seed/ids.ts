// Fixed ids for the demo rows, so a test can name a row without reading it
// back first. They keep the shape of a version-7 UUID (lowercase, version 7,
// variant 8) like every id the service hands out.

/** Kinds of demo row; each gets its own block of ids. */
export const ID_KIND = {
  outlet: 0x010,
  category: 0x101,
  item: 0x102,
  variantGroup: 0x103,
  variant: 0x104,
  itemPrice: 0x105,
  taxGroup: 0x106,
  charge: 0x107,
  floor: 0x108,
  table: 0x109,
  staff: 0x10a,
  device: 0x10b,
  plan: 0x10c,
  subscription: 0x10d,
  invoice: 0x10e,
  payment: 0x10f,
  order: 0x201,
  line: 0x202,
  expense: 0x203,
  change: 0x204,
  discount: 0x205,
  expenseCategory: 0x206,
} as const;

export type IdKind = keyof typeof ID_KIND;

function hex(value: number, width: number): string {
  return value.toString(16).padStart(width, "0").slice(-width);
}

/** The id of the `seq`-th demo row of a kind at the outlet with the given number (0 for rows of the whole tenant). */
export function demoId(kind: IdKind, outletNo: number, seq: number): string {
  return `01900000-0000-7000-8${hex(ID_KIND[kind], 3)}-${hex(outletNo, 4)}${hex(seq, 8)}`;
}

/** A small, fast and fully determined random source (mulberry32). */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed made of a text, so each outlet and day has its own stream. */
export function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  const value = list[Math.floor(random() * list.length)];
  if (value === undefined) throw new Error("pick from an empty list");
  return value;
}

/** A whole number from `min` to `max`, both included. */
export function between(random: () => number, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
