import type Database from "better-sqlite3";

import { formatHlc } from "@tiffora/core";

import { DEMO_OUTLETS, DEMO_TENANT, type DemoOutlet } from "./accounts";
import { demoId } from "./ids";

/** A demo outlet with what the service keeps of it beside its sign-in row. */
export interface DemoOutletFacts extends DemoOutlet {
  /** 1-based; names the outlet's block of demo ids. */
  no: number;
  phone: string | null;
  gstin: string | null;
  fssai: string | null;
  address: Record<string, string> | null;
  /** Days of order history before today, today excluded; 0 for none. */
  historyDays: number;
  /** Rough bills on an ordinary day; weekends bring more. */
  billsPerDay: number;
}

// The outlets the accounts seed makes carry only what signing in needs; the
// rest of their profile lives here. A fourth outlet trades in another zone, and
// a fifth is archived so that the outlets list has one to leave out.
const PROFILES: Record<string, Omit<DemoOutletFacts, keyof DemoOutlet | "no">> = {
  [DEMO_OUTLETS[0]?.id ?? ""]: {
    phone: "+91 80 4123 5501",
    gstin: "29ABCDE1234F1Z5",
    fssai: "11223344556677",
    address: { line1: "12, 100 Feet Road", line2: "HAL 2nd Stage", city: "Bengaluru", state: "Karnataka", pincode: "560038", state_code: "29", country: "IN" },
    historyDays: 430,
    billsPerDay: 22,
  },
  [DEMO_OUTLETS[1]?.id ?? ""]: {
    phone: "+91 80 4123 5502",
    gstin: "29ABCDE1234F2Z4",
    fssai: "11223344556678",
    address: { line1: "80 Feet Road, 4th Block", city: "Bengaluru", state: "Karnataka", pincode: "560034", state_code: "29", country: "IN" },
    historyDays: 430,
    billsPerDay: 16,
  },
  [DEMO_OUTLETS[2]?.id ?? ""]: {
    phone: null,
    gstin: null,
    fssai: null,
    address: null,
    historyDays: 400,
    billsPerDay: 8,
  },
};

export const SECOND_ZONE_OUTLET: DemoOutlet = {
  id: demoId("outlet", 4, 1),
  name: "Spice Route London",
  status: "active",
  timezone: "Europe/London",
  dayStartTime: "04:00",
};

export const ARCHIVED_OUTLET: DemoOutlet = {
  id: demoId("outlet", 5, 1),
  name: "Spice Route MG Road",
  status: "archived",
  timezone: "Asia/Kolkata",
  dayStartTime: "04:00",
};

export const OUTLETS: readonly DemoOutletFacts[] = [
  ...DEMO_OUTLETS.map((outlet, index) => {
    const profile = PROFILES[outlet.id];
    if (profile === undefined) throw new Error(`No demo profile for ${outlet.name}`);
    return { ...outlet, ...profile, no: index + 1 };
  }),
  {
    ...SECOND_ZONE_OUTLET,
    no: 4,
    phone: "+44 20 7946 0321",
    gstin: null,
    fssai: null,
    address: { line1: "41 Drummond Street", city: "London", pincode: "NW1 2PX", country: "GB" },
    historyDays: 400,
    billsPerDay: 6,
  },
  { ...ARCHIVED_OUTLET, no: 5, phone: null, gstin: null, fssai: null, address: null, historyDays: 0, billsPerDay: 0 },
];

/** The outlets that trade: every one but the archived outlet. */
export const TRADING_OUTLETS: readonly DemoOutletFacts[] = OUTLETS.filter((outlet) => outlet.status === "active");

export function outletFacts(outletId: string): DemoOutletFacts {
  const outlet = OUTLETS.find((row) => row.id === outletId);
  if (outlet === undefined) throw new Error(`Not a demo outlet: ${outletId}`);
  return outlet;
}

export const DEMO_TENANT_ID = DEMO_TENANT.id;

export function seedOutlets(db: Database.Database, now: Date): void {
  const at = now.toISOString();
  const known = db.prepare("SELECT id FROM outlets WHERE id = ?");
  const insertOutlet = db.prepare(
    "INSERT INTO outlets (id, tenant_id, name, status, timezone, day_start_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const insertProfile = db.prepare(
    `INSERT INTO outlet_profiles (outlet_id, tenant_id, phone, gstin, fssai, address_json, hlc, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const outlet of OUTLETS) {
    if (known.get(outlet.id) === undefined) {
      insertOutlet.run(outlet.id, DEMO_TENANT_ID, outlet.name, outlet.status, outlet.timezone, outlet.dayStartTime, at);
    }
    insertProfile.run(
      outlet.id,
      DEMO_TENANT_ID,
      outlet.phone,
      outlet.gstin,
      outlet.fssai,
      outlet.address === null ? null : JSON.stringify(outlet.address),
      seedHlc(now),
      at,
    );
  }
}

/** The stamp of every seeded row: the seeding time, made by the cloud; later changes stamp after it. */
export function seedHlc(now: Date): string {
  return formatHlc({ wall: now.getTime(), counter: 0, node: CLOUD_NODE });
}

/** The node that the service's own stamps carry. */
export const CLOUD_NODE = "cloud";
