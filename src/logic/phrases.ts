// What view logic says, before it is looked up: a catalogue key with its
// placeholder values (a Phrase), or one with a tone (a Status). Screens look
// them up when they draw, so this module knows no catalogue.
import type { TextParams } from "@tiffora/core/src/i18n";
import { ROLES } from "@tiffora/core/src/roles/roles";

import type { SemanticTone } from "@/ui/tones";

export type { SemanticTone };

/** Placeholder values of a Phrase: finished texts or whole numbers. */
export type PhraseParams = { readonly [name: string]: string | number };

export type Phrase = {
  readonly key: string;
  readonly params?: PhraseParams;
};

export type Status = Phrase & { readonly tone: SemanticTone };

/**
 * A lookup from key (and values) to text: the catalogue's `t` or `td`. Written
 * as a method so that `t`, whose keys are the catalogue's own, is accepted too.
 */
export type TextLookup = { lookup(key: string, params?: TextParams): string }["lookup"];

/** The key whose text is "{{text}}": a raw text travelling as a Phrase. */
export const TEXT_KEY = "owner.logic.text";

export function phrase(key: string, params?: PhraseParams): Phrase {
  return params === undefined ? { key } : { key, params };
}

export function textPhrase(text: string): Phrase {
  return { key: TEXT_KEY, params: { text } };
}

export function status(tone: SemanticTone, key: string, params?: PhraseParams): Status {
  return params === undefined ? { tone, key } : { tone, key, params };
}

/** The Phrase's text by the given lookup; a Status's tone plays no part. */
export function renderPhrase(said: Phrase, lookup: TextLookup): string {
  return said.params === undefined ? lookup(said.key) : lookup(said.key, said.params);
}

const UNKNOWN: Status = Object.freeze(status("neutral", "owner.logic.status.unknown"));

type StatusTable = ReadonlyMap<string, Status>;

function tableOf(rows: readonly [word: string, tone: SemanticTone, key: string][]): StatusTable {
  return new Map(rows.map(([word, tone, key]) => [word, Object.freeze(status(tone, key))]));
}

// A Map, not an object: "constructor" or "toString" must match no row.
function lookUpWord(table: StatusTable, word: unknown): Status {
  return (typeof word === "string" ? table.get(word) : undefined) ?? UNKNOWN;
}

const OUTLET_STATUS = tableOf([
  ["active", "ok", "owner.logic.status.outlet.active"],
  ["suspended", "warn", "owner.logic.status.outlet.suspended"],
  ["archived", "neutral", "owner.logic.status.outlet.archived"],
]);

const SUBSCRIPTION_STATUS = tableOf([
  ["active", "ok", "owner.logic.status.subscription.active"],
  ["cancelled", "neutral", "owner.logic.status.subscription.cancelled"],
]);

const NO_SUBSCRIPTION: Status = Object.freeze(status("neutral", "owner.logic.status.subscription.none"));

const DEVICE_HEALTH = tableOf([
  ["online", "ok", "owner.logic.status.device.online"],
  ["stale", "warn", "owner.logic.status.device.stale"],
  ["offline", "danger", "owner.logic.status.device.offline"],
  ["revoked", "neutral", "owner.logic.status.device.revoked"],
  ["never", "neutral", "owner.logic.status.device.never"],
]);

const STAFF_ROLES: ReadonlyMap<string, Phrase> = new Map(
  ROLES.map((role) => [role, Object.freeze(phrase(`role.${role}`))]),
);

export function outletStatus(word: string): Status {
  return lookUpWord(OUTLET_STATUS, word);
}

/** No subscription at all (absent or null) differs from an unreadable word. */
export function subscriptionStatus(word: string | null | undefined): Status {
  if (word === undefined || word === null) return NO_SUBSCRIPTION;
  return lookUpWord(SUBSCRIPTION_STATUS, word);
}

export function deviceHealthStatus(word: string): Status {
  return lookUpWord(DEVICE_HEALTH, word);
}

/** The base catalogue's role name, or the role word itself for a role it lacks. */
export function staffRoleKey(role: string): Phrase {
  return STAFF_ROLES.get(role) ?? textPhrase(role);
}

/** The one Status of a word no table holds. */
export const UNKNOWN_STATUS = UNKNOWN;
