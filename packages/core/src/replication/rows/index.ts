export { DEVICE_HUB_ONLY_COLUMNS, zBlobRow, zDeviceRow, zOutletRow, zPrinterRow, zSettingsRow, zUserRow } from "./setupRows";
export {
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
export { zFloorRow, zTableRow } from "./floorRows";
export { zCreditLedgerRow, zCustomerRow } from "./customerRows";
export { zIngredientRow, zPurchaseRow, zRecipeRow, zStockCountRow, zStockMovementRow, zVendorRow } from "./stockRows";
export { zExpenseCategoryRow, zExpenseRow } from "./expenseRows";
export { zKotRow, zOrderChargeRow, zOrderDiscountRow, zOrderItemRow, zOrderRow } from "./orderRows";
export { zDayCloseRow, zInvoiceRow, zPaymentRow } from "./billRows";
export { zAuditLogRow } from "./auditRows";
export { REPLICATED_ENTITY_NAMES, SYNC_ROW_SCHEMAS, hasRowSchema, parseSyncRow, rowSchemaFor } from "./registry";
export type { SyncRowOf, SyncRowSchemas } from "./registry";
