/*
 * Pins down the pure functions around the stored sign-in: when each token counts as expired, which
 * members are copied from a token answer, and which stored texts are accepted. Times are fixed
 * around NOW and passed in, so the edges are tested to the millisecond without a fake clock. A
 * date that cannot be read counts as expired, and a text that fails any check gives null rather
 * than throwing.
 */
import {
  isAccessStale,
  isRefreshExpired,
  parseStoredSession,
  sessionFromTokens,
  type StoredSession,
} from "./storedSession";
import { aStoredSession, anOwner } from "./testing/sessions";

const NOW = Date.parse("2030-01-01T00:00:00.000Z");
const at = (ms: number) => new Date(ms).toISOString();

describe("access and refresh expiry", () => {
  // The default skew is 60000 ms and its edge belongs to stale: an expiry at NOW + 60000 is stale,
  // one at NOW + 60001 is not.
  it.each<[string, string, boolean]>([
    ["exactly the skew ahead", at(NOW + 60000), true],
    ["one ms past the skew", at(NOW + 60001), false],
    ["already past", at(NOW - 1), true],
    ["not a time", "later", true],
  ])("an access token expiring %s is stale: %s", (_name, accessExpiresAt, stale) => {
    expect(isAccessStale(aStoredSession({ accessExpiresAt }), NOW)).toBe(stale);
  });

  it("takes another skew when given", () => {
    const session = aStoredSession({ accessExpiresAt: at(NOW + 5000) });
    // With 5000 ms left, a skew of 1000 reaches only NOW + 1000, so the token is still fresh; a
    // skew of 5000 reaches the expiry itself.
    expect(isAccessStale(session, NOW, 1000)).toBe(false);
    expect(isAccessStale(session, NOW, 5000)).toBe(true);
  });

  // A refresh token has no margin: it is expired from the very millisecond it names.
  it.each<[string, string, boolean]>([
    ["at this very ms", at(NOW), true],
    ["one ms later", at(NOW + 1), false],
    ["not a time", "", true],
  ])("a refresh token expiring %s has expired: %s", (_name, refreshExpiresAt, expired) => {
    expect(isRefreshExpired(aStoredSession({ refreshExpiresAt }), NOW)).toBe(expired);
  });
});

describe("sessionFromTokens", () => {
  it("keeps the five members in their order and drops the rest", () => {
    const answer = { ...aStoredSession(), extra: "dropped" };
    const session = sessionFromTokens(answer);
    // Object.keys gives the members in the order they were written, so this checks the order as
    // well as the set.
    expect(Object.keys(session)).toEqual(["accessToken", "accessExpiresAt", "refreshToken", "refreshExpiresAt", "user"]);
  });
});

describe("parseStoredSession", () => {
  it("gives a valid record whole, other members included", () => {
    const stored = { ...aStoredSession(), note: 1, user: anOwner({ plan: "gold" }) };
    expect(parseStoredSession(JSON.stringify(stored))).toEqual(stored);
  });

  // Changes a JSON copy of a valid session, so each case differs from a good record in one member
  // and null can be put down to that member alone.
  const broken = (change: (session: Record<string, unknown>) => void): string => {
    const session = JSON.parse(JSON.stringify(aStoredSession())) as Record<string, unknown>;
    change(session);
    return JSON.stringify(session);
  };
  const userOf = (session: Record<string, unknown>) => session.user as Record<string, unknown>;

  it.each<[string, string]>([
    ["not JSON", "{"],
    ["a list", "[]"],
    ["null", "null"],
    ["an empty refresh token", broken((s) => (s.refreshToken = ""))],
    ["no access token", broken((s) => delete s.accessToken)],
    ["an expiry that is a number", broken((s) => (s.accessExpiresAt = 5))],
    ["no user", broken((s) => delete s.user)],
    ["a user without mustChangePassword", broken((s) => delete userOf(s).mustChangePassword)],
    ["a user whose role is not a text", broken((s) => (userOf(s).role = 1))],
    ["a user that is a list", broken((s) => (s.user = []))],
  ])("reads %s as no session", (_name, text) => {
    expect(parseStoredSession(text)).toBeNull();
  });

  it("round-trips what the token store writes", () => {
    const session: StoredSession = aStoredSession();
    expect(parseStoredSession(JSON.stringify(session))).toEqual(session);
  });
});
