import { z } from "zod";

import { zSyncOp, zSyncSource } from "../enums";
import { zHlc } from "../hlc";
import { zJsonObject, zWholeNumber } from "./fields";

/** The id of a changed row. */
export const zRowId = z.string().min(1).max(200);

const syncChangeFields = {
  entity: z.string().min(1).max(64),
  rowId: zRowId,
  op: zSyncOp,
  payload: zJsonObject,
  hlc: zHlc,
};

/** The fields that every change carries. */
export type SyncChange = z.output<z.ZodObject<typeof syncChangeFields>>;

export type ChangeIssue = {
  message: string;
  path: (string | number)[];
};

type CheckedChange = Pick<SyncChange, "rowId" | "op" | "payload" | "hlc">;

/** Where a change disagrees with its own row; empty when consistent. */
export function changeConsistencyIssues(change: CheckedChange): ChangeIssue[] {
  const issues: ChangeIssue[] = [];
  const { id, hlc, deletedAt } = change.payload;
  if (typeof id === "string" && id !== change.rowId) {
    issues.push({ message: `payload.id "${id}" does not match rowId "${change.rowId}"`, path: ["payload", "id"] });
  }
  if (typeof hlc === "string" && hlc !== change.hlc) {
    issues.push({ message: "payload.hlc does not match the change hlc", path: ["payload", "hlc"] });
  }
  if (change.op === "delete" && !(typeof deletedAt === "string" && deletedAt.length > 0)) {
    issues.push({
      message: "a delete must carry deletedAt in its payload: deletes are soft (§2.2)",
      path: ["payload", "deletedAt"],
    });
  }
  return issues;
}

/** The first break of strictly increasing `seq`, or none. */
export function batchOrderError(changes: readonly { readonly seq: number }[]): string | undefined {
  let previous = Number.NEGATIVE_INFINITY;
  for (const change of changes) {
    if (!(change.seq > previous)) {
      return `changes must be ordered by strictly increasing seq: ${change.seq} follows ${previous}`;
    }
    previous = change.seq;
  }
  return undefined;
}

// Runs only once every field is present and of its kind; a length, range or
// pattern fault alone does not stop it (the validator's own rule for refinements).
function addConsistencyIssues(change: CheckedChange, ctx: z.RefinementCtx): void {
  for (const issue of changeConsistencyIssues(change)) {
    ctx.addIssue({ code: "custom", message: issue.message, path: issue.path });
  }
}

export const zPushChange = z
  .object({ seq: zWholeNumber.min(1), ...syncChangeFields })
  .superRefine(addConsistencyIssues);
export type PushChange = z.output<typeof zPushChange>;

export const zPullChange = z
  .object({ serverSeq: zWholeNumber.min(1), ...syncChangeFields, source: zSyncSource })
  .superRefine(addConsistencyIssues);
export type PullChange = z.output<typeof zPullChange>;
