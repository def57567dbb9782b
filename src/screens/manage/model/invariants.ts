// The five things that must hold after every step of the model and once
// every call has settled:
// 1. "Saved" (the notice, the snackbar, a sheet closing, the screen going
//    back) only when the service holds the owner's last saved values.
// 2. A value the Till set is replaced only after the owner was shown it beside
//    their own (a reshaped tax group never is).
// 3. One form makes at most one record, and a removed record is never made
//    again unless the owner saved again after being told.
// 4. Nothing read or answered for one record is written into another
//    record's form.
// 5. No control stays locked once nothing is on its way, and a row's switch
//    shown free takes the owner's tap (it sends its change).
// And one the model adds, without which a save that can never end passes:
// 6. Saving again, with every call answered, ends with the form saved, unless
//    its record was removed (a new record's form then makes a new one).
// 7. An answer moves only the screen it was asked from: the screen goes back
//    on a save only while the form of that save is the one the owner is in,
//    and a switch's change changes only its own record, to the value the
//    owner chose. A switch never sends a stamp its own answered change
//    replaced while no read of the list has failed since, two taps of it in
//    one frame send one change, and it is never refused as changed elsewhere
//    for a stamp only its own earlier change replaced.
import { sameValue } from "../formMerge";
import { describeSession, recordsOf, type Session, type Tap } from "./owner";
import { allDrawn, drawn, isLocked, textOf } from "./screenReads";
import type { Landing, Service, Version } from "./service";
import { noteValueOf, type Surface } from "./surfaces";

export type Broken = { readonly invariant: 1 | 2 | 3 | 4 | 5 | 6 | 7; readonly detail: string };

const show = (value: unknown) => JSON.stringify(value);

/** The live versions that were current at some moment from `from` to `to`. */
function liveDuring(versions: readonly Version[], from: number, to: number): Version[] {
  return versions.filter((version, index) => {
    const next = versions[index + 1];
    return version.row.deletedAt === null && version.at <= to && (next === undefined || next.at > from);
  });
}

/** Invariant 1, at a "Saved": some record of the form was live since the tap and held each field's value since the owner last set it. */
export function savedHolds(tap: Tap | null, service: Service, now: number, signal: string): Broken | null {
  if (tap === null) return { invariant: 1, detail: `${signal} with no save taken` };
  const { session } = tap;
  const fields = session.surface.fields.filter((field) => tap.values[field.key] !== undefined);
  const holds = recordsOf(session).some((id) => {
    const versions = service.versionsOf(id);
    if (liveDuring(versions, tap.at, now).length === 0) return false;
    return fields.every((field) =>
      liveDuring(versions, tap.setAt[field.key] ?? session.openedAt, now).some((version) => sameValue(field.held(version.row), tap.values[field.key])),
    );
  });
  if (holds) return null;
  const records = recordsOf(session).map((id) => `${id}: ${show(service.current(id))}`);
  return {
    invariant: 1,
    detail: `${signal} for ${describeSession(session)}, saved as ${show(tap.values)}, while the service holds ${records.length === 0 ? "no record of it" : records.join("; ")}`,
  };
}

/** Who set the value the record holds now in this field: the writer of the version where it took that value. */
function setterOf(versions: readonly Version[], held: (version: Version) => unknown): Version | undefined {
  const last = versions[versions.length - 1];
  if (last === undefined) return undefined;
  const value = held(last);
  let setter = last;
  for (let index = versions.length - 2; index >= 0; index -= 1) {
    const version = versions[index] as Version;
    if (!sameValue(held(version), value)) break;
    setter = version;
  }
  return setter;
}

/** Invariants 2, 3 and 4 as a change lands: what it replaced, what it made, which record and stamp it named. */
export function landingHolds(landing: Landing, session: Session | null, service: Service): Broken[] {
  const { call, before, after } = landing;
  const found: Broken[] = [];
  if (session === null) return [{ invariant: 4, detail: `${call.path} of ${String(call.input.id)} was sent with no form of it open or closed` }];
  const id = String(call.input.id);
  const own = session.surface.table === call.table;
  if (call.kind === "update" && own && !recordsOf(session).includes(id)) {
    found.push({ invariant: 4, detail: `${describeSession(session)} sent ${call.path} of another record, ${id}` });
  }
  if (call.kind === "update" && own && recordsOf(session).includes(id)) {
    const stamps = service.versionsOf(id).map((version) => version.row.hlc);
    if (!stamps.includes(String(call.input.expectedHlc))) {
      found.push({ invariant: 4, detail: `${describeSession(session)} sent ${call.path} of ${id} with the stamp ${show(call.input.expectedHlc)}, which ${id} never had` });
    }
  }
  if (call.kind === "update" && own && landing.refused === null && before !== undefined && after !== undefined) {
    // The versions before this landing: the last is `before`.
    const history = service.versionsOf(id).slice(0, -1);
    for (const field of session.surface.fields) {
      const was = field.held(before);
      if (sameValue(was, field.held(after))) continue;
      if (field.key === "rateBp" && was === null) {
        found.push({ invariant: 2, detail: `${describeSession(session)} wrote CGST and SGST halves over ${id}'s other shape ${show(before.components)}` });
        continue;
      }
      const setter = setterOf(history, (version) => field.held(version.row));
      if (setter?.by !== "till") continue;
      const seen = session.shown.some((shown) => shown.field === field.key && shown.at < call.sentAt && sameValue(shown.value, was));
      if (!seen) {
        found.push({
          invariant: 2,
          detail: `${describeSession(session)} replaced the Till's ${field.key} ${show(was)} of ${id} with ${show(field.held(after))}, never shown to the owner before it was sent`,
        });
      }
    }
  }
  if (call.kind === "create" && own && landing.made) {
    const earlier = session.made.filter((made) => made !== id);
    const last = earlier[earlier.length - 1];
    if (last !== undefined) {
      const gone = service.versionsOf(last).find((version) => version.row.deletedAt !== null);
      const told = gone === undefined ? undefined : session.toldRemoved.find((at) => at > gone.at);
      const savedAgain = told !== undefined && session.taps.some((tap) => tap.at > told && tap.at < call.sentAt);
      if (!savedAgain) {
        found.push({
          invariant: 3,
          detail:
            gone === undefined
              ? `${describeSession(session)} made a second record, ${id}, beside ${last}`
              : `${describeSession(session)} made ${id} again in place of the removed ${last} without the owner saving after being told`,
        });
      }
    }
  }
  return found;
}

/** Invariant 4 for a new size: it goes into a size group of the dish whose editor made it. */
export function sizeOfOwnDish(landing: Landing, dishId: string | null, service: Service): Broken | null {
  if (landing.call.kind !== "create" || landing.call.table !== "variants" || !landing.made || dishId === null) return null;
  const group = service.current(String(landing.call.input.variantGroupId));
  if (group === undefined || group.itemId === dishId) return null;
  return { invariant: 4, detail: `a size of ${dishId} went into ${group.id}, the size group of ${String(group.itemId)}` };
}

/** Invariant 3 for a dish's size groups: the section makes at most one, beside none of the dish's own. */
export function sizeGroupsHold(service: Service): Broken | null {
  const groups = service.rowsOf("variantGroups");
  for (const itemId of new Set(groups.map((group) => group.itemId))) {
    const live = groups.filter((group) => group.itemId === itemId && group.deletedAt === null);
    if (live.length > 1) return { invariant: 3, detail: `${String(itemId)} has ${live.length} live size groups: ${live.map((group) => group.id).join(", ")}` };
  }
  return null;
}

/** Invariant 4 on the screen: each telling field of an open form, and each note beside one, shows only values of its own records or the owner's typing. */
export function formHolds(session: Session, service: Service): Broken[] {
  const records = recordsOf(session);
  const found: Broken[] = [];
  for (const field of session.surface.fields) {
    if (!field.telling) continue;
    const held = records.flatMap((id) => service.versionsOf(id).map((version) => field.held(version.row)));
    const typed = session.typed[field.key] ?? [];
    const shown = field.shown();
    if (shown !== undefined && shown !== "" && ![...held, ...typed].some((value) => sameValue(value, shown))) {
      found.push({ invariant: 4, detail: `${describeSession(session)} shows ${field.key} ${show(shown)}, which none of its records ever held and the owner never typed` });
    }
    const note = drawn(field.noteID);
    if (note !== null) {
      const noted = field.noted(noteValueOf(textOf(note)));
      if (!held.some((value) => sameValue(value, noted))) {
        found.push({ invariant: 4, detail: `${describeSession(session)} notes ${field.key} ${show(noted)} as on the Till, which none of its records ever held` });
      }
    }
  }
  return found;
}

/** Invariant 5: with nothing on its way, every control of the surface takes touches. */
export function unlocked(surface: Surface, formOpen: boolean): Broken[] {
  const ids = [...surface.lockables, ...(formOpen ? [surface.saveID, ...surface.fields.filter((field) => field.kind !== "rate").map((field) => field.testID)] : [])];
  const controls = ids.map((id) => drawn(id)).filter((each) => each !== null);
  if (formOpen && surface.fields.some((field) => field.kind === "rate")) controls.push(...allDrawn(/^manage-tax-rate-\d+$/));
  if (surface.sheet !== null && surface.name === "size") controls.push(...allDrawn(/^manage-size-.+-available$/).filter((each) => each.props.testID !== "manage-size-available"));
  return controls
    .filter(isLocked)
    .map((control) => ({ invariant: 5 as const, detail: `${String(control.props.testID)} is still locked with nothing on its way` }));
}

/** Invariant 5 for the rows' switches under the forms: none stays locked once nothing is on its way. */
export const switchesFree = (testIDs: readonly string[]): Broken[] =>
  testIDs
    .map((id) => drawn(id))
    .filter((control) => control !== null && isLocked(control))
    .map((control) => ({ invariant: 5 as const, detail: `${String(control?.props.testID)} is still locked with nothing on its way` }));
