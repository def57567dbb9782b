// The removal of the record a sheet has open (a category, a size): sent with
// the stamp its form holds, closing the sheet once the record is gone, and
// after a refusal for an old stamp showing the record as it is now, each only
// while the sheet still holds that record.
import type { FormIdentity, RemoveInput } from "./fieldChecks";
import { closeIfStill, mergeNewest, type ManageRun, type NewestRoad } from "./recordSave";

export type RecordRemove<F extends FormIdentity, R extends { readonly id: string }> = NewestRoad<F, R> & {
  readonly outletId: string | null;
  readonly remove: ManageRun;
  readonly inputOf: (outletId: string, record: { readonly id: string; readonly hlc: string }) => RemoveInput;
};

/** What a confirmed removal sends, for a save runner: nothing while the form names no stored record. */
export function removeOpenRecord<F extends FormIdentity, R extends { readonly id: string }>(road: RecordRemove<F, R>): (() => Promise<void>) | null {
  const { editor, outletId } = road;
  const current = editor.current();
  if (current === null || current.id === null || current.hlc === null || outletId === null) return null;
  const input = road.inputOf(outletId, { id: current.id, hlc: current.hlc });
  return async () => {
    editor.setFinding(null);
    const result = await road.remove(input);
    if (result.ok) closeIfStill(editor, current);
    else if (result.failure.kind === "conflict") await mergeNewest(road, current);
  };
}
