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

// Management texts (reports, stock, settings, setup and the rest): their
// imports go below, and their spreads into the slots named after them.

export const en_IN = {
  // reports
  ...PRINTING_TEXTS,
  ...BILL_TEXTS,
  ...ORDERS_LIST_TEXTS,
  // stock
  ...ORDER_TEXTS,
  // settings
  ...MENU_TEXTS,
  // setup
  // expense
  // purchase
  ...HOME_TEXTS,
  ...CREDIT_TEXTS,
  // sync
  // pnl
  // backup
  ...ERROR_TEXTS,
  // syncEntity
  // devices
  // dayClose
  // staff
  // update
  ...FLOOR_MAP_TEXTS,
  ...RECEIPT_TEXTS,
  ...LOCK_TEXTS,
  // vendor
  // floor
  ...COMMON_TEXTS,
  ...KOT_TEXTS,
  ...SHELL_TEXTS,
  // inventory
  ...AUTH_TEXTS,
  // consumption
  ...QUICK_NOTES_TEXTS,
  // support
  ...MONEY_TEXTS,
  ...UPI_TEXTS,
  ...SESSION_TEXTS,
  ...STATUS_TEXTS,
  ...PAYMENT_MODE_TEXTS,
  ...RESUME_TEXTS,
  ...ROLE_TEXTS,
  ...CHARGE_KIND_TEXTS,
  ...FOOD_TYPE_TEXTS,
  ...ORDER_STATUS_TEXTS,
  ...APP_TEXTS,
  ...CHARGE_CALC_TEXTS,
  ...GST_SCHEME_TEXTS,
  ...INVOICE_KIND_TEXTS,
  ...ORDER_TYPE_TEXTS,
  ...PRICING_MODE_TEXTS,
  ...TOKEN_NUMBERING_TEXTS,
  ...ERRORS_TEXTS,
  ...INVOICE_TEXTS,
} as const;
