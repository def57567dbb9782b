// An editor's form meets a newer version of its record: the answer of its own
// save, or the record as it is after a refusal for an old stamp. The merge
// takes three versions: the one the form was filled from (base), the form as
// the owner has it (mine) and the record as it is now (theirs). A field the
// owner changed keeps the owner's value; a field the owner left alone follows
// theirs. Where both changed a field, the owner's value stays and the value
// the record holds now is kept beside it, so the screen can show it there.

/** By field path ("name", "enabled.takeaway"): what the record holds now where it and the owner disagree. */
export type Clashes = Readonly<Record<string, unknown>>;

export type MergedForm<F> = { readonly form: F; readonly clashes: Clashes };

export const NO_CLASHES: Clashes = Object.freeze({});

type Json = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Json => typeof value === "object" && value !== null && !Array.isArray(value);

/** Equal as data: lists element by element, records key by key. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((each, index) => sameValue(each, b[index]));
  if (isRecord(a) && isRecord(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => sameValue(a[key], b[key]));
  }
  return false;
}

/** The value at a dotted path of a form, or undefined. */
export function valueAt(form: unknown, path: string): unknown {
  let node = form;
  for (const key of path.split(".")) {
    if (!isRecord(node)) return undefined;
    node = node[key];
  }
  return node;
}

// Records (the order types' switches) merge key by key; a list (a bill
// section, a charge's order types) is one value, since its elements have no
// identity of their own.
function mergeValue(base: unknown, mine: unknown, theirs: unknown, path: string, clashes: Record<string, unknown>): unknown {
  if (isRecord(mine) && isRecord(theirs)) {
    const from = isRecord(base) ? base : {};
    const merged: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(mine)])) {
      merged[key] = mergeValue(from[key], mine[key], theirs[key], path === "" ? key : `${path}.${key}`, clashes);
    }
    return merged;
  }
  if (sameValue(mine, base)) return theirs;
  if (!sameValue(theirs, base) && !sameValue(theirs, mine)) clashes[path] = theirs;
  return mine;
}

/**
 * The three-way merge of a form. `identity` names the fields that say which
 * record and which version the form is (its ids and stamp): they always come
 * from theirs, so the next save knowingly names the newer version. `earlier`
 * are the clashes the form already showed: one still stands while the merged
 * form and theirs differ at its path.
 */
export function mergeForm<F extends object>(
  base: F,
  mine: F,
  theirs: F,
  identity: readonly (keyof F)[] = [],
  earlier: Clashes = NO_CLASHES,
): MergedForm<F> {
  const clashes: Record<string, unknown> = {};
  const merged = { ...(mergeValue(base, mine, theirs, "", clashes) as F) };
  for (const key of identity) merged[key] = theirs[key];
  for (const path of Object.keys(earlier)) {
    if (path in clashes) continue;
    const now = valueAt(theirs, path);
    if (!sameValue(valueAt(merged, path), now)) clashes[path] = now;
  }
  for (const key of identity) delete clashes[String(key)];
  return { form: merged, clashes };
}

/**
 * What the record holds now at the path, for the note beside that field, or
 * undefined while the form shows the same (the owner may have typed it).
 */
export function clashAt(clashes: Clashes, form: unknown, path: string): { readonly value: unknown } | undefined {
  if (!(path in clashes)) return undefined;
  const value = clashes[path];
  return sameValue(valueAt(form, path), value) ? undefined : { value };
}
