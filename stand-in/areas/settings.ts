/*
 * Keeps an outlet's settings as JSON values, one row per outlet and key, and answers the owner's
 * reads and changes of them. A change first loads the settings through settingsOf, which checks
 * the outlet, then compares the caller's expected hlc with that of the one setting it replaces.
 * Checks that depend on what the Till supports come next, and the write comes last, so a refused
 * change leaves the row as it was. The new hlc goes back with the value, ready to be sent as the
 * expected one next time.
 */
import { zOrderTypeConfig, zTaxConfig, type OrderTypeConfig, type TaxConfig } from "@tiffora/rules";
import type { AnyProcedure } from "@trpc/server";
import { z } from "zod";

import { BILL_TEXT_LIMITS } from "../seed/settings";
import { fail } from "../trpc";
import { expectVersion, ownedOutlet, ownerChange, ownerRead, refuseField, stamp, zExpectedHlc, zId, zOutletInput, type OwnerContext } from "./common";
import type { Area } from "./types";

import type { BillLine } from "@/screens/manage/settingsAnswers";

/**
 * Each key carries its own hlc, so a change to the order types does not make a pending tax change
 * stale.
 */
const schema = `
CREATE TABLE IF NOT EXISTS outlet_settings (
  outlet_id TEXT NOT NULL,
  tenant_id TEXT NOT NULL,
  key TEXT NOT NULL,
  value_json TEXT NOT NULL,
  hlc TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (outlet_id, key)
);`;

interface HubSupports {
  noTax: boolean;
  pictureText: boolean;
}

// Every value is checked on its way in, by the change that writes it or by the seed.
interface SettingValues {
  taxConfig: TaxConfig;
  orderTypes: OrderTypeConfig;
  billText: { header: BillLine[]; footer: BillLine[] };
  hubSupports: HubSupports;
}

type SettingKey = keyof SettingValues;

interface SettingRow {
  value_json: string;
  hlc: string;
}

/**
 * The cast checks nothing at run time; a row whose JSON has another shape would pass through here
 * unnoticed.
 */
function settingOf<K extends SettingKey>(ctx: OwnerContext, outletId: string, key: K): { value: SettingValues[K]; hlc: string } {
  const row = ctx.db.prepare("SELECT value_json, hlc FROM outlet_settings WHERE outlet_id = ? AND key = ?").get(outletId, key) as SettingRow | undefined;
  if (row === undefined) fail("NOT_FOUND", "This outlet has no settings yet.");
  return { value: JSON.parse(row.value_json) as SettingValues[K], hlc: row.hlc };
}

/**
 * This only updates: with no row for the key it would change nothing and still return an hlc.
 * Callers run settingsOf first, which fails when a row is missing.
 */
function writeSetting<K extends SettingKey>(ctx: OwnerContext, outletId: string, key: K, value: SettingValues[K]): string {
  const { hlc, at } = stamp(ctx);
  ctx.db
    .prepare("UPDATE outlet_settings SET value_json = ?, hlc = ?, updated_at = ? WHERE outlet_id = ? AND key = ?")
    .run(JSON.stringify(value), hlc, at, outletId, key);
  return hlc;
}

/**
 * The ownership check must stay ahead of the reads. All four keys have to exist, so one missing
 * row fails every read and change, even of another setting.
 */
function settingsOf(ctx: OwnerContext, outletId: string) {
  ownedOutlet(ctx, outletId);
  const taxConfig = settingOf(ctx, outletId, "taxConfig");
  const orderTypes = settingOf(ctx, outletId, "orderTypes");
  const billText = settingOf(ctx, outletId, "billText");
  return {
    taxConfig,
    orderTypes,
    billText: { hlc: billText.hlc, header: billText.value.header, footer: billText.value.footer },
    limits: { ...BILL_TEXT_LIMITS },
    hubSupports: settingOf(ctx, outletId, "hubSupports").value,
  };
}

const zLine = z.object({
  text: z.string().max(200),
  size: z.enum(["normal", "tall", "wide", "large"]),
  align: z.enum(["left", "center", "right"]),
  bold: z.boolean(),
});

/**
 * Covers codes 0 to 31 and 127, so a tab is refused as well as a line break.
 */
function hasControlCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 32 || code === 127) return true;
  }
  return false;
}

/**
 * Accepts printable ASCII, codes 32 to 126, plus the rupee sign at 0x20b9. An empty line passes.
 */
function isPlain(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code !== 0x20b9 && (code < 32 || code > 126)) return false;
  }
  return true;
}

function checkLines(section: "header" | "footer", lines: z.output<typeof zLine>[], supports: HubSupports): void {
  if (lines.length > BILL_TEXT_LIMITS.lines) refuseField([section], "That is more lines than the bill takes.");
  lines.forEach((line, index) => {
    const field = [section, index, "text"];
    if (hasControlCharacter(line.text)) refuseField(field, "A line cannot hold a line break.");
    const wide = line.size === "wide" || line.size === "large";
    // Spreading counts code points, where length would count an emoji outside the basic plane as
    // two. Spaces at the ends are left out of the count, and the wide and large sizes take the
    // textMaxWide limit.
    if ([...line.text.trim()].length > (wide ? BILL_TEXT_LIMITS.textMaxWide : BILL_TEXT_LIMITS.textMax)) {
      refuseField(field, "That line is too long for the bill.");
    }
    if (!supports.pictureText && !isPlain(line.text)) {
      // The path is joined with dots, so the second footer line gives "footer.1.text".
      fail("VALIDATION_FAILED", "Other scripts on the bill need a newer Till.", { field: field.join("."), reason: "upgrade_required" });
    }
  });
}

const procedures: Record<string, AnyProcedure> = {};

ownerRead(procedures, "manage.settings.get", zOutletInput, (ctx, input) => settingsOf(ctx, input.outletId));

ownerChange(procedures, "manage.settings.setTaxConfig", z.object({ outletId: zId, expectedHlc: zExpectedHlc, value: zTaxConfig }), (ctx, input) => {
  const settings = settingsOf(ctx, input.outletId);
  expectVersion(settings.taxConfig.hlc, input.expectedHlc);
  // Only the unregistered scheme needs noTax; other schemes are saved whatever the flag says.
  if (input.value.scheme === "unregistered" && !settings.hubSupports.noTax) {
    fail("VALIDATION_FAILED", "The Till must be updated before it can bill with no tax.", { reason: "upgrade_required" });
  }
  const hlc = writeSetting(ctx, input.outletId, "taxConfig", input.value);
  return { hlc, value: input.value };
});

ownerChange(procedures, "manage.settings.setOrderTypes", z.object({ outletId: zId, expectedHlc: zExpectedHlc, value: zOrderTypeConfig }), (ctx, input) => {
  const settings = settingsOf(ctx, input.outletId);
  expectVersion(settings.orderTypes.hlc, input.expectedHlc);
  const hlc = writeSetting(ctx, input.outletId, "orderTypes", input.value);
  return { hlc, value: input.value };
});

ownerChange(
  procedures,
  "manage.settings.setBillText",
  z.object({ outletId: zId, expectedHlc: zExpectedHlc, header: z.array(zLine), footer: z.array(zLine) }),
  (ctx, input) => {
    const settings = settingsOf(ctx, input.outletId);
    // Header and footer share one row and one hlc, so editing either makes an older copy of both
    // stale.
    expectVersion(settings.billText.hlc, input.expectedHlc);
    // Both sections are checked before the single write, so a bad footer also keeps a good header
    // from being saved.
    checkLines("header", input.header, settings.hubSupports);
    checkLines("footer", input.footer, settings.hubSupports);
    const hlc = writeSetting(ctx, input.outletId, "billText", { header: input.header, footer: input.footer });
    return { hlc, header: input.header, footer: input.footer };
  },
);

export const settingsArea: Area = {
  name: "settings",
  schema,
  router: procedures,
};
