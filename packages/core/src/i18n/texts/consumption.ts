// When stock is deducted for a dish: at the bill or at the kitchen ticket.
export const CONSUMPTION_TEXTS = {
  "consumption.title": "Stock deduction",
  "consumption.mode": "Deduct stock",
  "consumption.mode.bill": "When the bill is issued",
  "consumption.mode.kot": "When the kitchen ticket is sent",
  "consumption.forInvoice": "Stock used by bill {{billNo}}",
  "consumption.forInvoiceEmpty": "This bill used no stock: none of its dishes has a recipe.",
  "consumption.reversed": "Put back when the bill was cancelled",
  "consumption.uncosted": "No recipe, so nothing was deducted",
  "consumption.modeIntro": "Choose when the ingredients of a dish leave stock.",
  "consumption.mode.billHint": "Stock follows what was sold. An order cancelled before billing never touches stock.",
  "consumption.mode.kotHint": "Stock follows the kitchen. A dish cancelled after it was sent still counts as used.",
  "consumption.modeSwitchRule":
    "Switching only affects dishes sent from now on. Dishes already in the kitchen keep the rule they were sent under, so nothing is deducted twice or missed.",
  "consumption.modeCurrent": "Now: {{mode}}",
  "consumption.needsManage": "Changing this needs the right to manage inventory.",
} as const;
