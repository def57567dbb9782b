// The product's own name and the note printed on composition-scheme bills.
export const APP_TEXTS = {
  "app.name": "Tiffora",
  "app.tagline": "Restaurant management that works offline",
  "app.posSuffix": "POS",
} as const;

export const INVOICE_TEXTS = {
  "invoice.compositionNote": "Composition taxable person, not eligible to collect tax on supplies",
} as const;
