// The product-wide base catalogue of English (India) texts: one table for the
// Till, the captain phones and the owner app. Each namespace lives in its own
// file under texts/; they are spread here largest first, and that order is the
// order in which the catalogue lists its keys.
import { ERROR_TEXTS, ERRORS_TEXTS } from "./texts/error";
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
import { APP_TEXTS, INVOICE_TEXTS } from "./texts/product";

// Management texts (reports, stock, settings, setup and the rest):

export const en_IN = {
  // reports
  // printing
  // bill
  // ordersList
  // stock
  // order
  // settings
  // menu
  // setup
  // expense
  // purchase
  // home
  // credit
  // sync
  // pnl
  // backup
  ...ERROR_TEXTS,
  // syncEntity
  // devices
  // dayClose
  // staff
  // update
  // floorMap
  // receipt
  // lock
  // vendor
  // floor
  // common
  // kot
  // shell
  // inventory
  // auth
  // consumption
  // quickNotes
  // support
  // money
  // upi
  // session
  // status
  ...PAYMENT_MODE_TEXTS,
  // resume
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
