/*
 * Holds the fixed rows for the demo tenant, its outlets and its users, and writes them to the
 * database. The constants are the single source: seedAccounts inserts what they list, and code
 * that signs in with a demo account can read the plain password from the same object, while the
 * users table gets a hash. The tenant goes in first because outlet and user rows carry its id.
 */
import type Database from "better-sqlite3";

import { hashSecretSync } from "../passwords";

// The demo tenant and its sign-ins. These are made-up accounts of a local
// stand-in, printed at start so a developer can sign in; no real service
// knows them.
export const DEMO_TENANT = { id: "01900000-0000-7000-8000-000000000001", name: "Spice Route Kitchens" };

export interface DemoOutlet {
  id: string;
  name: string;
  status: "active" | "archived";
  timezone: string;
  /**
   * Local clock time, in hours and minutes, at which a new trading day begins; two of the outlets
   * use 04:00 and one 05:00.
   */
  dayStartTime: string;
}

export const DEMO_OUTLETS: readonly DemoOutlet[] = [
  { id: "01900000-0000-7000-8000-000000000101", name: "Spice Route Indiranagar", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" },
  { id: "01900000-0000-7000-8000-000000000102", name: "Spice Route Koramangala", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" },
  { id: "01900000-0000-7000-8000-000000000103", name: "Spice Route Whitefield", status: "active", timezone: "Asia/Kolkata", dayStartTime: "05:00" },
];

export interface DemoAccount {
  id: string;
  email: string;
  password: string;
  role: string;
  mustChangePassword: boolean;
  /** Base32 authenticator key when two-step sign-in is on. */
  totpSecret: string | null;
}

export const DEMO_OWNER: DemoAccount = {
  id: "01900000-0000-7000-8000-000000000201",
  email: "owner@demo.tiffora.test",
  password: "demo-owner-pass",
  role: "owner",
  mustChangePassword: false,
  totpSecret: null,
};

export const DEMO_TOTP_OWNER: DemoAccount = {
  id: "01900000-0000-7000-8000-000000000202",
  email: "twostep@demo.tiffora.test",
  password: "demo-twostep-pass",
  role: "owner",
  mustChangePassword: false,
  totpSecret: "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI",
};

export const DEMO_TEMPORARY_OWNER: DemoAccount = {
  id: "01900000-0000-7000-8000-000000000203",
  email: "newowner@demo.tiffora.test",
  password: "temporary-pass-1",
  role: "owner",
  mustChangePassword: true,
  totpSecret: null,
};

/** A manager of the same tenant: the owner app admits no one but owners. */
export const DEMO_MANAGER: DemoAccount = {
  id: "01900000-0000-7000-8000-000000000204",
  email: "manager@demo.tiffora.test",
  password: "demo-manager-pass",
  role: "manager",
  mustChangePassword: false,
  totpSecret: null,
};

/**
 * seedAccounts reads this list, so an account declared above but left out here would not exist in
 * the database.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [DEMO_OWNER, DEMO_TOTP_OWNER, DEMO_TEMPORARY_OWNER, DEMO_MANAGER];

/**
 * The inserts have no conflict clause and the ids are fixed, so this expects a database that does
 * not hold these rows yet. One timestamp is shared by all of them.
 */
export function seedAccounts(db: Database.Database, now: Date): void {
  const at = now.toISOString();
  db.prepare("INSERT INTO tenants (id, name, created_at) VALUES (?, ?, ?)").run(DEMO_TENANT.id, DEMO_TENANT.name, at);
  const outlet = db.prepare(
    "INSERT INTO outlets (id, tenant_id, name, status, timezone, day_start_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  for (const row of DEMO_OUTLETS) {
    outlet.run(row.id, DEMO_TENANT.id, row.name, row.status, row.timezone, row.dayStartTime, at);
  }
  const user = db.prepare(
    `INSERT INTO users (id, tenant_id, email, role, password_hash, must_change_password, totp_secret, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const account of DEMO_ACCOUNTS) {
    // better-sqlite3 binds no booleans, so the flag is stored as 1 or 0; a null totpSecret is
    // stored as NULL.
    user.run(
      account.id,
      DEMO_TENANT.id,
      account.email,
      account.role,
      hashSecretSync(account.password),
      account.mustChangePassword ? 1 : 0,
      account.totpSecret,
      at,
      at,
    );
  }
}
