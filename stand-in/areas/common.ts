import { formatHlc } from "@tiffora/core";
import { TRPCError, type AnyProcedure } from "@trpc/server";
import type Database from "better-sqlite3";
import { z } from "zod";

import { CLOUD_NODE } from "../seed/outlets";
import { fail, ownerProcedure, type Context, type SignedInOwner } from "../trpc";
import type { AnswerOf } from "./answers";

export type OwnerContext = Context & { auth: SignedInOwner };

export interface OutletRow {
  id: string;
  tenant_id: string;
  name: string;
  status: string;
  timezone: string;
  day_start_time: string;
}

/** The outlet, when it belongs to the signed-in owner's account; a refusal otherwise. */
export function ownedOutlet(ctx: OwnerContext, outletId: string): OutletRow {
  const row = ctx.db
    .prepare("SELECT id, tenant_id, name, status, timezone, day_start_time FROM outlets WHERE id = ? AND tenant_id = ?")
    .get(outletId, ctx.auth.tenantId) as OutletRow | undefined;
  if (row === undefined) fail("NOT_FOUND", "That outlet is not on this account.");
  return row;
}

// The service's stamps must order after every stamp it handed out before, the
// seeded ones included, even when the clock stands still (tests fix "now").
export const HLC_SCHEMA = `
CREATE TABLE IF NOT EXISTS hlc_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  wall INTEGER NOT NULL,
  counter INTEGER NOT NULL
);`;

export function startClock(db: Database.Database, now: Date): void {
  db.prepare("INSERT OR IGNORE INTO hlc_clock (id, wall, counter) VALUES (1, ?, 0)").run(now.getTime());
}

/** A new stamp of the cloud, later than every one before. */
export function nextStamp(db: Database.Database, now: Date): string {
  const last = db.prepare("SELECT wall, counter FROM hlc_clock WHERE id = 1").get() as { wall: number; counter: number } | undefined;
  let wall = now.getTime();
  let counter = 0;
  if (last !== undefined && last.wall >= wall) {
    wall = last.wall;
    counter = last.counter + 1;
  }
  db.prepare("INSERT INTO hlc_clock (id, wall, counter) VALUES (1, ?, ?) ON CONFLICT (id) DO UPDATE SET wall = excluded.wall, counter = excluded.counter").run(
    wall,
    counter,
  );
  return formatHlc({ wall, counter, node: CLOUD_NODE });
}

/** A new stamp and the time of the change it marks. */
export function stamp(ctx: Context): { hlc: string; at: string } {
  const now = ctx.now();
  return { hlc: nextStamp(ctx.db, now), at: now.toISOString() };
}

/** Refuses a change made against a version of the record that is no longer the stored one. */
export function expectVersion(stored: string, expectedHlc: string): void {
  if (stored !== expectedHlc) {
    fail("CONFLICT", "This record was changed since you read it.", { reason: "stale" });
  }
}

export function refuseDuplicate(): never {
  fail("CONFLICT", "Something with that name is already at this outlet.", { reason: "duplicate" });
}

/**
 * Refuses one input field as the schema checks do: the issue's path names the
 * field, so the app can show the message under it.
 */
export function refuseField(path: (string | number)[], message: string): never {
  throw new TRPCError({ code: "BAD_REQUEST", message, cause: Object.assign(new Error(message), { issues: [{ path, message }] }) });
}

export function refuseMissing(): never {
  fail("NOT_FOUND", "This was removed on the Till or elsewhere.");
}

/** Names are compared as the Till does: trimmed, ignoring case. */
export function sameName(a: string, b: string): boolean {
  return a.trim().toLocaleLowerCase("en-IN") === b.trim().toLocaleLowerCase("en-IN");
}

// Input schemas shared by the areas.
export const zId = z.string().trim().min(1).max(64);
export const zOutletInput = z.object({ outletId: zId });
export const zName = (max: number) => z.string().trim().min(1, "Enter a name.").max(max, "That name is too long for the Till.");
export const zPaise = z.number().int().min(0).max(100_000_000);
export const zBp = z.number().int().min(0).max(10_000);
export const zExpectedHlc = z.string().max(200);
export const zBusinessDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, "Not a business date");

/** Test-only changes of what the service answers, kept per database. */
type Transform = (answer: unknown, input: unknown) => unknown;
const transforms = new WeakMap<Database.Database, Map<string, Transform[]>>();

export function addTransform(db: Database.Database, path: string, transform: Transform): void {
  let byPath = transforms.get(db);
  if (byPath === undefined) {
    byPath = new Map();
    transforms.set(db, byPath);
  }
  byPath.set(path, [...(byPath.get(path) ?? []), transform]);
}

export function clearTransforms(db: Database.Database): void {
  transforms.delete(db);
}

function transformed(db: Database.Database, path: string, input: unknown, answer: unknown): unknown {
  const list = transforms.get(db)?.get(path);
  if (list === undefined) return answer;
  // Work on a copy so a transform never changes what another caller holds.
  let value = JSON.parse(JSON.stringify(answer)) as unknown;
  for (const transform of list) value = transform(value, input);
  return value;
}

/** A read of the signed-in owner, registered under its full path; its answer is of the type the app reads there. */
export function ownerRead<P extends string, S extends z.ZodType>(
  procedures: Record<string, AnyProcedure>,
  path: P,
  input: S,
  answer: (ctx: OwnerContext, input: z.output<S>) => AnswerOf<P>,
): void {
  procedures[path] = ownerProcedure
    .input(input)
    .query(({ ctx, input: value }) => transformed(ctx.db, path, value, answer(ctx as OwnerContext, value as z.output<S>)));
}

/** A change of the signed-in owner, registered under its full path; it runs in one transaction. */
export function ownerChange<S extends z.ZodType>(
  procedures: Record<string, AnyProcedure>,
  path: string,
  input: S,
  change: (ctx: OwnerContext, input: z.output<S>) => unknown,
): void {
  procedures[path] = ownerProcedure
    .input(input)
    .mutation(({ ctx, input: value }) => ctx.db.transaction(() => change(ctx as OwnerContext, value as z.output<S>))());
}

/** The fields every replicated row carries on the wire, in their order. */
export function syncedFields(row: {
  id: string;
  outlet_id: string;
  tenant_id: string;
  created_at: string;
  updated_at: string;
  hlc: string;
  rev: number;
  deleted_at: string | null;
}): Record<string, unknown> {
  return {
    id: row.id,
    outletId: row.outlet_id,
    tenantId: row.tenant_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    hlc: row.hlc,
    rev: row.rev,
    originDeviceId: null,
    deletedAt: row.deleted_at,
  };
}

/** SQL columns that every manage table has for its synced fields. */
export const SYNCED_COLUMNS = `
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL,
  outlet_id TEXT NOT NULL,
  hlc TEXT NOT NULL,
  rev INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT`;
