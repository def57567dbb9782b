import { AppError } from "../errors";
import type { SyncSource } from "../enums";
import { compareHlc, parseHlc, type Hlc, type HlcString } from "../hlc";
import { syncClassOf, type SyncEntityName } from "./entities";

/** What the apply rules compare of an incoming change and of the stored row. */
export type RowVersion = {
  hlc: HlcString;
  origin?: SyncSource;
  originDeviceId?: string | null;
};

export type SyncDecision = {
  winner: "incoming" | "stored";
  recordConflict: boolean;
  reason: "newer" | "older" | "tie-broken-by-origin" | "tie-broken-by-device";
};

const INCOMING_NEWER: SyncDecision = Object.freeze({ winner: "incoming", recordConflict: false, reason: "newer" });

/** An event applies unless the stored one is strictly newer; an equal stamp applies again. */
export function transactionalApplies(incoming: HlcString | Hlc, stored?: HlcString | Hlc | null): boolean {
  if (stored === undefined || stored === null) return true;
  return compareHlc(incoming, stored) >= 0;
}

function sign(value: number): -1 | 0 | 1 {
  return value < 0 ? -1 : value > 0 ? 1 : 0;
}

/**
 * Settles concurrent master edits. Wall and counter decide; the node does not.
 * Both stamps are parsed: compared as raw text, a malformed stamp could sort
 * after every valid one and overwrite the stored row.
 */
export function resolveMaster(incoming: RowVersion, stored: RowVersion | null): SyncDecision {
  if (stored === null || stored === undefined) return { ...INCOMING_NEWER };
  const mine = parseHlc(incoming.hlc);
  const theirs = parseHlc(stored.hlc);
  const sameOrigin =
    incoming.originDeviceId !== null &&
    incoming.originDeviceId !== undefined &&
    incoming.originDeviceId === stored.originDeviceId;
  const order = sign(mine.wall - theirs.wall) || sign(mine.counter - theirs.counter);
  if (order > 0) return { winner: "incoming", recordConflict: !sameOrigin, reason: "newer" };
  if (order < 0) return { winner: "stored", recordConflict: !sameOrigin, reason: "older" };
  const incomingFromHub = incoming.origin === "hub";
  const storedFromHub = stored.origin === "hub";
  if (incomingFromHub !== storedFromHub) {
    return { winner: incomingFromHub ? "incoming" : "stored", recordConflict: true, reason: "tie-broken-by-origin" };
  }
  const incomingDevice = incoming.originDeviceId ?? "";
  const storedDevice = stored.originDeviceId ?? "";
  return {
    winner: incomingDevice > storedDevice ? "incoming" : "stored",
    recordConflict: !sameOrigin,
    reason: "tie-broken-by-device",
  };
}

/** Whether an incoming change replaces the stored row, by the entity's class. */
export function shouldApply(entity: SyncEntityName, incoming: RowVersion, stored: RowVersion | null): SyncDecision {
  switch (syncClassOf(entity)) {
    case "T": {
      const applies = transactionalApplies(incoming.hlc, stored?.hlc);
      return applies ? { ...INCOMING_NEWER } : { winner: "stored", recordConflict: false, reason: "older" };
    }
    case "M":
      return resolveMaster(incoming, stored);
    case "C":
      return { ...INCOMING_NEWER };
    case "L":
      throw new AppError("INTERNAL", `Entity "${entity}" is class L and never replicates`, { entity });
  }
}
