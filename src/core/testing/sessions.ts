import type { SecretStore } from "../secrets";
import { memoryKv } from "./memoryKv";
import type { OwnerUser, StoredSession } from "../storedSession";

// Small factories of the records the token tests share.

export function anOwner(overrides: Partial<OwnerUser> = {}): OwnerUser {
  return {
    id: "0190f1c2-0000-7000-8000-000000000001",
    email: "owner@example.in",
    role: "owner",
    mustChangePassword: false,
    totpEnrolled: false,
    updatedAt: "2025-01-01T00:00:00.000Z",
    ...overrides,
  };
}

export function aStoredSession(overrides: Partial<StoredSession> = {}): StoredSession {
  return {
    accessToken: "access-1",
    accessExpiresAt: "2030-01-01T00:15:00.000Z",
    refreshToken: "refresh-1",
    refreshExpiresAt: "2030-01-31T00:00:00.000Z",
    user: anOwner(),
    ...overrides,
  };
}

/** A secret store whose operations can be made to fail or wait, and that counts them. */
export function aFlakySecretStore(initial: Record<string, string> = {}) {
  const { kv, items, failing, log, hold } = memoryKv(initial, "store locked");
  const store: SecretStore = kv;
  return { store, items, failing, calls: log, hold };
}
