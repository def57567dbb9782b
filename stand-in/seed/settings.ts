/*
 * Builds the charges and settings of each demo outlet and stores them as database rows. Two
 * builders turn an outlet's facts into plain objects without touching the database; the seeding
 * function runs both for each outlet in OUTLETS, turns the results into SQLite values and inserts
 * them. All rows of one run carry the same time and the same hlc stamp.
 */
import type Database from "better-sqlite3";

import { demoId } from "./ids";
import { DEMO_TENANT_ID, OUTLETS, seedHlc, type DemoOutletFacts } from "./outlets";

export interface DemoCharge {
  id: string;
  name: string;
  kind: "service" | "packaging" | "delivery" | "custom";
  calc: "percent" | "fixed" | "per_item";
  /**
   * The unit follows calc: for the fixed packing charge it is paise a bill, so 2000 is 20 rupees.
   */
  value: number;
  appliesTo: string[];
  taxable: boolean;
  taxGroupId: string | null;
  isActive: boolean;
}

/** The packing charge that takeaway and delivery bills carry, in paise a bill. */
export const PACKING_CHARGE_PAISE = 2000;

/**
 * The ids are made from the outlet's number and the places 1 and 2, so a further charge needs a
 * place of its own. The service charge is returned although it is inactive, and is stored with
 * is_active 0.
 */
export function outletCharges(outlet: DemoOutletFacts): DemoCharge[] {
  return [
    {
      id: demoId("charge", outlet.no, 1),
      name: "Packing charge",
      kind: "packaging",
      calc: "fixed",
      value: PACKING_CHARGE_PAISE,
      appliesTo: ["takeaway", "delivery"],
      taxable: false,
      taxGroupId: null,
      isActive: true,
    },
    {
      id: demoId("charge", outlet.no, 2),
      name: "Service charge",
      kind: "service",
      calc: "percent",
      value: 500,
      appliesTo: ["dine_in"],
      taxable: false,
      taxGroupId: null,
      isActive: false,
    },
  ];
}

export interface DemoSettings {
  taxConfig: { scheme: string; pricing: string };
  orderTypes: {
    enabled: { dine_in: boolean; takeaway: boolean; delivery: boolean };
    tokenMode: { dine_in: boolean; takeaway: boolean; delivery: boolean };
    tokenNumbering: "shared" | "per_type";
    defaultOrderType: "dine_in" | "takeaway" | "delivery";
  };
  /**
   * Header and footer are separate here but are stored together, under the one key billText.
   */
  billHeader: { text: string; size: string; align: string; bold: boolean }[];
  billFooter: { text: string; size: string; align: string; bold: boolean }[];
  /** What the outlet's Till can do: bill with no tax, print other scripts as pictures. */
  hubSupports: { noTax: boolean; pictureText: boolean };
}

/** The limits of bill text lines that the Tills print. */
export const BILL_TEXT_LIMITS = { lines: 6, textMax: 42, textMaxWide: 21 } as const;

/**
 * The outlet's number picks the exceptions: outlet 3 has no delivery, and is on the composition
 * scheme only if its gstin is null as well; outlet 2 gets false for both hubSupports flags.
 */
export function outletSettings(outlet: DemoOutletFacts): DemoSettings {
  return {
    taxConfig: { scheme: outlet.gstin === null && outlet.no === 3 ? "composition" : "regular", pricing: "exclusive" },
    orderTypes: {
      enabled: { dine_in: true, takeaway: true, delivery: outlet.no !== 3 },
      tokenMode: { dine_in: false, takeaway: true, delivery: false },
      tokenNumbering: "shared",
      defaultOrderType: "dine_in",
    },
    billHeader: [
      { text: outlet.name, size: "tall", align: "center", bold: true },
      { text: "Fresh from our tandoor", size: "normal", align: "center", bold: false },
    ],
    billFooter: [{ text: "Thank you. Visit again!", size: "normal", align: "center", bold: false }],
    // The second outlet's Till runs an older version, so the upgrade rules show.
    hubSupports: { noTax: outlet.no !== 2, pictureText: outlet.no !== 2 },
  };
}

export function seedSettings(db: Database.Database, now: Date): void {
  const at = now.toISOString();
  const hlc = seedHlc(now);
  const charge = db.prepare(
    `INSERT INTO charges (id, tenant_id, outlet_id, name, kind, calc, value, applies_to_json, taxable, tax_group_id, is_active, hlc, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setting = db.prepare(
    `INSERT INTO outlet_settings (outlet_id, tenant_id, key, value_json, hlc, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const outlet of OUTLETS) {
    for (const row of outletCharges(outlet)) {
      // better-sqlite3 refuses to bind a boolean, so flags go in as 1 or 0, and the order types go
      // in as JSON text. Values are matched to columns by position alone.
      charge.run(
        row.id,
        DEMO_TENANT_ID,
        outlet.id,
        row.name,
        row.kind,
        row.calc,
        row.value,
        JSON.stringify(row.appliesTo),
        row.taxable ? 1 : 0,
        row.taxGroupId,
        row.isActive ? 1 : 0,
        hlc,
        at,
        at,
      );
    }
    // Each setting is a row of its own with its value as JSON, so an outlet gets four rows.
    const settings = outletSettings(outlet);
    setting.run(outlet.id, DEMO_TENANT_ID, "taxConfig", JSON.stringify(settings.taxConfig), hlc, at);
    setting.run(outlet.id, DEMO_TENANT_ID, "orderTypes", JSON.stringify(settings.orderTypes), hlc, at);
    setting.run(outlet.id, DEMO_TENANT_ID, "billText", JSON.stringify({ header: settings.billHeader, footer: settings.billFooter }), hlc, at);
    setting.run(outlet.id, DEMO_TENANT_ID, "hubSupports", JSON.stringify(settings.hubSupports), hlc, at);
  }
}
