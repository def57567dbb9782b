// Which change of a screen with several sheets the owner made last: the sheet
// whose save ran last, and the action that save sent last. A screen-level
// "Saved" speaks for that change alone: an earlier success says nothing of a
// later change that failed, was refused, or found its record changed.
import { useCallback, useState } from "react";

import type { SaveSteps } from "./editorForm";
import type { ManageRun } from "./recordSave";

export type LastChange<S extends string, A extends string> = {
  readonly sheet: S;
  /** Null from the save's first step until it sends an action. */
  readonly action: A | null;
};

export type LastChangeTracker<S extends string, A extends string> = {
  readonly last: LastChange<S, A> | null;
  /** The sheet's save, marked as the last change once its checks pass and it runs. */
  saving(sheet: S, save: SaveSteps): SaveSteps;
  /** The action as the sheet's save sends it, marked as the last change's action when sent. */
  sending(sheet: S, action: A, run: ManageRun): ManageRun;
};

export function useLastChange<S extends string, A extends string>(): LastChangeTracker<S, A> {
  const [last, setLast] = useState<LastChange<S, A> | null>(null);
  const saving = useCallback(
    (sheet: S, save: SaveSteps): SaveSteps =>
      () => {
        const send = save();
        if (send === null) return null;
        return () => {
          setLast({ sheet, action: null });
          return send();
        };
      },
    [],
  );
  const sending = useCallback(
    (sheet: S, action: A, run: ManageRun): ManageRun =>
      (input) => {
        setLast({ sheet, action });
        return run(input);
      },
    [],
  );
  return { last, saving, sending };
}

/**
 * Whether the last change succeeded: its last action's latest run did, and
 * its sheet's save found nothing that undoes it (its record changed or removed
 * elsewhere). No change yet, or one that has sent nothing yet, is not saved.
 */
export function lastChangeSaved<S extends string, A extends string>(
  last: LastChange<S, A> | null,
  actions: Readonly<Record<A, { readonly saved: boolean }>>,
  findings: Readonly<Record<S, unknown>>,
): boolean {
  if (last === null || last.action === null) return false;
  return actions[last.action].saved && findings[last.sheet] === null;
}
