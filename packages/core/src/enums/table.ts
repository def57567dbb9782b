/** The table of an enumeration: each value is its own key. */
export function tableOf<const V extends readonly string[]>(values: V): { readonly [K in V[number]]: K } {
  Object.freeze(values);
  return Object.freeze(Object.fromEntries(values.map((value) => [value, value]))) as { readonly [K in V[number]]: K };
}
