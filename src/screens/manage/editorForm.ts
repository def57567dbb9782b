// What every Manage editor keeps beside its form: the version of the record
// the form was filled from (its base), so a save names that version and a
// newer one is merged in rather than written over; the fields where the owner
// and the record now disagree; the create whose answer never came; and one
// save at a time; a read of the save that failed, shown with its retry; and
// what the save road itself found of the record.
import { useCallback, useRef, useState } from "react";

import type { ApiFailure } from "@/core/failures";
import type { ManageFailure } from "@/core/manageFailures";

import type { FormIdentity } from "./fieldChecks";
import { NO_CLASHES, adoptForm, clashAt, mergeForm, type AsSent, type Clashes, type JoinedFields, type MergedForm } from "./formMerge";

type FormState<F> = { readonly form: F | null; readonly base: F | null; readonly clashes: Clashes };

/** A read a save needed (the settle read, the record after a refusal) that failed: the form stays as typed. */
export type ReadFailure = { readonly failure: ApiFailure; readonly retry: () => void };

export type EditorForm<F> = {
  readonly form: F | null;
  /** What the record holds now beside a field the owner and it both changed, while the form shows otherwise. */
  theirs(path: string): { readonly value: unknown } | undefined;
  /** A form of its own base: a sheet opening on a record or a new one, a screen's first answer; null closes. */
  fill(form: F | null): void;
  edit(change: Partial<F> | ((form: F) => F)): void;
  /**
   * Merges a newer version of the record (`theirs`) into the form, against
   * `base` (the form's own by default; the form as sent, for a save's answer),
   * and makes it the new base. Gives the merged form, or null without a form.
   */
  merge(theirs: F, base?: F): F | null;
  /**
   * Takes the record a create of this form made, met after that create's
   * answer was lost, against `sent` (the form as that create sent it): the
   * form keeps the owner's values, with the record's beside each field it
   * changed since (see `adoptForm`), and the record becomes the new base.
   * Gives the form with its clashes, or null without a form.
   */
  adopt(theirs: F, sent: F): MergedForm<F> | null;
  /** The form as it is now, between drawings too. */
  current(): F | null;
  /** The record as the form was filled from it, or as last merged in, as it is now (between drawings too). */
  currentBase(): F | null;
  /** The form as sent by a create whose outcome is unknown, until it is settled. */
  unsettled(): F | null;
  setUnsettled(sent: F | null): void;
  /** The failed read of the last save, until a save runs again or another form is filled. */
  readonly readFailure: ReadFailure | null;
  setReadFailure(failure: ReadFailure | null): void;
  /**
   * What the save road found of the record, told as the refusal it stands
   * for (changed or removed on the Till or elsewhere), or the failure of a step
   * after a lost create was settled: it says more than the actions' own
   * results, so it goes first among them. It stays, as an action's result
   * does, until the next save runs.
   */
  readonly finding: ManageFailure | null;
  setFinding(finding: ManageFailure | null): void;
};

const EMPTY = { form: null, base: null, clashes: NO_CLASHES };

/** The identity of a record's form: the id minted for a new one, the record's id and its stamp. */
export const RECORD_IDENTITY: readonly (keyof FormIdentity)[] = ["clientId", "id", "hlc"];

/**
 * `identity`: the fields that name the record and its version (ids, stamp); a
 * merge takes them from the newer record. `asSent`: the form as it would be
 * sent, so a merge counts a value retyped alike as no change. `joined`: fields
 * a merge takes as one.
 */
export function useEditorForm<F extends object>(
  identity: readonly (keyof F)[],
  initial?: () => F,
  asSent?: AsSent<F>,
  joined: JoinedFields<F> = [],
): EditorForm<F> {
  const [state, setState] = useState<FormState<F>>(() => {
    const form = initial?.() ?? null;
    return { form, base: form, clashes: NO_CLASHES };
  });
  // Read by saves between drawings: a merged form is checked and sent at once.
  const latest = useRef(state);
  const unsettled = useRef<F | null>(null);
  const fields = useRef(identity);
  const together = useRef(joined);
  const [readFailure, setReadFailure] = useState<ReadFailure | null>(null);
  const [finding, setFinding] = useState<ManageFailure | null>(null);

  const put = useCallback((next: FormState<F>) => {
    latest.current = next;
    setState(next);
  }, []);

  const fill = useCallback(
    (form: F | null) => {
      unsettled.current = null;
      setReadFailure(null);
      put(form === null ? EMPTY : { form, base: form, clashes: NO_CLASHES });
    },
    [put],
  );

  const edit = useCallback(
    (change: Partial<F> | ((form: F) => F)) => {
      const { form } = latest.current;
      if (form === null) return;
      put({ ...latest.current, form: typeof change === "function" ? change(form) : { ...form, ...change } });
    },
    [put],
  );

  const merge = useCallback(
    (theirs: F, base?: F): F | null => {
      const now = latest.current;
      if (now.form === null) return null;
      const merged = mergeForm(base ?? now.base ?? theirs, now.form, theirs, fields.current, now.clashes, asSent, together.current);
      put({ form: merged.form, base: theirs, clashes: merged.clashes });
      return merged.form;
    },
    [put, asSent],
  );

  const adopt = useCallback(
    (theirs: F, sent: F): MergedForm<F> | null => {
      const now = latest.current;
      if (now.form === null) return null;
      const adopted = adoptForm(sent, now.form, theirs, fields.current, now.clashes, asSent, together.current);
      put({ form: adopted.form, base: theirs, clashes: adopted.clashes });
      return adopted;
    },
    [put, asSent],
  );

  return {
    form: state.form,
    theirs: (path) => (state.form === null ? undefined : clashAt(state.clashes, state.form, path, asSent)),
    fill,
    edit,
    merge,
    adopt,
    current: useCallback(() => latest.current.form, []),
    currentBase: useCallback(() => latest.current.base, []),
    unsettled: useCallback(() => unsettled.current, []),
    setUnsettled: useCallback((sent: F | null) => {
      unsettled.current = sent;
    }, []),
    readFailure,
    setReadFailure,
    finding,
    setFinding,
  };
}

/**
 * A save in two steps: the checks, run at the tap, which show their errors
 * and give nothing to send, or give what is sent then, step after step.
 */
export type SaveSteps = () => (() => Promise<unknown>) | null;

export type SaveRunner = {
  /** True from the tap until the save's last step settled. */
  readonly busy: boolean;
  /** Runs the save unless one is on its way: a second tap landing before the next drawing is dropped. */
  run(save: SaveSteps): void;
};

export function useSaveRunner(): SaveRunner {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback((save: SaveSteps) => {
    if (running.current) return;
    const send = save();
    if (send === null) return;
    running.current = true;
    setBusy(true);
    void send()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { busy, run };
}
