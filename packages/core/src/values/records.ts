/**
 * True for a plain record of named members: an object that is not null and not
 * an array. Values read from JSON, storage or the wire are checked with it
 * before their members are read.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
