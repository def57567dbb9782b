/*
 * Lets an owner list and change staff, and checks a PIN against a stored hash. Procedures that
 * name an outlet confirm it with ownedOutlet before touching staff, and edits find their row
 * through membersOf, which limits them to the caller's tenant and that outlet. An edit first
 * checks the version, then whichever owner and name rules apply, and only then takes a stamp,
 * writes and rereads the row for its answer. The table has no constraint for those rules, so
 * skipping a check would let the bad row in.
 */
import type { AnyProcedure } from "@trpc/server";
import type Database from "better-sqlite3";
import { z } from "zod";

import { hashSecret, verifySecret } from "../passwords";
import { seedStaff } from "../seed/staff";
import { fail, ownerProcedure } from "../trpc";
import { expectVersion, ownedOutlet, ownerChange, ownerRead, refuseDuplicate, refuseMissing, sameName, stamp, zExpectedHlc, zId, zName, type OwnerContext } from "./common";
import type { Area } from "./types";

/**
 * A null outlet_id means the member belongs to all outlets of the tenant, and a null pin_hash
 * means no PIN is set. Flags are stored as 0 or 1. Names carry no UNIQUE constraint because an
 * inactive member may share one with an active member.
 */
const schema = `
CREATE TABLE IF NOT EXISTS staff (
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL,
  outlet_id TEXT,
  user_id TEXT,
  name TEXT NOT NULL,
  role TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  pin_hash TEXT,
  can_print_bill INTEGER NOT NULL DEFAULT 0,
  phone TEXT,
  hlc TEXT NOT NULL,
  rev INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);`;

interface StaffRow {
  id: string;
  tenant_id: string;
  outlet_id: string | null;
  name: string;
  role: string;
  is_active: number;
  pin_hash: string | null;
  can_print_bill: number;
  phone: string | null;
  hlc: string;
}

// The PIN hash never leaves this module: answers say only whether a PIN is set.
const memberWire = (row: StaffRow) => ({
  id: row.id,
  hlc: row.hlc,
  name: row.name,
  role: row.role,
  isActive: row.is_active === 1,
  hasPin: row.pin_hash !== null,
  allOutlets: row.outlet_id === null,
  canPrintBill: row.can_print_bill === 1,
  phone: row.phone,
  outletId: row.outlet_id,
});

/**
 * Shape for the account-wide list. It carries no hlc, so an edit, which must send expectedHlc, has
 * to start from a memberWire answer instead.
 */
const personWire = (row: StaffRow) => ({
  id: row.id,
  name: row.name,
  role: row.role,
  isActive: row.is_active === 1,
  phone: row.phone,
  outletId: row.outlet_id,
});

/**
 * Members with a null outlet_id are included for whichever outlet is asked, so the owner and name
 * rules built on this count them too. The id breaks ties between equal created_at values and keeps
 * the order stable.
 */
function membersOf(ctx: OwnerContext, outletId: string): StaffRow[] {
  return ctx.db
    .prepare("SELECT * FROM staff WHERE tenant_id = ? AND (outlet_id = ? OR outlet_id IS NULL) ORDER BY created_at, id")
    .all(ctx.auth.tenantId, outletId) as StaffRow[];
}

/**
 * Searches the scoped list instead of selecting by id, so a member of another tenant or outlet
 * counts as missing. The UPDATE statements below filter on id alone and depend on this lookup
 * having run first.
 */
function memberOf(ctx: OwnerContext, outletId: string, id: string): StaffRow {
  const row = membersOf(ctx, outletId).find((member) => member.id === id);
  if (row === undefined) refuseMissing();
  return row;
}

/** The member to change, after the version check. */
function memberToChange(ctx: OwnerContext, input: { outletId: string; id: string; expectedHlc: string }): StaffRow {
  const row = memberOf(ctx, input.outletId, input.id);
  expectVersion(row.hlc, input.expectedHlc);
  return row;
}

/** Refuses a change that would leave the outlet without an active owner. */
function keepAnOwner(ctx: OwnerContext, outletId: string, changed: StaffRow, next: { role: string; isActive: boolean }): void {
  // Only taking an active owner out of that state can break the rule, so other changes return
  // early. Example: demoting owner A to manager when the only other owner is inactive leaves no
  // one in others and fails with CONFLICT.
  if (changed.role !== "owner" || changed.is_active !== 1) return;
  if (next.role === "owner" && next.isActive) return;
  const others = membersOf(ctx, outletId).filter((member) => member.id !== changed.id && member.role === "owner" && member.is_active === 1);
  if (others.length === 0) fail("CONFLICT", "At least one active owner must stay on this outlet.", { reason: "last_owner" });
}

/**
 * Compares with active members only, so a deactivated member's name can be given to someone else.
 * The exceptId keeps a member from clashing with its own row when it is saved under the same name.
 */
function refuseTakenName(ctx: OwnerContext, outletId: string, name: string, exceptId: string): void {
  if (membersOf(ctx, outletId).some((member) => member.id !== exceptId && member.is_active === 1 && sameName(member.name, name))) refuseDuplicate();
}

const zRole = z.enum(["owner", "manager", "cashier", "captain", "kitchen"]);
/**
 * Kept as a string because a number would lose leading zeros, as in 0042.
 */
const zPin = z.string().regex(/^[0-9]{4}$/, "The PIN is 4 digits.");

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "users.staff.list", z.object({ includeInactive: z.boolean().optional() }).optional(), (ctx, input) => {
  // The IS NOT NULL term sorts as 0 for members of all outlets, which puts them first, followed by
  // the rest in order of outlet creation. The LEFT JOIN keeps those members, who have no outlet to
  // join.
  const rows = ctx.db
    .prepare(
      `SELECT s.* FROM staff s LEFT JOIN outlets o ON o.id = s.outlet_id
       WHERE s.tenant_id = ? ORDER BY s.outlet_id IS NOT NULL, o.created_at, s.created_at, s.id`,
    )
    .all(ctx.auth.tenantId) as StaffRow[];
  return rows.filter((row) => input?.includeInactive === true || row.is_active === 1).map(personWire);
});

ownerRead(procedures, "manage.staff.list", z.object({ outletId: zId }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  return membersOf(ctx, input.outletId).map(memberWire);
});

// PINs are hashed before the change's transaction, so the slow hash holds no lock.
procedures["manage.staff.create"] = ownerProcedure
  .input(z.object({ outletId: zId, id: zId, name: zName(60), role: zRole, canPrintBill: z.boolean().optional(), pin: zPin, phone: z.string().max(24).nullable().optional() }))
  .mutation(async ({ ctx: raw, input }) => {
    const ctx = raw as OwnerContext;
    ownedOutlet(ctx, input.outletId);
    const pinHash = await hashSecret(input.pin);
    // A better-sqlite3 transaction function must be synchronous, so nothing inside it may await.
    // The lookup, the name check and the insert run as one unit, and a thrown refusal rolls it
    // back.
    return ctx.db.transaction(() => {
      // Looks the id up across all tenants because it is the primary key of the whole table. A
      // repeated create for the same outlet gets the stored row back and writes nothing, while an
      // id held by another tenant or outlet is refused.
      const existing = ctx.db.prepare("SELECT * FROM staff WHERE id = ?").get(input.id) as StaffRow | undefined;
      if (existing !== undefined) {
        if (existing.tenant_id !== ctx.auth.tenantId || existing.outlet_id !== input.outletId) refuseDuplicate();
        return memberWire(existing);
      }
      refuseTakenName(ctx, input.outletId, input.name, input.id);
      const { hlc, at } = stamp(ctx);
      ctx.db
        .prepare(
          `INSERT INTO staff (id, tenant_id, outlet_id, name, role, is_active, pin_hash, can_print_bill, phone, hlc, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          input.id,
          ctx.auth.tenantId,
          input.outletId,
          input.name,
          input.role,
          pinHash,
          input.role === "captain" && input.canPrintBill === true ? 1 : 0,
          input.phone ?? null,
          hlc,
          at,
          at,
        );
      return memberWire(memberOf(ctx, input.outletId, input.id));
    })();
  });

ownerChange(
  procedures,
  "manage.staff.update",
  z.object({ outletId: zId, id: zId, expectedHlc: zExpectedHlc, name: zName(60).optional(), role: zRole.optional(), canPrintBill: z.boolean().optional() }),
  (ctx, input) => {
    ownedOutlet(ctx, input.outletId);
    const row = memberToChange(ctx, input);
    const role = input.role ?? row.role;
    keepAnOwner(ctx, input.outletId, row, { role, isActive: row.is_active === 1 });
    if (input.name !== undefined) refuseTakenName(ctx, input.outletId, input.name, row.id);
    // Only captains hold this flag. A captain with 1 who becomes a manager is written as 0, and
    // returning to captain later keeps 0 unless canPrintBill is sent.
    const canPrint = role === "captain" && (input.canPrintBill ?? row.can_print_bill === 1);
    const { hlc, at } = stamp(ctx);
    ctx.db
      .prepare("UPDATE staff SET name = ?, role = ?, can_print_bill = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?")
      .run(input.name ?? row.name, role, canPrint ? 1 : 0, hlc, at, row.id);
    return memberWire(memberOf(ctx, input.outletId, input.id));
  },
);

ownerChange(procedures, "manage.staff.setActive", z.object({ outletId: zId, id: zId, expectedHlc: zExpectedHlc, isActive: z.boolean() }), (ctx, input) => {
  ownedOutlet(ctx, input.outletId);
  const row = memberToChange(ctx, input);
  keepAnOwner(ctx, input.outletId, row, { role: row.role, isActive: input.isActive });
  // While the member was inactive the name could be taken by someone else, so it is checked again
  // on reactivation. Deactivating cannot cause a clash.
  if (input.isActive) refuseTakenName(ctx, input.outletId, row.name, row.id);
  const { hlc, at } = stamp(ctx);
  ctx.db.prepare("UPDATE staff SET is_active = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?").run(input.isActive ? 1 : 0, hlc, at, row.id);
  return memberWire(memberOf(ctx, input.outletId, input.id));
});

procedures["manage.staff.resetPin"] = ownerProcedure
  .input(z.object({ outletId: zId, id: zId, expectedHlc: zExpectedHlc, pin: zPin }))
  .mutation(async ({ ctx: raw, input }) => {
    const ctx = raw as OwnerContext;
    ownedOutlet(ctx, input.outletId);
    const pinHash = await hashSecret(input.pin);
    return ctx.db.transaction(() => {
      // The version is checked after the awaited hash and inside the transaction, so the row
      // compared is the row overwritten. Checked earlier, a change landing during the hash would
      // go unnoticed.
      const row = memberToChange(ctx, input);
      const { hlc, at } = stamp(ctx);
      ctx.db.prepare("UPDATE staff SET pin_hash = ?, hlc = ?, updated_at = ?, rev = rev + 1 WHERE id = ?").run(pinHash, hlc, at, row.id);
      return memberWire(memberOf(ctx, input.outletId, input.id));
    })();
  });

/** Whether the PIN opens the Till for this member, as a Till would check it. */
export async function staffPinMatches(db: Database.Database, memberId: string, pin: string): Promise<boolean> {
  const row = db.prepare("SELECT pin_hash, is_active FROM staff WHERE id = ?").get(memberId) as { pin_hash: string | null; is_active: number } | undefined;
  // The loose comparison with null covers both an unknown id and a member without a PIN. These and
  // inactive members answer false before any hash is verified.
  if (row?.pin_hash == null || row.is_active !== 1) return false;
  return verifySecret(pin, row.pin_hash);
}

export const staffArea: Area = {
  name: "staff",
  schema,
  router: procedures,
  seed: seedStaff,
};
