/*
 * Keeps the accounts' tables and the procedures for signing in, renewing and ending sign-ins,
 * changing a password and turning two-step codes on or off. A correct password leads straight to
 * tokens or, when the user has a code secret, to a short-lived challenge that a code must answer
 * first. Access and refresh tokens hang from a sign_ins row, so revoking that one row ends them
 * together. The time comes from ctx.now(), and expiries, locks and revocations are held as epoch
 * milliseconds, so they compare as plain numbers.
 */
import { randomBytes } from "node:crypto";

import type Database from "better-sqlite3";
import * as OTPAuth from "otpauth";
import { z } from "zod";

import { ABSENT_ACCOUNT_HASH, digestMatches, hashSecret, mintToken, splitToken, verifySecret } from "../passwords";
import { seedAccounts } from "../seed/accounts";
import { fail, publicProcedure, refuse, signedInProcedure, ownerProcedure, type Context, type SignedInOwner } from "../trpc";
import type { Area } from "./types";

import type { OwnerUser, TokenAnswer } from "@/core/storedSession";

const schema = `
CREATE TABLE IF NOT EXISTS tenants (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outlets (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  status TEXT NOT NULL,
  timezone TEXT NOT NULL,
  day_start_time TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  role TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  must_change_password INTEGER NOT NULL DEFAULT 0,
  totp_secret TEXT,
  totp_last_step INTEGER,
  wrong_passwords INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_ins (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  id TEXT PRIMARY KEY,
  sign_in_id TEXT NOT NULL REFERENCES sign_ins(id),
  digest TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS access_tokens (
  id TEXT PRIMARY KEY,
  sign_in_id TEXT NOT NULL REFERENCES sign_ins(id),
  digest TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_in_challenges (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  wrong_codes INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS totp_enrolments (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  secret TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
`;

/**
 * A users row as SQLite returns it: must_change_password is 0 or 1, locked_until is epoch
 * milliseconds, and totp_last_step is the number of the last accepted 30-second step. A null
 * totp_secret means two-step verification is off.
 */
interface UserRow {
  id: string;
  tenant_id: string;
  email: string;
  role: string;
  password_hash: string;
  must_change_password: number;
  totp_secret: string | null;
  totp_last_step: number | null;
  wrong_passwords: number;
  locked_until: number | null;
  updated_at: string;
}

// The service's words. The app tells a refused password or code from an ended
// sign-in by them, so they are kept exactly.
export const AUTH_MESSAGES = {
  wrongCredentials: "Email or password is not correct.",
  locked: (seconds: number) => `Too many wrong passwords. Try again in ${seconds} s.`,
  challengeExpired: "That sign-in attempt has expired. Start again.",
  codeWrong: "That code is not correct.",
  codeReused: "That code has already been used. Wait for the next one.",
  signInEnded: "This sign-in has ended. Sign in again.",
  currentPasswordWrong: "Your current password is not correct.",
  samePassword: "Choose a password different from your current one.",
  alreadySetUp: "Two-step verification is already set up for this account.",
  enrolmentExpired: "That set-up has expired. Start again.",
  notSetUp: "Two-step verification is not on for this account.",
  removeWrong: "The password or the code is not correct.",
};

/**
 * Counted per challenge, not per user: the fifth wrong code spends the challenge, and a new one
 * starts again from zero.
 */
const MAX_WRONG_CODES = 5;
const TOTP_PERIOD = 30;
const ISSUER = "Tiffora";

/**
 * The code stays a string because a number would lose leading zeros: "012345" must reach the check
 * with all six digits.
 */
const zCode = z.string().regex(/^\d{6}$/, "The code is 6 digits.");
const zToken = z.string().min(1).max(512);

/**
 * Throws the ended sign-in refusal when the user is gone, so callers can use the row without
 * checking it.
 */
function userById(db: Database.Database, id: string): UserRow {
  const row = db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
  if (row === undefined) fail("UNAUTHENTICATED", AUTH_MESSAGES.signInEnded);
  return row;
}

/**
 * Turns the 0 or 1 column into a boolean and tells only whether a code secret is set; the secret
 * and the password hash stay out of the answer.
 */
export function ownerUserOf(row: UserRow): OwnerUser {
  return {
    id: row.id,
    email: row.email,
    role: row.role,
    tenantId: row.tenant_id,
    mustChangePassword: row.must_change_password === 1,
    totpEnrolled: row.totp_secret !== null,
    updatedAt: row.updated_at,
  };
}

/** A new access and refresh token in a sign-in (a new one unless given). */
function issueTokens(ctx: Context, user: UserRow, signInId?: string): TokenAnswer {
  // One reading of the clock serves the sign-in and both expiries, so the two lifetimes are
  // counted from the same instant.
  const at = ctx.now().getTime();
  const db = ctx.db;
  const id = signInId ?? randomBytes(12).toString("base64url");
  // Written before the tokens because both of their rows refer to it. When refresh passes an
  // existing id, no row is added and the new tokens join that sign-in.
  if (signInId === undefined) db.prepare("INSERT INTO sign_ins (id, user_id, created_at) VALUES (?, ?, ?)").run(id, user.id, at);
  const access = mintToken();
  const refresh = mintToken();
  // Settings are in seconds and the columns in milliseconds: a lifetime of 900 adds 900,000.
  const accessExpiresAt = at + ctx.settings.accessTtlSeconds * 1000;
  const refreshExpiresAt = at + ctx.settings.refreshTtlSeconds * 1000;
  db.prepare("INSERT INTO access_tokens (id, sign_in_id, digest, expires_at) VALUES (?, ?, ?, ?)").run(
    access.id,
    id,
    access.digest,
    accessExpiresAt,
  );
  db.prepare("INSERT INTO refresh_tokens (id, sign_in_id, digest, expires_at) VALUES (?, ?, ?, ?)").run(
    refresh.id,
    id,
    refresh.digest,
    refreshExpiresAt,
  );
  // The answer is where the full tokens leave the service; the rows above kept just their ids and
  // digests, so a lost token cannot be read back, only replaced.
  return {
    accessToken: access.token,
    accessExpiresAt: new Date(accessExpiresAt).toISOString(),
    refreshToken: refresh.token,
    refreshExpiresAt: new Date(refreshExpiresAt).toISOString(),
    user: ownerUserOf(user),
  };
}

/** The owner an access token stands for, or null when it is unknown, lapsed or revoked. */
export function ownerOfAccessToken(db: Database.Database, token: string | null, now: Date): SignedInOwner | null {
  if (token === null) return null;
  const parts = splitToken(token);
  if (parts === null) return null;
  // The token's id part finds the row and its secret part is then compared with the stored digest.
  // Joining sign_ins and users brings the revocation and the user's current role and email, so a
  // change to them shows on the next call without a new token.
  const row = db
    .prepare(
      `SELECT a.digest, a.expires_at, s.id AS sign_in_id, s.revoked_at, u.id AS user_id, u.tenant_id, u.email, u.role,
              u.must_change_password
         FROM access_tokens a JOIN sign_ins s ON s.id = a.sign_in_id JOIN users u ON u.id = s.user_id
        WHERE a.id = ?`,
    )
    .get(parts.id) as
    | {
        digest: string;
        expires_at: number;
        sign_in_id: string;
        revoked_at: number | null;
        user_id: string;
        tenant_id: string;
        email: string;
        role: string;
        must_change_password: number;
      }
    | undefined;
  if (row === undefined || !digestMatches(parts.secret, row.digest)) return null;
  // A token is already lapsed at the exact millisecond of its expiry. Revocation is read from the
  // sign-in, which is why no access token row has to be touched to end one.
  if (row.revoked_at !== null || row.expires_at <= now.getTime()) return null;
  return {
    userId: row.user_id,
    tenantId: row.tenant_id,
    email: row.email,
    role: row.role,
    mustChangePassword: row.must_change_password === 1,
    signInId: row.sign_in_id,
  };
}

function revokeSignIn(db: Database.Database, signInId: string, at: number): void {
  // The IS NULL condition keeps the time of the first revocation when a sign-in is ended twice.
  db.prepare("UPDATE sign_ins SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL").run(at, signInId);
}

function revokeEverySignIn(db: Database.Database, userId: string, at: number): void {
  db.prepare("UPDATE sign_ins SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL").run(at, userId);
}

/** The step of a valid code, or null; a code is good for one step either side of now. */
function stepOfCode(secret: string, code: string, at: number): number | null {
  // With a window of 1 the result is -1, 0 or 1, the distance in steps from the present one, or
  // null when no step matches.
  const delta = OTPAuth.TOTP.validate({ token: code, secret: OTPAuth.Secret.fromBase32(secret), period: TOTP_PERIOD, timestamp: at, window: 1 });
  if (delta === null) return null;
  // Adding the distance to the present step gives an absolute number that can be compared with
  // totp_last_step. At 1,000,000,000 ms the present step is 33,333, so a code from the step before
  // gives 33,332.
  return OTPAuth.TOTP.counter({ period: TOTP_PERIOD, timestamp: at }) + delta;
}

/**
 * Null means the token is malformed, unknown or has the wrong secret. Spent, expired and revoked
 * tokens still come back as rows, because refresh must recognise a spent one and logout accepts
 * them all.
 */
function refreshRow(db: Database.Database, token: string) {
  const parts = splitToken(token);
  if (parts === null) return null;
  const row = db
    .prepare(
      `SELECT r.id, r.digest, r.expires_at, r.used_at, s.id AS sign_in_id, s.revoked_at, s.user_id
         FROM refresh_tokens r JOIN sign_ins s ON s.id = r.sign_in_id WHERE r.id = ?`,
    )
    .get(parts.id) as
    | { id: string; digest: string; expires_at: number; used_at: number | null; sign_in_id: string; revoked_at: number | null; user_id: string }
    | undefined;
  if (row === undefined || !digestMatches(parts.secret, row.digest)) return null;
  return row;
}

const login = publicProcedure
  .input(
    z.object({
      email: z.string().trim().max(254).pipe(z.email("Enter a full email address.")),
      password: z.string().min(1, "Enter your password.").max(1024),
    }),
  )
  .mutation(async ({ ctx, input }) => {
    const at = ctx.now().getTime();
    const user = ctx.db.prepare("SELECT * FROM users WHERE email = ?").get(input.email) as UserRow | undefined;
    // The lock is tested before the password, so even the right password is refused until it runs
    // out.
    if (user !== undefined && user.locked_until !== null && user.locked_until > at) {
      // Rounding up keeps the wait from reading 0 s: with 1,200 ms left the message says 2 s.
      refuse("TOO_MANY_REQUESTS", AUTH_MESSAGES.locked(Math.ceil((user.locked_until - at) / 1000)));
    }
    // An unknown email is checked against a fixed hash, so the slow verification runs in both
    // cases. The test for a missing user must stay after it, with the same message as a wrong
    // password, or the answer would tell which emails have accounts.
    const matches = await verifySecret(input.password, user?.password_hash ?? ABSENT_ACCOUNT_HASH);
    if (user === undefined) fail("UNAUTHENTICATED", AUTH_MESSAGES.wrongCredentials);
    if (!matches) {
      const wrong = user.wrong_passwords + 1;
      const lock = wrong >= ctx.settings.maxWrongPasswords;
      // Reaching the limit sets the lock and puts the count back to 0. With a limit of 5, the
      // fifth wrong password writes 0 and a lock time, and the owner has five tries again once it
      // ends.
      ctx.db
        .prepare("UPDATE users SET wrong_passwords = ?, locked_until = ? WHERE id = ?")
        .run(lock ? 0 : wrong, lock ? at + ctx.settings.lockSeconds * 1000 : null, user.id);
      fail("UNAUTHENTICATED", AUTH_MESSAGES.wrongCredentials);
    }
    ctx.db.prepare("UPDATE users SET wrong_passwords = 0, locked_until = NULL WHERE id = ?").run(user.id);
    // With two-step verification on, the password alone earns no tokens: the answer carries a
    // challenge id, and loginTotp issues the tokens once a code matches.
    if (user.totp_secret !== null) {
      const challengeId = randomBytes(16).toString("base64url");
      const expiresAt = at + ctx.settings.challengeTtlSeconds * 1000;
      ctx.db.prepare("INSERT INTO sign_in_challenges (id, user_id, expires_at) VALUES (?, ?, ?)").run(challengeId, user.id, expiresAt);
      return { status: "totp_required" as const, challengeId, challengeExpiresAt: new Date(expiresAt).toISOString() };
    }
    return issueTokens(ctx, user);
  });

const loginTotp = publicProcedure
  .input(z.object({ challengeId: z.string().min(1).max(200), code: zCode }))
  .mutation(({ ctx, input }) => {
    const at = ctx.now().getTime();
    const challenge = ctx.db.prepare("SELECT * FROM sign_in_challenges WHERE id = ?").get(input.challengeId) as
      | { id: string; user_id: string; expires_at: number; wrong_codes: number; used_at: number | null }
      | undefined;
    // Unknown, spent and expired challenges are refused in the same words, since the way forward
    // is the same: start again with the password.
    if (challenge === undefined || challenge.used_at !== null || challenge.expires_at <= at) {
      fail("UNAUTHENTICATED", AUTH_MESSAGES.challengeExpired);
    }
    const user = userById(ctx.db, challenge.user_id);
    // Two-step verification may have been turned off after the challenge was made, which leaves no
    // secret to check a code against.
    if (user.totp_secret === null) fail("UNAUTHENTICATED", AUTH_MESSAGES.challengeExpired);
    const step = stepOfCode(user.totp_secret, input.code, at);
    if (step === null) {
      const wrong = challenge.wrong_codes + 1;
      // A challenge that has seen too many wrong codes is spent: the password must be typed again.
      ctx.db
        .prepare("UPDATE sign_in_challenges SET wrong_codes = ?, used_at = ? WHERE id = ?")
        .run(wrong, wrong >= MAX_WRONG_CODES ? at : null, challenge.id);
      fail("UNAUTHENTICATED", AUTH_MESSAGES.codeWrong);
    }
    // Steps must rise from one accepted code to the next. If the last was 33,333, codes of steps
    // 33,332 and 33,333 are refused though still inside the window, and 33,334 passes.
    if (user.totp_last_step !== null && step <= user.totp_last_step) fail("UNAUTHENTICATED", AUTH_MESSAGES.codeReused);
    ctx.db.prepare("UPDATE sign_in_challenges SET used_at = ? WHERE id = ?").run(at, challenge.id);
    ctx.db.prepare("UPDATE users SET totp_last_step = ? WHERE id = ?").run(step, user.id);
    return issueTokens(ctx, user);
  });

const refresh = publicProcedure.input(z.object({ refreshToken: zToken })).mutation(({ ctx, input }) => {
  const at = ctx.now().getTime();
  const row = refreshRow(ctx.db, input.refreshToken);
  // An ended or expired sign-in is refused before the reuse test, so the revocation below is
  // reached only by a spent token that has not expired, in a sign-in still open.
  if (row === null || row.revoked_at !== null || row.expires_at <= at) fail("UNAUTHENTICATED", AUTH_MESSAGES.signInEnded);
  if (row.used_at !== null) {
    // A spent refresh token came back: someone holds a copy, so the whole sign-in ends.
    revokeSignIn(ctx.db, row.sign_in_id, at);
    fail("UNAUTHENTICATED", AUTH_MESSAGES.signInEnded);
  }
  // Each refresh token buys one new pair: it is marked as spent here, and the replacements stay
  // under the same sign-in, so a later revocation reaches them as well.
  ctx.db.prepare("UPDATE refresh_tokens SET used_at = ? WHERE id = ?").run(at, row.id);
  return issueTokens(ctx, userById(ctx.db, row.user_id), row.sign_in_id);
});

const logout = publicProcedure.input(z.object({ refreshToken: zToken })).mutation(({ ctx, input }) => {
  const row = refreshRow(ctx.db, input.refreshToken);
  // A token that is not recognised still gets ok, so signing out twice is no error. An expired or
  // spent token that matches its digest ends its sign-in too.
  if (row !== null) revokeSignIn(ctx.db, row.sign_in_id, ctx.now().getTime());
  return { ok: true };
});

const logoutEverywhere = signedInProcedure.mutation(({ ctx }) => {
  revokeEverySignIn(ctx.db, ctx.auth.userId, ctx.now().getTime());
  return { ok: true };
});

/**
 * Reads the row again rather than answering from ctx.auth, which does not carry totpEnrolled or
 * updatedAt.
 */
const me = signedInProcedure.query(({ ctx }) => ownerUserOf(userById(ctx.db, ctx.auth.userId)));

const changePassword = signedInProcedure
  .input(
    z.object({
      currentPassword: z.string().min(1, "Enter your current password.").max(1024),
      newPassword: z.string().min(12, "Use at least 12 characters.").max(128, "Use at most 128 characters."),
    }),
  )
  .mutation(async ({ ctx, input }) => {
    const user = userById(ctx.db, ctx.auth.userId);
    if (!(await verifySecret(input.currentPassword, user.password_hash))) {
      fail("UNAUTHENTICATED", AUTH_MESSAGES.currentPasswordWrong);
    }
    // Compared after the current password has been verified, so a wrong current password is the
    // refusal given first.
    if (input.newPassword === input.currentPassword) fail("VALIDATION_FAILED", AUTH_MESSAGES.samePassword);
    const hash = await hashSecret(input.newPassword);
    const at = ctx.now();
    ctx.db
      .prepare("UPDATE users SET password_hash = ?, must_change_password = 0, updated_at = ? WHERE id = ?")
      .run(hash, at.toISOString(), user.id);
    // A new password signs the owner out everywhere, this phone included.
    revokeEverySignIn(ctx.db, user.id, at.getTime());
    return { ok: true };
  });

/**
 * The new secret waits in totp_enrolments and the user's own row is left alone until totpConfirm,
 * so a set-up that is abandoned does not change how the owner signs in.
 */
const totpBegin = ownerProcedure.mutation(({ ctx }) => {
  const user = userById(ctx.db, ctx.auth.userId);
  if (user.totp_secret !== null) fail("VALIDATION_FAILED", AUTH_MESSAGES.alreadySetUp);
  const at = ctx.now().getTime();
  // Twenty random bytes are 160 bits, which base32 writes as 32 characters for typing by hand.
  const secret = new OTPAuth.Secret({ size: 20 });
  const enrolmentId = randomBytes(16).toString("base64url");
  const expiresAt = at + ctx.settings.enrolmentTtlSeconds * 1000;
  ctx.db
    .prepare("INSERT INTO totp_enrolments (id, user_id, secret, expires_at) VALUES (?, ?, ?, ?)")
    .run(enrolmentId, user.id, secret.base32, expiresAt);
  const totp = new OTPAuth.TOTP({ issuer: ISSUER, label: user.email, secret, period: TOTP_PERIOD });
  return { enrolmentId, secretBase32: secret.base32, keyUri: totp.toString(), expiresAt: new Date(expiresAt).toISOString() };
});

const totpConfirm = ownerProcedure
  .input(z.object({ enrolmentId: z.string().min(1).max(200), code: zCode }))
  .mutation(({ ctx, input }) => {
    const user = userById(ctx.db, ctx.auth.userId);
    if (user.totp_secret !== null) fail("VALIDATION_FAILED", AUTH_MESSAGES.alreadySetUp);
    const at = ctx.now();
    // Matching on user_id as well keeps one owner from confirming a set-up begun by another.
    const enrolment = ctx.db.prepare("SELECT * FROM totp_enrolments WHERE id = ? AND user_id = ?").get(input.enrolmentId, user.id) as
      | { id: string; secret: string; expires_at: number; used_at: number | null }
      | undefined;
    if (enrolment === undefined || enrolment.used_at !== null || enrolment.expires_at <= at.getTime()) {
      fail("UNAUTHENTICATED", AUTH_MESSAGES.enrolmentExpired);
    }
    const step = stepOfCode(enrolment.secret, input.code, at.getTime());
    // A wrong code leaves the enrolment open, so the owner can try again until it expires.
    if (step === null) fail("VALIDATION_FAILED", AUTH_MESSAGES.codeWrong);
    ctx.db.prepare("UPDATE totp_enrolments SET used_at = ? WHERE id = ?").run(at.getTime(), enrolment.id);
    // The step is stored along with the secret, so the code that confirmed the set-up cannot also
    // be used to sign in.
    ctx.db
      .prepare("UPDATE users SET totp_secret = ?, totp_last_step = ?, updated_at = ? WHERE id = ?")
      .run(enrolment.secret, step, at.toISOString(), user.id);
    return { ok: true };
  });

const totpDisable = ownerProcedure
  .input(z.object({ password: z.string().min(1, "Enter your current password.").max(1024), code: zCode }))
  .mutation(async ({ ctx, input }) => {
    const user = userById(ctx.db, ctx.auth.userId);
    if (user.totp_secret === null) fail("NOT_FOUND", AUTH_MESSAGES.notSetUp);
    const at = ctx.now();
    const passwordMatches = await verifySecret(input.password, user.password_hash);
    const step = stepOfCode(user.totp_secret, input.code, at.getTime());
    const reused = step !== null && user.totp_last_step !== null && step <= user.totp_last_step;
    // Password and code are both checked before either is refused, and one message covers a wrong
    // password, a wrong code and a reused code, so the answer does not tell which it was.
    if (!passwordMatches || step === null || reused) fail("UNAUTHENTICATED", AUTH_MESSAGES.removeWrong);
    ctx.db
      .prepare("UPDATE users SET totp_secret = NULL, totp_last_step = NULL, updated_at = ? WHERE id = ?")
      .run(at.toISOString(), user.id);
    return { ok: true };
  });

/**
 * Besides the accounts, this area's schema creates the tenants and outlets tables, and ownedOutlet
 * in common.ts reads outlets from there.
 */
export const authArea: Area = {
  name: "auth",
  schema,
  router: {
    "auth.login": login,
    "auth.loginTotp": loginTotp,
    "auth.refresh": refresh,
    "auth.logout": logout,
    "auth.logoutEverywhere": logoutEverywhere,
    "auth.me": me,
    "auth.changePassword": changePassword,
    "auth.totp.begin": totpBegin,
    "auth.totp.confirm": totpConfirm,
    "auth.totp.disable": totpDisable,
  },
  seed: seedAccounts,
};
