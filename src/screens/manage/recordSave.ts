// The one road of a record editor's Save (dish, charge, category, tax group,
// floor, table): check the form; settle a create whose answer was lost before
// anything else is sent; send the create or the update; and after a refusal
// for an old stamp, merge the record as it is now into the form. And the
// shorter road of an outlet setting's Save, which has no create to settle.
import type { ManageInput } from "@/core/manageActions";
import type { ManageRunResult } from "@/core/manageFailures";

import type { EditorForm, SaveSteps } from "./editorForm";
import { sameRecordForm, type FieldErrors, type FormCheck, type FormIdentity } from "./fieldChecks";

export type ManageRun = (input: ManageInput) => Promise<ManageRunResult>;

export type RecordSave<F extends FormIdentity, R> = {
  readonly editor: EditorForm<F>;
  /** The form's check; null while there is nothing to check against (no outlet). */
  readonly check: (form: F) => FormCheck<ManageInput> | null;
  /** The field errors of a refused check, or null to clear them. */
  readonly showErrors: (errors: FieldErrors | null) => void;
  readonly create: ManageRun;
  readonly update: ManageRun;
  /** The record with the id as the service holds it now: null when there is none, undefined when the read failed. */
  readonly fresh: (id: string) => Promise<R | null | undefined>;
  readonly formOf: (record: R) => F;
  /**
   * An editor that stays open after a change: reads the stored record from
   * the change's answer, which is merged into the form (what was typed while
   * the save was on its way stays). Without it a success closes the form.
   */
  readonly storedOf?: (answer: unknown) => R;
  /** After the service took a record this form made (a create, or the change that settled one); by default the form closes. */
  readonly created?: () => void;
};

/** Closes the form once its record is saved or gone, unless the owner has opened another record meanwhile. */
export function closeIfStill<F extends FormIdentity>(editor: EditorForm<F>, sent: F): void {
  if (sameRecordForm(editor.current(), sent)) editor.fill(null);
}

/**
 * After a refusal for an old stamp: merges the record as the service holds it
 * now into the form, unless the owner has opened another record meanwhile.
 */
export async function mergeNewest<F extends FormIdentity, R>(
  editor: EditorForm<F>,
  sent: F,
  fresh: (id: string) => Promise<R | null | undefined>,
  formOf: (record: R) => F,
): Promise<void> {
  if (sent.id === null) return;
  const now = await fresh(sent.id);
  if (now != null && sameRecordForm(editor.current(), sent)) editor.merge(formOf(now));
}

export function recordSave<F extends FormIdentity, R>(road: RecordSave<F, R>): SaveSteps {
  const { editor, check, showErrors, fresh, formOf, storedOf, created } = road;
  const saved = (answer: unknown, sent: F, made: boolean) => {
    if (made && created !== undefined) created();
    else if (!made && storedOf !== undefined) editor.merge(formOf(storedOf(answer)), sent);
    else closeIfStill(editor, sent);
  };
  return () => {
    const current = editor.current();
    if (current === null) return null;
    const checked = check(current);
    if (checked === null) return null;
    if (!checked.ok) {
      showErrors(checked.errors);
      return null;
    }
    showErrors(null);
    return async () => {
      let sent = current;
      let payload = checked.payload;
      const unsettled = editor.unsettled();
      const settling = payload.kind === "create" && unsettled !== null;
      if (settling) {
        // Whether the lost create made the record decides what is sent: the owner's values as a change of it, or the create again.
        const made = await fresh(unsettled.clientId ?? "");
        if (made === undefined) return;
        if (made !== null) {
          editor.setUnsettled(null);
          const merged = editor.merge(formOf(made), unsettled);
          if (merged === null) return;
          const again = check(merged);
          if (again === null) return;
          if (!again.ok) {
            showErrors(again.errors);
            return;
          }
          sent = merged;
          payload = again.payload;
        }
      }
      const result = await (payload.kind === "create" ? road.create : road.update)(payload.input);
      if (result.ok) saved(result.value, sent, payload.kind === "create" || settling);
      else if (result.failure.kind === "maybeSaved" && payload.kind === "create") editor.setUnsettled(sent);
      else if (result.failure.kind === "conflict") await mergeNewest(editor, sent, fresh, formOf);
    };
  };
}

export type SettingSave<F, T> = {
  readonly editor: EditorForm<F>;
  /** The input to send for the form, or null when the check showed its errors (or there is nothing to check against). */
  readonly check: (form: F) => ManageInput | null;
  readonly run: (input: ManageInput) => Promise<ManageRunResult<T>>;
  /** The stored setting read from the change's answer, merged against the form as sent; null when the answer holds none. */
  readonly storedOf: (answer: T, sent: F) => F | null;
  /** The setting as the service holds it now, or undefined when the read failed. */
  readonly fresh: () => Promise<F | undefined>;
};

export function settingSave<F, T>({ editor, check, run, storedOf, fresh }: SettingSave<F, T>): SaveSteps {
  return () => {
    const sent = editor.current();
    if (sent === null) return null;
    const input = check(sent);
    if (input === null) return null;
    return async () => {
      const result = await run(input);
      if (result.ok) {
        // Whatever was typed while the save was on its way stays.
        const stored = storedOf(result.value, sent);
        if (stored !== null) editor.merge(stored, sent);
      } else if (result.failure.kind === "conflict") {
        // The setting as it is now: the owner's values stay, the Till's changes join them, and the next save names its stamp.
        const now = await fresh();
        if (now !== undefined) editor.merge(now);
      }
    };
  };
}
