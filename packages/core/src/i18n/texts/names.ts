// Names of the values of the shared enumerations and record fields. The name
// segment of each key is the value exactly as records carry it, so callers can
// build the key from the value.
export const ORDER_TYPE_TEXTS = {
  "orderType.dine_in": "Dine-in",
  "orderType.takeaway": "Takeaway",
  "orderType.delivery": "Delivery",
} as const;

/**
 * Entries follow the order of ORDER_STATUSES. The names test compares the key list with it in
 * sequence, so a new status needs its text at the same position.
 */
export const ORDER_STATUS_TEXTS = {
  "orderStatus.open": "Open",
  "orderStatus.billed": "Billed",
  "orderStatus.settled": "Settled",
  "orderStatus.cancelled": "Cancelled",
} as const;

export const PAYMENT_MODE_TEXTS = {
  "paymentMode.cash": "Cash",
  "paymentMode.card": "Card",
  "paymentMode.upi": "UPI",
  "paymentMode.wallet": "Wallet",
  "paymentMode.credit": "Credit",
  "paymentMode.other": "Other",
} as const;

export const INVOICE_KIND_TEXTS = {
  "invoiceKind.tax_invoice": "Tax Invoice",
  "invoiceKind.bill_of_supply": "Bill of Supply",
  "invoiceKind.bill": "Bill",
} as const;

/**
 * The label for unregistered says what the choice means for tax, while the key keeps the bare
 * value.
 */
export const GST_SCHEME_TEXTS = {
  "gstScheme.regular": "Regular",
  "gstScheme.composition": "Composition",
  "gstScheme.unregistered": "No tax (not GST registered)",
} as const;

export const ROLE_TEXTS = {
  "role.owner": "Owner",
  "role.manager": "Manager",
  "role.cashier": "Cashier",
  "role.captain": "Captain",
  "role.kitchen": "Kitchen",
} as const;

/**
 * Worded as choices to pick from, not as the names of the modes.
 */
export const PRICING_MODE_TEXTS = {
  "pricingMode.inclusive": "Include tax in the menu price",
  "pricingMode.exclusive": "Add tax at billing",
} as const;

/**
 * The underscore in per_type must stay, because a key built from the value would otherwise find no
 * text.
 */
export const TOKEN_NUMBERING_TEXTS = {
  "tokenNumbering.shared": "One series for the outlet",
  "tokenNumbering.per_type": "A separate series per order type",
} as const;

/**
 * The value custom is shown as "Other". Rewording the label is free of effects on records, but
 * changing the key breaks the lookup by value.
 */
export const CHARGE_KIND_TEXTS = {
  "chargeKind.service": "Service charge",
  "chargeKind.packaging": "Packaging",
  "chargeKind.delivery": "Delivery",
  "chargeKind.custom": "Other",
} as const;

export const CHARGE_CALC_TEXTS = {
  "chargeCalc.percent": "Percentage",
  "chargeCalc.fixed": "Fixed amount",
  "chargeCalc.per_item": "Per item",
} as const;

/**
 * The value na has a text of its own, so a dish without a food type still shows readable words.
 */
export const FOOD_TYPE_TEXTS = {
  "foodType.veg": "Veg",
  "foodType.nonveg": "Non-veg",
  "foodType.egg": "Egg",
  "foodType.na": "Not specified",
} as const;
