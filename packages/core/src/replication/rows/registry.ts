import type { z } from "zod";

import { isSyncEntity, SYNC_ENTITIES, type ReplicatedEntity } from "../entities";
import { formatIssues, syncRejected, type RowSchema } from "../envelope";
import { zAuditLogRow } from "./auditRows";
import { zDayCloseRow, zInvoiceRow, zPaymentRow } from "./billRows";
import { zCreditLedgerRow, zCustomerRow } from "./customerRows";
import { zExpenseCategoryRow, zExpenseRow } from "./expenseRows";
import { zFloorRow, zTableRow } from "./floorRows";
import {
  zCategoryRow,
  zChargeRow,
  zDiscountPresetRow,
  zItemModifierGroupRow,
  zItemPriceRow,
  zItemRow,
  zModifierGroupRow,
  zModifierRow,
  zTaxGroupRow,
  zVariantGroupRow,
  zVariantRow,
} from "./menuRows";
import { zKotRow, zOrderChargeRow, zOrderDiscountRow, zOrderItemRow, zOrderRow } from "./orderRows";
import { zBlobRow, zDeviceRow, zOutletRow, zPrinterRow, zSettingsRow, zUserRow } from "./setupRows";
import { zIngredientRow, zPurchaseRow, zRecipeRow, zStockCountRow, zStockMovementRow, zVendorRow } from "./stockRows";

/** The row schema of every replicated entity. */
export const SYNC_ROW_SCHEMAS = Object.freeze({
  outlets: zOutletRow,
  users: zUserRow,
  devices: zDeviceRow,
  categories: zCategoryRow,
  items: zItemRow,
  variant_groups: zVariantGroupRow,
  variants: zVariantRow,
  modifier_groups: zModifierGroupRow,
  modifiers: zModifierRow,
  item_modifier_groups: zItemModifierGroupRow,
  item_prices: zItemPriceRow,
  tax_groups: zTaxGroupRow,
  charges: zChargeRow,
  discount_presets: zDiscountPresetRow,
  floors: zFloorRow,
  tables: zTableRow,
  customers: zCustomerRow,
  orders: zOrderRow,
  order_items: zOrderItemRow,
  kots: zKotRow,
  invoices: zInvoiceRow,
  order_discounts: zOrderDiscountRow,
  order_charges: zOrderChargeRow,
  payments: zPaymentRow,
  credit_ledger: zCreditLedgerRow,
  day_closes: zDayCloseRow,
  printers: zPrinterRow,
  ingredients: zIngredientRow,
  recipes: zRecipeRow,
  vendors: zVendorRow,
  purchases: zPurchaseRow,
  stock_movements: zStockMovementRow,
  stock_counts: zStockCountRow,
  expense_categories: zExpenseCategoryRow,
  expenses: zExpenseRow,
  blobs: zBlobRow,
  audit_log: zAuditLogRow,
  settings: zSettingsRow,
} satisfies Record<ReplicatedEntity, RowSchema>);

export type SyncRowSchemas = typeof SYNC_ROW_SCHEMAS;

/** The validated row of an entity: its own columns, plus any it carried through. */
export type SyncRowOf<E extends ReplicatedEntity> = z.output<SyncRowSchemas[E]>;

export const REPLICATED_ENTITY_NAMES: readonly ReplicatedEntity[] = Object.freeze(
  Object.keys(SYNC_ROW_SCHEMAS) as ReplicatedEntity[],
);

export function hasRowSchema(entity: string): entity is ReplicatedEntity {
  return typeof entity === "string" && Object.prototype.hasOwnProperty.call(SYNC_ROW_SCHEMAS, entity);
}

export function rowSchemaFor(entity: string): RowSchema | undefined {
  return hasRowSchema(entity) ? SYNC_ROW_SCHEMAS[entity] : undefined;
}

/** The validated row for its entity; SYNC_REJECTED when the entity carries no rows or the row fails. */
export function parseSyncRow<E extends ReplicatedEntity>(entity: E, row: unknown): SyncRowOf<E>;
export function parseSyncRow(entity: string, row: unknown): Record<string, unknown>;
export function parseSyncRow(entity: string, row: unknown): Record<string, unknown> {
  if (!hasRowSchema(entity)) {
    if (isSyncEntity(entity)) {
      throw syncRejected(`Entity "${entity}" is class ${SYNC_ENTITIES[entity].class} and carries no rows`, { entity });
    }
    throw syncRejected(`Unknown entity "${String(entity)}"`, { entity });
  }
  const result = SYNC_ROW_SCHEMAS[entity].safeParse(row);
  if (!result.success) {
    throw syncRejected(`${entity}: ${formatIssues(result.error.issues)}`, { entity, issues: result.error.issues });
  }
  return result.data;
}
