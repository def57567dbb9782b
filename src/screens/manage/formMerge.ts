// An editor's form meets a newer version of its record: the answer of its own
// save, or the record as it is after a refusal for an old stamp. The merge
// takes three versions: the one the form was filled from (base), the form as
// the owner has it (mine) and the record as it is now (theirs). A field the
// owner changed keeps the owner's value; a field the owner left alone follows
// theirs. Where both changed a field, the owner's value stays and the value
// the record holds now is kept beside it, so the screen can show it there.
// A record a create made, met after the create's answer was lost, is taken
// against what that create sent, with every field counted as the owner's.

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

/**
 * A form as it would be sent, for comparing: each field at its own path, its
 * value as the check reads it (a name trimmed, "120.00" as 12000 paise), so a
 * value retyped alike is no change. Fields the check would refuse stay as typed.
 */
export type AsSent<F> = (form: F) => unknown;

type Three = { readonly base: unknown; readonly mine: unknown; readonly theirs: unknown };

const childOf = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);
const childrenOf = (three: Three, key: string): Three => ({
  base: childOf(three.base, key),
  mine: childOf(three.mine, key),
  theirs: childOf(three.theirs, key),
});

// Records (the order types' switches) merge key by key; a list (a bill
// section, a charge's order types) is one value, since its elements have no
// identity of their own. `sent` holds the same three as sent: the comparisons
// are made there, the values taken from `typed`. `allMine`: every field is the
// owner's, so none follows theirs.
function mergeValue(typed: Three, sent: Three, path: string, clashes: Record<string, unknown>, allMine: boolean): unknown {
  const { mine, theirs } = typed;
  if (isRecord(mine) && isRecord(theirs)) {
    const merged: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(mine)])) {
      merged[key] = mergeValue(childrenOf(typed, key), childrenOf(sent, key), path === "" ? key : `${path}.${key}`, clashes, allMine);
    }
    return merged;
  }
  if (!allMine && sameValue(sent.mine, sent.base)) return theirs;
  if (!sameValue(sent.theirs, sent.base) && !sameValue(sent.theirs, sent.mine)) clashes[path] = theirs;
  return mine;
}

/** The form with each group of joined fields put under its joined path as one list. */
function packed(form: unknown, joined: readonly (readonly string[])[]): unknown {
  if (joined.length === 0 || !isRecord(form)) return form;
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

/** The form with the value put at a dotted path (each of a joined path's values at its own field), for reading that value as sent. */
export function withValueAt<F>(form: F, path: string, value: unknown): F {
  if (path.includes(JOIN)) {
    const values: readonly unknown[] = Array.isArray(value) ? value : [];
    return path.split(JOIN).reduce((each, key, index) => withValueAt(each, key, values[index]), form);
  }
  const [key, ...rest] = path.split(".");
  if (key === undefined || !isRecord(form)) return form;
  return { ...form, [key]: rest.length === 0 ? value : withValueAt(form[key], rest.join("."), value) } as F;
}

/** Whether the form and another value at the path would be sent alike. */
export function sameAsSentAt<F>(form: F, path: string, value: unknown, asSent?: AsSent<F>): boolean {
  if (asSent === undefined) return sameValue(valueAt(form, path), value);
  return sameValue(valueAt(asSent(form), path), valueAt(asSent(withValueAt(form, path, value)), path));
}

/**
 * A merge's three versions (base, mine, theirs), then: `identity`, the fields
 * that say which record and which version the form is (its ids and stamp);
 * `earlier`, the clashes the form already showed; `asSent`, the form as it
 * would be sent, for every comparison; `joined`, the groups of fields that
 * merge as one.
 */
type MergeArgs<F> = [
  base: F,
  mine: F,
  theirs: F,
  identity?: readonly (keyof F)[],
  earlier?: Clashes,
  asSent?: AsSent<F>,
  joined?: JoinedFields<F>,
];

function mergeWith<F extends object>(allMine: boolean, [base, mine, theirs, identity = [], earlier = NO_CLASHES, asSent, joined = []]: MergeArgs<F>): MergedForm<F> {
  const clashes: Record<string, unknown> = {};
  const pack = (three: Three): Three => ({
    base: packed(three.base, joined),
    mine: packed(three.mine, joined),
    theirs: packed(three.theirs, joined),
  });
  const typed = pack({ base, mine, theirs });
  const sent = asSent === undefined ? typed : pack({ base: asSent(base), mine: asSent(mine), theirs: asSent(theirs) });
  const merged = { ...(unpacked(mergeValue(typed, sent, "", clashes, allMine) as Json, joined) as F) };
  // A record's form names no id minted on the phone: the form keeps the one it made the record under.
  for (const key of identity) merged[key] = theirs[key] ?? mine[key];
  for (const path of Object.keys(earlier)) {
    if (path in clashes) continue;
    const now = valueAt(theirs, path);
    if (!sameAsSentAt(merged, path, now, asSent)) clashes[path] = now;
  }
  for (const key of identity) delete clashes[String(key)];
  return { form: merged, clashes };
}

/**
 * The three-way merge of a form (arguments as `MergeArgs` names them). The
 * identity comes from theirs, so the next save knowingly names the newer
 * version. An earlier clash still stands while the merged form and theirs
 * differ at its path.
 */
export const mergeForm = <F extends object>(...args: MergeArgs<F>): MergedForm<F> => mergeWith(false, args);

/**
 * The record a create of this form made, met after that create's answer was
 * lost, taken into the form against what that create sent (in place of the
 * base). Every field of a new record is one the owner set, so the form keeps
 * them all; where the record no longer holds what was sent (it was changed
 * since, on the Till or elsewhere) and differs from the form, its value is
 * kept beside the field, as after a refusal.
 */
export const adoptForm = <F extends object>(...args: MergeArgs<F>): MergedForm<F> => mergeWith(true, args);

/** Whether a merge left the owner and the record apart anywhere. */
export const hasClashes = (clashes: Clashes): boolean => Object.keys(clashes).length > 0;

/**
 * What the record holds now at the path, for the note beside that field, or
 * undefined while the form shows the same (the owner may have typed it).
 */
export function clashAt<F>(clashes: Clashes, form: F, path: string, asSent?: AsSent<F>): { readonly value: unknown } | undefined {
  if (!(path in clashes)) return undefined;
  const value = clashes[path];
  return sameAsSentAt(form, path, value, asSent) ? undefined : { value };
}
