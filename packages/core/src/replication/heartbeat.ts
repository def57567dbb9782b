/*
 * Defines the schemas that check a heartbeat request and its answer, and derives each type from
 * its schema. A resync passes through both: the answer may carry an instruction with a
 * `requestId`, and a request may carry a report naming that id. The schemas keep no state, so
 * matching a report to its instruction is left to the caller.
 */
import { z } from "zod";

import { zUuidV7 } from "../ids";
import { zUtcTimestampField, zWholeNumber } from "./fields";

/**
 * A longer list fails the whole request; it is not cut to size.
 */
const MAX_HEARTBEAT_ERRORS = 50;

/** One error a device reports; keys it does not know pass through. */
export const zHeartbeatError = z.looseObject({
  code: z.string().min(1),
  message: z.string(),
  at: zUtcTimestampField.optional(),
});
export type HeartbeatError = z.output<typeof zHeartbeatError>;

/**
 * `zResyncReport` names these members one by one, so a new state must be added there too.
 */
export const RESYNC_STATE = Object.freeze({ acknowledged: "acknowledged", done: "done" } as const);
export type ResyncState = (typeof RESYNC_STATE)[keyof typeof RESYNC_STATE];

/** Sent by the cloud: start a full resync. */
export const zResyncInstruction = z.object({
  requestId: zUuidV7,
  requestedAt: zUtcTimestampField,
});
export type ResyncInstruction = z.output<typeof zResyncInstruction>;

/** Sent by the device about the instruction of the same `requestId`. */
export const zResyncReport = z.object({
  requestId: zUuidV7,
  state: z.enum([RESYNC_STATE.acknowledged, RESYNC_STATE.done]),
  at: zUtcTimestampField,
});
export type ResyncReport = z.output<typeof zResyncReport>;

/**
 * Fields marked `nullish` take null or absence; those marked `optional` refuse null.
 */
export const zHeartbeatRequest = z.object({
  deviceId: zUuidV7,
  outletId: zUuidV7,
  version: z.string().min(1).optional(),
  os: z.string().optional(),
  lastSyncAt: zUtcTimestampField.nullish(),
  pendingChanges: zWholeNumber.min(0).optional(),
  diskFreeMb: zWholeNumber.min(0).nullish(),
  errors: z.array(zHeartbeatError).max(MAX_HEARTBEAT_ERRORS).optional(),
  resync: zResyncReport.optional(),
});
export type HeartbeatRequest = z.output<typeof zHeartbeatRequest>;

export const zHeartbeatResponse = z.object({
  serverTime: zUtcTimestampField,
  resync: zResyncInstruction.optional(),
});
export type HeartbeatResponse = z.output<typeof zHeartbeatResponse>;
