import { uuidv7 } from "@tiffora/core/src/ids/uuid";
import { isRecord } from "@tiffora/core/src/values/records";

// The sign-in kept across restarts: both tokens, their expiry times and the user.

export const OWNER_ROLE = "owner";
export const DEFAULT_ACCESS_SKEW_MS = 60000;
export const SESSION_KEY = "tiffora.owner.session";

/** The signed-in user as the service sends it; members the app does not know stay as they come. */
export interface OwnerUser {
  id: string;
  email: string;
  role: string;
  mustChangePassword: boolean;
  totpEnrolled: boolean;
  /** The record's last change; a copy without one that reads never wins over the service's. */
  updatedAt?: string;
  [member: string]: unknown;
}

export interface StoredSession {
  accessToken: string;
  accessExpiresAt: string;
  refreshToken: string;
  refreshExpiresAt: string;
  user: OwnerUser;
  /**
   * Minted on the phone at the sign-in and kept through its renewals: what a
   * void mark names it by, since no two sign-ins share it. No secret. A
   * sign-in stored by an older version has none.
   */
  signInId?: string;
}

/** The answer of a completed sign-in and of a refresh. */
export interface TokenAnswer {
  accessToken: string;
  accessExpiresAt: string;
  refreshToken: string;
  refreshExpiresAt: string;
  user: OwnerUser;
}

export function isAccessStale(session: StoredSession, nowMs: number, skewMs: number = DEFAULT_ACCESS_SKEW_MS): boolean {
  const expiresAt = Date.parse(session.accessExpiresAt);
  return Number.isNaN(expiresAt) || expiresAt <= nowMs + skewMs;
}

export function isRefreshExpired(session: StoredSession, nowMs: number): boolean {
  const expiresAt = Date.parse(session.refreshExpiresAt);
  return Number.isNaN(expiresAt) || expiresAt <= nowMs;
}

export function sessionFromTokens(answer: TokenAnswer): StoredSession {
  return {
    accessToken: answer.accessToken,
    accessExpiresAt: answer.accessExpiresAt,
    refreshToken: answer.refreshToken,
    refreshExpiresAt: answer.refreshExpiresAt,
    user: answer.user,
  };
}

/** The session of a completed sign-in, under an id of its own. */
export function signInSessionOf(answer: TokenAnswer): StoredSession {
  return { ...sessionFromTokens(answer), signInId: uuidv7() };
}

/** The session a renewal of this one gives: new tokens, the same sign-in. */
export function renewedSessionOf(session: StoredSession, answer: TokenAnswer): StoredSession {
  const renewed = sessionFromTokens(answer);
  return session.signInId === undefined ? renewed : { ...renewed, signInId: session.signInId };
}

function isFilledText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

const TOKEN_MEMBERS = ["accessToken", "accessExpiresAt", "refreshToken", "refreshExpiresAt"] as const;

export function parseStoredSession(text: string): StoredSession | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  if (!TOKEN_MEMBERS.every((member) => isFilledText(value[member]))) return null;
  const user = value.user;
  if (
    !isRecord(user) ||
    typeof user.id !== "string" ||
    typeof user.email !== "string" ||
    typeof user.role !== "string" ||
    typeof user.mustChangePassword !== "boolean"
  ) {
    return null;
  }
  return value as unknown as StoredSession;
}
