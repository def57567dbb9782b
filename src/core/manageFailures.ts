/*
 * Turns whatever a Manage change threw into a record of its kind, the ApiFailure beneath it and
 * the field concerned, and gives the text to show for it. A record the error already carries is
 * returned as it is; otherwise the error is read as an ApiFailure and classed by its kind, code
 * and meta. The text is then chosen by that kind, unless the screen overrides it.
 */
import { isRecord } from "@tiffora/core/src/values/records";

import { t, type TextKey } from "@/i18n";

import { isServiceOutdated, type ApiFailure } from "./failures";
import { failureText } from "./failureText";
import { toApiFailure } from "./toApiFailure";

// A failed change of the Manage screens, told by what the owner should do next.

export const MANAGE_FAILURE_KINDS = [
  "offline",
  "maybeSaved",
  "unauthenticated",
  "conflict",
  "duplicate",
  "inUse",
  "lastOwner",
  "upgradeRequired",
  "serviceOutdated",
  "notFound",
  "validation",
  "server",
] as const;

export type ManageFailureKind = (typeof MANAGE_FAILURE_KINDS)[number];

export interface ManageFailure {
  kind: ManageFailureKind;
  failure: ApiFailure;
  field: string | null;
}

export class ManageFailureError extends Error {
  readonly manageFailure: ManageFailure;

  constructor(manageFailure: ManageFailure) {
    super(`Manage action failed: ${manageFailure.kind}`);
    this.name = "ManageFailureError";
    this.manageFailure = manageFailure;
    // Keeps `instanceof ManageFailureError` true where classes are compiled to ES5, in which a
    // subclass of Error loses its prototype.
    Object.setPrototypeOf(this, ManageFailureError.prototype);
  }
}

export type ManageRunResult<T = unknown> = { ok: true; value: T } | { ok: false; failure: ManageFailure };

function conflictKind(meta: Record<string, unknown> | undefined): ManageFailureKind {
  // Tests for the key, not its value: a null reason ends in the default, and the scope is not
  // looked at.
  if (meta !== undefined && "reason" in meta) {
    switch (meta.reason) {
      case "stale":
        return "conflict";
      case "duplicate":
        return "duplicate";
      case "in_use":
        return "inUse";
      case "last_owner":
        return "lastOwner";
      default:
        return "conflict";
    }
  }
  return isRecord(meta?.scope) ? "duplicate" : "conflict";
}

/**
 * The order matters: a conflict can have the kind `validation`, so the codes are read before that
 * kind, or a stale edit would be told as a bad input. `offline` is never given here.
 */
function kindOf(failure: ApiFailure): ManageFailureKind {
  if (failure.kind === "offline" || failure.kind === "timeout") return "maybeSaved";
  if (failure.kind === "unauthenticated" || failure.kind === "passwordChangeRequired") return "unauthenticated";
  if (failure.appCode === "CONFLICT") return conflictKind(failure.meta);
  if (failure.appCode === "VALIDATION_FAILED" && failure.meta?.reason === "upgrade_required") return "upgradeRequired";
  if (failure.kind === "notFound") return isServiceOutdated(failure) ? "serviceOutdated" : "notFound";
  if (failure.kind === "validation") return "validation";
  return "server";
}

/**
 * Goes by the shape and a known kind, not by the class.
 */
function carried(error: unknown): ManageFailure | null {
  if (!isRecord(error) && !(error instanceof Error)) return null;
  const record = (error as { manageFailure?: unknown }).manageFailure;
  if (!isRecord(record) || typeof record.kind !== "string") return null;
  if (!(MANAGE_FAILURE_KINDS as readonly string[]).includes(record.kind) || !isRecord(record.failure)) return null;
  return record as unknown as ManageFailure;
}

export function manageFailureOf(error: unknown): ManageFailure {
  const known = carried(error);
  if (known !== null) return known;
  const failure = toApiFailure(error);
  return { kind: kindOf(failure), failure, field: failure.field ?? null };
}

/**
 * `server` has no key, as its text depends on the failure beneath.
 */
export const MANAGE_FAILURE_KEYS: Readonly<Record<Exclude<ManageFailureKind, "server">, TextKey>> = {
  offline: "owner.manage.offline",
  maybeSaved: "owner.manage.maybeSaved",
  conflict: "owner.manage.conflict",
  duplicate: "owner.manage.duplicate",
  inUse: "owner.manage.inUse",
  lastOwner: "owner.manage.staff.lastOwner",
  upgradeRequired: "owner.manage.settings.upgradeRequired",
  validation: "owner.errors.validation",
  notFound: "owner.manage.removed",
  serviceOutdated: "owner.errors.serviceOutdated",
  unauthenticated: "owner.errors.sessionExpired",
};

export type ManageFailureOverrides = Partial<Record<ManageFailureKind, TextKey>>;

export function manageFailureText(failure: ManageFailure, overrides: ManageFailureOverrides = {}): string {
  // An override wins for `server` too; without one the failure's own text is used.
  const key = overrides[failure.kind] ?? (failure.kind === "server" ? undefined : MANAGE_FAILURE_KEYS[failure.kind]);
  return key === undefined ? failureText(failure.failure) : t(key);
}
