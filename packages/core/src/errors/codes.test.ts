/*
 * Fixes the set of error codes, their order and the exact match made by isErrorCode. The codes are
 * literals, so adding, renaming or moving one in the table means changing this list as well.
 */
import { ERROR_CODE, ERROR_CODES, isErrorCode } from "./codes";

describe("error codes", () => {
  test("the table maps each code to itself and the list follows table order", () => {
    expect(ERROR_CODES).toEqual([
      "PERMISSION_DENIED",
      "PIN_INVALID",
      "PIN_LOCKED_OUT",
      "NOT_FOUND",
      "CONFLICT",
      "VALIDATION_FAILED",
      "PRINTER_UNAVAILABLE",
      "PRINT_FAILED",
      "ORDER_CLOSED",
      "INVOICE_ALREADY_ISSUED",
      "DAY_CLOSED",
      "SYNC_REJECTED",
      "DEVICE_REVOKED",
      "UNAUTHENTICATED",
      "PASSWORD_CHANGE_REQUIRED",
      "CLOCK_DRIFT",
      "INVALID_HLC",
      "MONEY_OVERFLOW",
      "INTERNAL",
    ]);
    // ERROR_CODES holds only the table's values, so the keys need a check of their own.
    for (const [key, value] of Object.entries(ERROR_CODE)) expect(value).toBe(key);
  });

  test.each([
    ["NOT_FOUND", true],
    ["INTERNAL", true],
    ["not_found", false],
    ["Not_Found", false],
    ["", false],
    [" NOT_FOUND", false],
    [null, false],
    [undefined, false],
    [5, false],
    [{ code: "NOT_FOUND" }, false],
  ])("isErrorCode(%p) is %p", (value, expected) => {
    expect(isErrorCode(value)).toBe(expected);
  });
});
