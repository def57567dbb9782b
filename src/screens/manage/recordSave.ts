// The one road of a record editor's Save (dish, size, charge, category, tax
// group, floor, table): check the form; settle a create whose answer was lost
// before anything else is sent; send the create or the update; and after a
// refusal for an old stamp, merge the record as it is now into the form. A
// create counts as saved only when the record it answers with holds what was
// sent: a repeated create is answered with the record the first one made.
// Every record the road meets takes one gate, whatever brought it: one
// changed since where the owner's form differs is shown beside the form and
// nothing is sent until the owner saves again, and a removed one is gone,
// never saved. After every wait the form must still be the one of the record
// the save was made for; else what came back goes only to the cache and the
// lists. And the shorter road of an outlet setting's Save, which has no
// create to settle.
import { failureOf } from "@/core/failures";
import type { ManageInput } from "@/core/manageActions";
import type { ManageFailure, ManageRunResult } from "@/core/manageFailures";

import type { EditorForm, SaveRunner, SaveSteps } from "./editorForm";
import { mintClientId, sameRecordForm, type FieldErrors, type FormCheck, type FormIdentity, type SavePayload } from "./fieldChecks";
import { hasClashes, sameValue } from "./formMerge";
import type { FreshRead } from "./manageLists";
import { isLive, storedOf, type Stored } from "./records";

export type ManageRun = (input: ManageInput) => Promise<ManageRunResult>;

/** Found by the road: the record was changed on the Till or elsewhere where the owner's form differs, told as a refusal for an old stamp. */
export const CHANGED_ELSEWHERE: ManageFailure = Object.freeze({
  kind: "conflict",
  failure: failureOf("server", { appCode: "CONFLICT", httpStatus: 409, meta: { reason: "stale" } }),
  field: null,
});

/** Found by the road: the record was removed on the Till or elsewhere. */
export const REMOVED_ELSEWHERE: ManageFailure = Object.freeze({
  kind: "notFound",
  failure: failureOf("notFound", { appCode: "NOT_FOUND", httpStatus: 404 }),
  field: null,
});

export type RecordSave<F extends FormIdentity, R extends { readonly id: string }> = {
  readonly editor: EditorForm<F>;
  /** The form's check; null while there is nothing to check against (no outlet). */
  readonly check: (form: F) => FormCheck<ManageInput> | null;
  /** The field errors of a refused check, or null to clear them. */
  readonly showErrors: (errors: FieldErrors | null) => void;
  readonly create: ManageRun;
  readonly update: ManageRun;
  /** The record with the id as the service holds it now, removed or not, or null when there is none. */
  readonly fresh: (id: string) => Promise<FreshRead<Stored<R> | null>>;
  readonly formOf: (record: R) => F;
  /** Reads the record a create or an update answers with. */
  readonly recordOf: (answer: unknown) => R;
  /**
   * An editor that stays open after a change: the record the change answers
   * with is merged into the form (what was typed while the save was on its way
   * stays). Otherwise a success closes the form.
   */
  readonly staysOpen?: boolean;
  /** After the service took a record this form made (a create, or the change that settled one); by default the form closes. */
  readonly created?: () => void;
  /** A step before the form is checked (a dish's first size makes the dish's size group): false stops the save. */
  readonly prepare?: (form: F) => Promise<boolean>;
  /** The editor's save runner: a retry of a failed read runs through it, one at a time like a tap. */
  readonly runner: SaveRunner;
};

/** What a refusal for an old stamp needs to bring the record as it is now into the form. */
export type NewestRoad<F extends FormIdentity, R extends { readonly id: string }> = Pick<RecordSave<F, R>, "editor" | "check" | "showErrors" | "fresh" | "formOf" | "runner">;

/** Whether the form open now is still the one of the record (or the new record) the save was made for. */
const stillOpen = <F extends FormIdentity>(editor: EditorForm<F>, sent: F): boolean => sameRecordForm(editor.current(), sent);

/** Closes the form once its record is saved or gone, unless the owner has opened another record meanwhile. */
export function closeIfStill<F extends FormIdentity>(editor: EditorForm<F>, sent: F): void {
  if (stillOpen(editor, sent)) editor.fill(null);
}

/**
 * A record removed on the Till or elsewhere: the form stays as typed and says
 * so. A form that made a new record names a new one, so its next save creates
 * the record afresh rather than bringing the removed one's id back.
 */
export function takeRemoved<F extends FormIdentity>(editor: EditorForm<F>): void {
  const current = editor.current();
  if (current !== null && current.clientId !== null) editor.fill({ ...current, clientId: mintClientId(), id: null, hlc: null });
  editor.setFinding(REMOVED_ELSEWHERE);
}

/** The check of a form the save changed (a merge): its errors show at once; the payload when it passes. */
function checkAgain<F extends FormIdentity>(road: Pick<RecordSave<F, { readonly id: string }>, "check" | "showErrors">, form: F | null): SavePayload<ManageInput> | null {
  if (form === null) return null;
  const checked = road.check(form);
  if (checked === null) return null;
  road.showErrors(checked.ok ? null : checked.errors);
  return checked.ok ? checked.payload : null;
}

/**
 * After a refusal for an old stamp: merges the record as the service holds it
 * now into the form, unless the owner has opened another record meanwhile.
 * A failed read is shown with a retry, and the form stays as typed.
 */
export async function mergeNewest<F extends FormIdentity, R extends { readonly id: string }>(road: NewestRoad<F, R>, sent: F): Promise<void> {
  const { editor, fresh, formOf, runner } = road;
  if (sent.id === null) return;
  editor.setReadFailure(null);
  const now = await fresh(sent.id);
  if (!stillOpen(editor, sent)) return;
  if (!now.ok) editor.setReadFailure({ failure: now.failure, retry: () => runner.run(() => () => mergeNewest(road, sent)) });
  else if (now.value?.removed === true) takeRemoved(editor);
  else if (now.value != null) checkAgain(road, editor.merge(formOf(now.value.record)));
}

export function recordSave<F extends FormIdentity, R extends { readonly id: string }>(road: RecordSave<F, R>): SaveSteps {
  const { editor, check, fresh, formOf, recordOf, staysOpen, created, prepare, runner } = road;
  const still = (sent: F) => stillOpen(editor, sent);

  /** A change the service took, or a record found holding the form already: done, unless what it answers with was removed meanwhile. */
  const took = (answer: unknown, sent: F) => {
    if (!still(sent)) return;
    if (!isLive(answer)) takeRemoved(editor);
    // A form that made a new record keeps the id it minted through every merge: it is done once that record holds what it sent.
    else if (sent.clientId !== null && created !== undefined) created();
    else if (sent.clientId === null && staysOpen === true) editor.merge(formOf(recordOf(answer)), sent);
    else editor.fill(null);
  };

  /** Whether the form would send what the record holds: compared as both would go out as a change of it. */
  const holds = (record: F, form: F): boolean => {
    const ours = check({ ...form, clientId: record.clientId, id: record.id, hlc: record.hlc });
    const theirs = check(record);
    return ours !== null && ours.ok && theirs !== null && theirs.ok && sameValue(ours.payload.input, theirs.payload.input);
  };

  /**
   * An update refused: for an old stamp, the record as it is now comes into
   * the form. A record this form made that is gone is told as removed, and the
   * form names a new one, so its next save makes the record afresh rather than
   * sending the same change of the removed one for ever.
   */
  const refused = async (failure: ManageFailure, sent: F): Promise<void> => {
    if (failure.kind === "conflict") await mergeNewest(road, sent);
    else if (failure.kind === "notFound" && sent.clientId !== null && still(sent)) takeRemoved(editor);
  };

  /**
   * The record a create of this form made, found by the settle read or given
   * back by a repeated create, taken against `base` (the form as the first
   * unconfirmed create sent it) through the refusal's gate: where it was
   * changed since and differs from the form, it shows beside the form and
   * nothing is sent until the owner saves again; otherwise the owner's values
   * go out as a change of it, unless it holds them already. From here the
   * create is settled, so what its lost answer said no longer tells what
   * happened: the road's finding does.
   */
  const adopt = async (found: Stored<R>, base: F): Promise<void> => {
    editor.setUnsettled(null);
    if (found.removed) {
      takeRemoved(editor);
      return;
    }
    const adopted = editor.adopt(formOf(found.record), base);
    if (adopted === null) return;
    const payload = checkAgain(road, adopted.form);
    if (hasClashes(adopted.clashes)) {
      editor.setFinding(CHANGED_ELSEWHERE);
      return;
    }
    if (payload === null) return;
    if (holds(formOf(found.record), adopted.form)) {
      took(undefined, adopted.form);
      return;
    }
    const result = await road.update(payload.input);
    if (result.ok) {
      took(result.value, adopted.form);
      return;
    }
    if (still(adopted.form)) editor.setFinding(result.failure);
    await refused(result.failure, adopted.form);
  };

  const send = async (sent: F, payload: SavePayload<ManageInput>): Promise<void> => {
    const unsettled = editor.unsettled();
    if (payload.kind === "create" && unsettled !== null) {
      // Whether the lost create made the record decides what is sent: the owner's values as a change of it, or the create again.
      const made = await fresh(unsettled.clientId ?? "");
      if (!still(sent)) return;
      if (!made.ok) {
        editor.setReadFailure({ failure: made.failure, retry: () => runner.run(steps) });
        return;
      }
      if (made.value !== null) {
        await adopt(made.value, unsettled);
        return;
      }
    }
    const result = await (payload.kind === "create" ? road.create : road.update)(payload.input);
    if (result.ok && payload.kind === "create") {
      const stored = storedOf(result.value, recordOf);
      // A create repeated after a lost answer is answered with the record the first one made, which may hold other values.
      if (!stored.removed && stored.record.id === payload.input.id && still(sent) && !holds(formOf(stored.record), sent)) await adopt(stored, unsettled ?? sent);
      else took(result.value, sent);
    } else if (result.ok) took(result.value, sent);
    else if (result.failure.kind === "maybeSaved" && payload.kind === "create") {
      // The first unconfirmed create stays the base: the record, if made, holds what it sent.
      if (still(sent)) editor.setUnsettled(unsettled ?? sent);
    } else if (payload.kind === "update") await refused(result.failure, sent);
  };

  /** A save's first step: what the last one found or failed to read is over. */
  const begin = () => {
    editor.setReadFailure(null);
    editor.setFinding(null);
  };

  const steps: SaveSteps = () => {
    const current = editor.current();
    if (current === null) return null;
    if (prepare === undefined) {
      const payload = checkAgain(road, current);
      if (payload === null) return null;
      return async () => {
        begin();
        await send(current, payload);
      };
    }
    return async () => {
      begin();
      if (!(await prepare(current)) || !still(current)) return;
      const payload = checkAgain(road, current);
      if (payload !== null) await send(current, payload);
    };
  };
  return steps;
}

export type SettingSave<F, T> = {
  readonly editor: EditorForm<F>;
  /** The input to send for the form, or null when the check showed its errors (or there is nothing to check against). */
  readonly check: (form: F) => ManageInput | null;
  readonly run: (input: ManageInput) => Promise<ManageRunResult<T>>;
  /** The stored setting read from the change's answer, merged against the form as sent; null when the answer holds none. */
  readonly storedOf: (answer: T, sent: F) => F | null;
  /** The setting as the service holds it now. */
  readonly fresh: () => Promise<FreshRead<F>>;
  /** The editor's save runner: a retry of a failed read runs through it. */
  readonly runner: SaveRunner;
};

export function settingSave<F, T>({ editor, check, run, storedOf, fresh, runner }: SettingSave<F, T>): SaveSteps {
  // The setting as it is now: the owner's values stay, the Till's changes join them, and the next save names its stamp.
  const mergeNow = async (): Promise<void> => {
    editor.setReadFailure(null);
    const now = await fresh();
    if (!now.ok) {
      editor.setReadFailure({ failure: now.failure, retry: () => runner.run(() => mergeNow) });
      return;
    }
    const merged = editor.merge(now.value);
    // A merge can leave a form its own check refuses (no order type on): its error shows at once.
    if (merged !== null) check(merged);
  };
  return () => {
    const sent = editor.current();
    if (sent === null) return null;
    const input = check(sent);
    if (input === null) return null;
    return async () => {
      editor.setReadFailure(null);
      const result = await run(input);
      if (result.ok) {
        // Whatever was typed while the save was on its way stays.
        const stored = storedOf(result.value, sent);
        if (stored !== null) editor.merge(stored, sent);
      } else if (result.failure.kind === "conflict") await mergeNow();
    };
  };
}
