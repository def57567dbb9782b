import { uuidv7 as generateUuidV7 } from "uuidv7";

// Ids are minted on the phone and must never repeat across devices: the
// generator may only draw from the strong random source. It reads this flag
// when it first needs randomness, which is after this module has run.
(globalThis as { UUIDV7_DENY_WEAK_RNG?: boolean }).UUIDV7_DENY_WEAK_RNG = true;

/** A lowercase canonical UUID of version 7; its first 48 bits are the creation time in ms. */
export type UuidV7 = string;

export const UUID_V7_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function uuidv7(): UuidV7 {
  return generateUuidV7();
}

export const newId: () => UuidV7 = uuidv7;

export function isUuidV7(value: unknown): value is UuidV7 {
  return typeof value === "string" && UUID_V7_PATTERN.test(value);
}

export function uuidV7Timestamp(value: unknown): number {
  if (!isUuidV7(value)) throw new TypeError(`not a UUIDv7: ${String(value)}`);
  return Number.parseInt(value.slice(0, 8) + value.slice(9, 13), 16);
}
