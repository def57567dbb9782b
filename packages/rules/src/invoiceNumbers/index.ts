export { FY_START_MONTH, financialYearFromLabel, financialYearOf } from "./financialYear";
export type { FinancialYear } from "./financialYear";
export {
  DEFAULT_INVOICE_PREFIX,
  INVOICE_SEQ_WIDTH,
  assertNextInvoiceSeq,
  formatInvoiceNo,
  parseInvoiceNo,
} from "./invoiceNo";
export type { InvoiceNoInput, InvoiceNoParts } from "./invoiceNo";
