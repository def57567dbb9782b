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

/**
 * Fields that mean one thing only together (a charge's calc and its value:
 * 25 is a percent or rupees by the calc beside it) merge as one field, whose
 * path joins their names with "+"; its value is the list of theirs.
 */
export type JoinedFields<F> = readonly (readonly (keyof F & string)[])[];

const JOIN = "+";

export const joinedPath = (keys: readonly string[]): string => keys.join(JOIN);

/** The value at a dotted path of a form (or the values of a joined path, as a list), or undefined. */
export function valueAt(form: unknown, path: string): unknown {
  if (path.includes(JOIN)) return path.split(JOIN).map((key) => valueAt(form, key));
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

/** The form with each group of joined fields put under its joined path as one list. */
function packed(form: object, joined: readonly (readonly string[])[]): Json {
  const out: Record<string, unknown> = { ...form };
  for (const keys of joined) {
    out[joinedPath(keys)] = keys.map((key) => out[key]);
    for (const key of keys) delete out[key];
  }
  return out;
}

function unpacked(form: Json, joined: readonly (readonly string[])[]): Json {
  const out: Record<string, unknown> = { ...form };
  for (const keys of joined) {
    const values = out[joinedPath(keys)] as readonly unknown[];
    delete out[joinedPath(keys)];
    keys.forEach((key, index) => {
      out[key] = values[index];
    });
  }
  return out;
}

/**
 * The three-way merge of a form. `identity` names the fields that say which
 * record and which version the form is (its ids and stamp): they always come
 * from theirs, so the next save knowingly names the newer version. `earlier`
 * are the clashes the form already showed: one still stands while the merged
 * form and theirs differ at its path. `joined` are the groups of fields that
 * merge as one.
 */
export function mergeForm<F extends object>(
  base: F,
  mine: F,
  theirs: F,
  identity: readonly (keyof F)[] = [],
  earlier: Clashes = NO_CLASHES,
  joined: JoinedFields<F> = [],
): MergedForm<F> {
  const clashes: Record<string, unknown> = {};
  const both = mergeValue(packed(base, joined), packed(mine, joined), packed(theirs, joined), "", clashes) as Json;
  const merged = { ...(unpacked(both, joined) as F) };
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
