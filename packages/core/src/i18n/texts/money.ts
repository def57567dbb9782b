// Labels of a bill's totals.
export const MONEY_TEXTS = {
  "money.subtotal": "Subtotal",
  "money.discount": "Discount",
  "money.charges": "Charges",
  "money.taxable": "Taxable value",
  "money.cgst": "CGST",
  "money.sgst": "SGST",
  "money.roundOff": "Round off",
  "money.grandTotal": "Grand total",
  "money.paid": "Paid",
  "money.balance": "Balance",
  "money.changeDue": "Change due",
} as const;
