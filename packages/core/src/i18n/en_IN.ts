// The product-wide base catalogue of English (India) texts: one table for the
// Till, the captain phones and the owner app. Each namespace lives in its own
// file under texts/; they are spread here largest first, and that order is the
// order in which the catalogue lists its keys.
import { AUTH_TEXTS } from "./texts/auth";
import { BILL_TEXTS } from "./texts/bill";
import { COMMON_TEXTS } from "./texts/common";
import { CREDIT_TEXTS } from "./texts/credit";
import { ERROR_TEXTS, ERRORS_TEXTS } from "./texts/error";
import { FLOOR_MAP_TEXTS } from "./texts/floorMap";
import { HOME_TEXTS } from "./texts/home";
import { KOT_TEXTS } from "./texts/kot";
import { LOCK_TEXTS } from "./texts/lock";
import { MENU_TEXTS } from "./texts/menu";
import { MONEY_TEXTS } from "./texts/money";
import {
  CHARGE_CALC_TEXTS,
  CHARGE_KIND_TEXTS,
  FOOD_TYPE_TEXTS,
  GST_SCHEME_TEXTS,
  INVOICE_KIND_TEXTS,
  ORDER_STATUS_TEXTS,
  ORDER_TYPE_TEXTS,
  PAYMENT_MODE_TEXTS,
  PRICING_MODE_TEXTS,
  ROLE_TEXTS,
  TOKEN_NUMBERING_TEXTS,
} from "./texts/names";
import { ORDER_TEXTS } from "./texts/order";
import { ORDERS_LIST_TEXTS } from "./texts/ordersList";
import { PRINTING_TEXTS } from "./texts/printing";
import { APP_TEXTS, INVOICE_TEXTS } from "./texts/product";
import { QUICK_NOTES_TEXTS } from "./texts/quickNotes";
import { RECEIPT_TEXTS } from "./texts/receipt";
import { RESUME_TEXTS } from "./texts/resume";
import { SESSION_TEXTS } from "./texts/session";
import { SHELL_TEXTS } from "./texts/shell";
import { STATUS_TEXTS } from "./texts/status";
import { UPI_TEXTS } from "./texts/upi";

// Management texts (reports, stock, settings, setup and the rest):
import { BACKUP_TEXTS } from "./texts/backup";
import { CONSUMPTION_TEXTS } from "./texts/consumption";
import { DAY_CLOSE_TEXTS } from "./texts/dayClose";
import { DEVICES_TEXTS } from "./texts/devices";
import { EXPENSE_TEXTS } from "./texts/expense";
import { FLOOR_TEXTS } from "./texts/floor";
import { INVENTORY_TEXTS } from "./texts/inventory";
import { PNL_TEXTS } from "./texts/pnl";
import { PURCHASE_TEXTS } from "./texts/purchase";
import { REPORTS_TEXTS } from "./texts/reports";
import { SETTINGS_TEXTS } from "./texts/settings";
import { SETUP_TEXTS } from "./texts/setup";
import { STAFF_TEXTS } from "./texts/staff";
import { STOCK_TEXTS } from "./texts/stock";
import { SUPPORT_TEXTS } from "./texts/support";
import { SYNC_TEXTS } from "./texts/sync";
import { SYNC_ENTITY_TEXTS } from "./texts/syncEntity";
import { UPDATE_TEXTS } from "./texts/update";
import { VENDOR_TEXTS } from "./texts/vendor";

// Frozen, like the owner tables: no module can change or add a base text at run time.
// Merged with one Object.assign: an object literal of this many spreads costs
// about ten times as much to build, on every start of every app.
export const en_IN = Object.freeze(
  mergeInOrder(
    REPORTS_TEXTS,
    PRINTING_TEXTS,
    BILL_TEXTS,
    ORDERS_LIST_TEXTS,
    STOCK_TEXTS,
    ORDER_TEXTS,
    SETTINGS_TEXTS,
    MENU_TEXTS,
    SETUP_TEXTS,
    EXPENSE_TEXTS,
    PURCHASE_TEXTS,
    HOME_TEXTS,
    CREDIT_TEXTS,
    SYNC_TEXTS,
    PNL_TEXTS,
    BACKUP_TEXTS,
    ERROR_TEXTS,
    SYNC_ENTITY_TEXTS,
    DEVICES_TEXTS,
    DAY_CLOSE_TEXTS,
    STAFF_TEXTS,
    UPDATE_TEXTS,
    FLOOR_MAP_TEXTS,
    RECEIPT_TEXTS,
    LOCK_TEXTS,
    VENDOR_TEXTS,
    FLOOR_TEXTS,
    COMMON_TEXTS,
    KOT_TEXTS,
    SHELL_TEXTS,
    INVENTORY_TEXTS,
    AUTH_TEXTS,
    CONSUMPTION_TEXTS,
    QUICK_NOTES_TEXTS,
    SUPPORT_TEXTS,
    MONEY_TEXTS,
    UPI_TEXTS,
    SESSION_TEXTS,
    STATUS_TEXTS,
    PAYMENT_MODE_TEXTS,
    RESUME_TEXTS,
    ROLE_TEXTS,
    CHARGE_KIND_TEXTS,
    FOOD_TYPE_TEXTS,
    ORDER_STATUS_TEXTS,
    APP_TEXTS,
    CHARGE_CALC_TEXTS,
    GST_SCHEME_TEXTS,
    INVOICE_KIND_TEXTS,
    ORDER_TYPE_TEXTS,
    PRICING_MODE_TEXTS,
    TOKEN_NUMBERING_TEXTS,
    ERRORS_TEXTS,
    INVOICE_TEXTS,
  ),
);

// Every table's entries, each after the ones before, as spreading each in turn would.
type AllOf<Table> = (Table extends unknown ? (table: Table) => void : never) extends (table: infer All) => void ? All : never;

function mergeInOrder<Tables extends readonly object[]>(...tables: Tables): AllOf<Tables[number]> {
  return Object.assign({}, ...tables) as AllOf<Tables[number]>;
}
