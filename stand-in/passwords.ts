import { randomBytes, scrypt, scryptSync, timingSafeEqual, createHash } from "node:crypto";

// Salted slow hashes, written "scrypt$N$r$p$salt$hash" so the cost can rise
// later without touching stored rows.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function scryptAsync(secret: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(secret, salt, KEY_LENGTH, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString("base64")}$${key.toString("base64")}`;
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString("base64")}$${key.toString("base64")}`;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || n === undefined || r === undefined || p === undefined || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const key = await scryptAsync(secret, Buffer.from(salt, "base64"), Number(n), Number(r), Number(p));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash to check against when the account does not exist, so both answers take as long. */
export const ABSENT_ACCOUNT_HASH = hashSecretSync(randomBytes(16).toString("hex"));

/** A bearer token: an id to find its row and a random part kept only as a digest. */
export function mintToken(): { id: string; token: string; digest: string } {
  const id = randomBytes(12).toString("base64url");
  const secret = randomBytes(32).toString("base64url");
  return { id, token: `${id}.${secret}`, digest: digestOf(secret) };
}

export function digestOf(secret: string): string {
  return createHash("sha256").update(secret).digest("base64url");
}

/** The id and random part of a token, or null when it is not one of ours. */
export function splitToken(token: string): { id: string; secret: string } | null {
  const match = /^([A-Za-z0-9_-]{16})\.([A-Za-z0-9_-]{43})$/.exec(token);
  if (match === null || match[1] === undefined || match[2] === undefined) return null;
  return { id: match[1], secret: match[2] };
}

export function digestMatches(secret: string, digest: string): boolean {
  const a = Buffer.from(digestOf(secret));
  const b = Buffer.from(digest);
  return a.length === b.length && timingSafeEqual(a, b);
}
