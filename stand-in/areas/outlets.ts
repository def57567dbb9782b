/*
 * Serves an owner's outlets: the list with subscription and plan, one outlet's profile, and the
 * profile update. Basic outlet data sits in outlets, while contact and licence details sit in
 * outlet_profiles, so reads join the two and the update writes both. A read hands out the
 * profile's hlc, and an update must send it back as expectedHlc, which is compared before anything
 * is written. The handlers register themselves in one procedures record when the module loads, and
 * outletsArea exports that record with the schema and seed.
 */
import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { seedOutlets } from "../seed/outlets";
import { HLC_SCHEMA, expectVersion, refuseField, stamp, startClock, ownedOutlet, ownerChange, ownerRead, zExpectedHlc, zId, zName, type OutletRow, type OwnerContext } from "./common";
import type { Area } from "./types";

const schema = `
CREATE TABLE IF NOT EXISTS outlet_profiles (
  outlet_id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL,
  phone TEXT,
  gstin TEXT,
  fssai TEXT,
  address_json TEXT,
  hlc TEXT NOT NULL,
  updated_at TEXT NOT NULL
);`;

/**
 * The profile columns are nullable even where the table says NOT NULL, because the LEFT JOIN
 * yields nulls for an outlet without a profile row. tenant_id is omitted since OUTLET_SELECT does
 * not read it.
 */
interface OutletJoin extends Omit<OutletRow, "tenant_id"> {
  phone: string | null;
  gstin: string | null;
  fssai: string | null;
  address_json: string | null;
  hlc: string | null;
  updated_at: string | null;
}

interface SubscriptionJoin {
  id: string;
  outlet_id: string;
  status: string;
  current_period_end: string | null;
  cancelled_at: string | null;
  price_override: number | null;
  plan_id: string;
  plan_name: string;
  plan_price: number;
  billing_period: string;
  billing_period_days: number | null;
}

/**
 * Ends before any WHERE so that each caller can append its own condition.
 */
const OUTLET_SELECT = `
  SELECT o.id, o.name, o.status, o.timezone, o.day_start_time, p.phone, p.gstin, p.fssai, p.address_json, p.hlc, p.updated_at
  FROM outlets o LEFT JOIN outlet_profiles p ON p.outlet_id = o.id`;

/** The subscription of each outlet of the account with its plan; the latest one when an outlet has had several. */
export function subscriptionsOf(ctx: OwnerContext): SubscriptionJoin[] {
  // Returns every subscription, not one per outlet. The descending order puts the latest period
  // first within an outlet, and callers rely on that by taking the first match.
  return ctx.db
    .prepare(
      `SELECT s.id, s.outlet_id, s.status, s.current_period_end, s.cancelled_at, s.price_override, s.plan_id,
         pl.name AS plan_name, pl.price AS plan_price, pl.billing_period, pl.billing_period_days
       FROM subscriptions s JOIN plans pl ON pl.id = s.plan_id
       WHERE s.tenant_id = ? ORDER BY s.outlet_id, s.current_period_end DESC`,
    )
    .all(ctx.auth.tenantId) as SubscriptionJoin[];
}

export function subscriptionWire(row: SubscriptionJoin) {
  return {
    id: row.id,
    outletId: row.outlet_id,
    status: row.status,
    currentPeriodEnd: row.current_period_end,
    cancelledAt: row.cancelled_at,
    priceOverride: row.price_override,
    planId: row.plan_id,
  };
}

export function planWire(row: SubscriptionJoin) {
  return { id: row.plan_id, name: row.plan_name, price: row.plan_price, billingPeriod: row.billing_period, billingPeriodDays: row.billing_period_days };
}

function outletWire(row: OutletJoin) {
  return { id: row.id, name: row.name, status: row.status, timezone: row.timezone, dayStartTime: row.day_start_time };
}

function profileWire(row: OutletJoin) {
  // An outlet without a profile row gets an empty hlc, the same value the update handler compares
  // with, so a first save goes through the same version check.
  return {
    ...outletWire(row),
    hlc: row.hlc ?? "",
    phone: row.phone,
    gstin: row.gstin,
    fssai: row.fssai,
    addressJson: row.address_json === null ? null : (JSON.parse(row.address_json) as unknown),
    updatedAt: row.updated_at,
  };
}

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "outlets.list", z.object({ includeArchived: z.boolean().optional() }).optional(), (ctx, input) => {
  const rows = ctx.db.prepare(`${OUTLET_SELECT} WHERE o.tenant_id = ? ORDER BY o.created_at, o.id`).all(ctx.auth.tenantId) as OutletJoin[];
  const subscriptions = subscriptionsOf(ctx);
  // Archived outlets are left out unless includeArchived is exactly true; the whole input may be
  // absent.
  return rows
    .filter((row) => input?.includeArchived === true || row.status !== "archived")
    .map((row) => {
      const subscription = subscriptions.find((entry) => entry.outlet_id === row.id);
      return {
        outlet: outletWire(row),
        subscription: subscription === undefined ? null : subscriptionWire(subscription),
        plan: subscription === undefined ? null : planWire(subscription),
      };
    });
});

function profileOf(ctx: OwnerContext, outletId: string): OutletJoin {
  // The query below filters by id alone, with no tenant condition, so ownership has to be settled
  // here first.
  ownedOutlet(ctx, outletId);
  return ctx.db.prepare(`${OUTLET_SELECT} WHERE o.id = ?`).get(outletId) as OutletJoin;
}

ownerRead(procedures, "outlets.get", z.object({ outletId: zId }), (ctx, input) => profileWire(profileOf(ctx, input.outletId)));

/**
 * Trims before matching, so surrounding spaces do not fail the pattern. Both null and an omitted
 * field pass.
 */
const optionalText = (pattern: RegExp, message: string) => z.string().trim().regex(pattern, message).nullable().optional();

const zProfileInput = z.object({
  outletId: zId,
  expectedHlc: zExpectedHlc,
  name: zName(120),
  phone: optionalText(/^\+?[0-9][0-9 -]{6,19}$/, "Type a phone number of 7 to 20 digits."),
  gstin: optionalText(/^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/, "A GSTIN is 15 characters."),
  fssai: optionalText(/^[0-9]{14}$/, "An FSSAI licence number is 14 digits."),
  address: z
    .object({
      line1: z.string().trim().max(200).optional(),
      line2: z.string().trim().max(200).optional(),
      city: z.string().trim().max(100).optional(),
      state: z.string().trim().max(100).optional(),
      pincode: z.string().trim().max(12).optional(),
      state_code: z.string().trim().max(4).optional(),
      country: z.string().trim().max(4).optional(),
    })
    .nullable()
    .optional(),
});

ownerChange(procedures, "manage.outlet.updateProfile", zProfileInput, (ctx, input) => {
  const row = profileOf(ctx, input.outletId);
  // The version check comes before stamp and both writes, so a stale edit is caught while the
  // stored row is still untouched.
  expectVersion(row.hlc ?? "", input.expectedHlc);
  const address = input.address ?? null;
  // An empty PIN code is accepted as not filled in; 56001 is refused for having five digits.
  if (address?.pincode !== undefined && address.pincode !== "" && !/^[0-9]{6}$/.test(address.pincode)) {
    refuseField(["address", "pincode"], "A PIN code is 6 digits.");
  }
  const { hlc, at } = stamp(ctx);
  ctx.db.prepare("UPDATE outlets SET name = ? WHERE id = ?").run(input.name, input.outletId);
  // The save replaces the whole profile: a phone, gstin, fssai or address left out of the input is
  // stored as null, not kept from the old row.
  ctx.db
    .prepare(
      `INSERT INTO outlet_profiles (outlet_id, tenant_id, phone, gstin, fssai, address_json, hlc, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (outlet_id) DO UPDATE SET phone = excluded.phone, gstin = excluded.gstin, fssai = excluded.fssai,
         address_json = excluded.address_json, hlc = excluded.hlc, updated_at = excluded.updated_at`,
    )
    .run(
      input.outletId,
      ctx.auth.tenantId,
      input.phone || null,
      input.gstin || null,
      input.fssai || null,
      address === null ? null : JSON.stringify(address),
      hlc,
      at,
    );
  // Reads the row again so that the answer carries the new hlc, which the next edit must send.
  return profileWire(profileOf(ctx, input.outletId));
});

export const outletsArea: Area = {
  name: "outlets",
  schema: schema + HLC_SCHEMA,
  router: procedures,
  seed: (db, now) => {
    startClock(db, now);
    seedOutlets(db, now);
  },
};
