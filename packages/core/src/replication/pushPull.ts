import { z } from "zod";

import { ERROR_CODES } from "../errors";
import { zUuidV7 } from "../ids";
import { batchOrderError, changeConsistencyIssues, zPullChange, zPushChange } from "./changes";
import { zUtcTimestampField, zWholeNumber } from "./fields";

export const MAX_PUSH_CHANGES = 500;
export const MAX_PULL_LIMIT = 500;

const zSeq = zWholeNumber.min(1);

// The validator's own bound refuses an overlong list before reading its items,
// which would stop the batch's order check; this bound reports the same issue
// and lets the checks of the whole request still run.
const zPushChanges = z.array(zPushChange).superRefine(
  (changes, ctx) => {
    if (changes.length > MAX_PUSH_CHANGES) {
      ctx.addIssue({ code: "too_big", origin: "array", maximum: MAX_PUSH_CHANGES, inclusive: true, input: changes });
    }
  },
  { when: (payload) => Array.isArray(payload.value) },
);

export const zPushRequest = z
  .object({
    deviceId: zUuidV7,
    outletId: zUuidV7,
    batchId: zUuidV7,
    changes: zPushChanges,
    clientTime: zUtcTimestampField,
  })
  .superRefine((request, ctx) => {
    // An inconsistent change already fails the batch; its seq says nothing more.
    if (request.changes.some((change) => changeConsistencyIssues(change).length > 0)) return;
    const message = batchOrderError(request.changes);
    if (message !== undefined) ctx.addIssue({ code: "custom", message, path: ["changes"] });
  });
export type PushRequest = z.output<typeof zPushRequest>;

export const zRejectedChange = z.object({
  seq: zSeq,
  code: z.enum(ERROR_CODES),
  message: z.string(),
});
export type RejectedChange = z.output<typeof zRejectedChange>;

export const zPushResponse = z.object({
  accepted: z.array(zSeq),
  rejected: z.array(zRejectedChange),
  serverTime: zUtcTimestampField,
});
export type PushResponse = z.output<typeof zPushResponse>;

export const zPullRequest = z.object({
  outletId: zUuidV7,
  since: zWholeNumber.min(0),
  limit: zWholeNumber.min(1).max(MAX_PULL_LIMIT).optional(),
});
export type PullRequest = z.output<typeof zPullRequest>;

/** The outlet's subscription as a pull answer carries it; keys it does not know pass through. */
export const zSubscriptionObject = z.looseObject({
  status: z.enum(["active", "cancelled"]),
  plan: z.string().min(1).optional(),
  currentPeriodEnd: zUtcTimestampField.nullish(),
});
export type SubscriptionObject = z.output<typeof zSubscriptionObject>;

export const zPullResponse = z.object({
  changes: z.array(zPullChange),
  nextSince: zWholeNumber.min(0),
  hasMore: z.boolean(),
  serverTime: zUtcTimestampField,
  subscription: zSubscriptionObject.optional(),
});
export type PullResponse = z.output<typeof zPullResponse>;
