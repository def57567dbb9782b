// The text form of an offending value, as error messages end with it and as
// `meta` records it. Numbers use their shortest decimal form (1.5,
// 9007199254740992); texts stay as they are.
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || typeof value !== "object") return String(value);
  try {
    const json = JSON.stringify(value, (_key, v: unknown) => (typeof v === "bigint" ? v.toString() : v));
    if (typeof json === "string") return json;
  } catch {
    // A cyclic record has no JSON form; its tag is the best we can say.
  }
  return Object.prototype.toString.call(value);
}
