// The product-wide vocabulary of refusals. The Tills and the cloud service send
// these very texts, so they are case-sensitive and never renamed.
export const ERROR_CODE = {
  PERMISSION_DENIED: "PERMISSION_DENIED",
  PIN_INVALID: "PIN_INVALID",
  PIN_LOCKED_OUT: "PIN_LOCKED_OUT",
  NOT_FOUND: "NOT_FOUND",
  CONFLICT: "CONFLICT",
  VALIDATION_FAILED: "VALIDATION_FAILED",
  PRINTER_UNAVAILABLE: "PRINTER_UNAVAILABLE",
  PRINT_FAILED: "PRINT_FAILED",
  ORDER_CLOSED: "ORDER_CLOSED",
  INVOICE_ALREADY_ISSUED: "INVOICE_ALREADY_ISSUED",
  DAY_CLOSED: "DAY_CLOSED",
  SYNC_REJECTED: "SYNC_REJECTED",
  DEVICE_REVOKED: "DEVICE_REVOKED",
  UNAUTHENTICATED: "UNAUTHENTICATED",
  PASSWORD_CHANGE_REQUIRED: "PASSWORD_CHANGE_REQUIRED",
  CLOCK_DRIFT: "CLOCK_DRIFT",
  INVALID_HLC: "INVALID_HLC",
  MONEY_OVERFLOW: "MONEY_OVERFLOW",
  INTERNAL: "INTERNAL",
} as const;

export type ErrorCode = (typeof ERROR_CODE)[keyof typeof ERROR_CODE];

export const ERROR_CODES: readonly ErrorCode[] = Object.freeze(Object.values(ERROR_CODE));

const codeSet: ReadonlySet<string> = new Set(ERROR_CODES);

export function isErrorCode(value: unknown): value is ErrorCode {
  return typeof value === "string" && codeSet.has(value);
}
