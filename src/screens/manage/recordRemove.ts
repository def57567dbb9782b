// The removal of the record a sheet has open (a category, a size): sent with
// the stamp its form holds, closing the sheet once the record is gone, and
// after a refusal for an old stamp showing the record as it is now.
import type { EditorForm } from "./editorForm";
import type { FormIdentity, RemoveInput } from "./fieldChecks";
import { closeIfStill, mergeNewest, type ManageRun } from "./recordSave";

export type RecordRemove<F extends FormIdentity, R> = {
  readonly editor: EditorForm<F>;
  readonly outletId: string | null;
  readonly remove: ManageRun;
  readonly inputOf: (outletId: string, record: { readonly id: string; readonly hlc: string }) => RemoveInput;
  readonly fresh: (id: string) => Promise<R | null | undefined>;
  readonly formOf: (record: R) => F;
};

/** What a confirmed removal sends, for a save runner: nothing while the form names no stored record. */
export function removeOpenRecord<F extends FormIdentity, R>(road: RecordRemove<F, R>): (() => Promise<void>) | null {
  const { editor, outletId } = road;
  const current = editor.current();
  if (current === null || current.id === null || current.hlc === null || outletId === null) return null;
  const input = road.inputOf(outletId, { id: current.id, hlc: current.hlc });
  return async () => {
    const result = await road.remove(input);
    if (result.ok) closeIfStill(editor, current);
    else if (result.failure.kind === "conflict") await mergeNewest(editor, current, road.fresh, road.formOf);
  };
}
