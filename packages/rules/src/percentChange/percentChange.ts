import { AppError } from "@tiffora/core/src/errors/appError";
import { ERROR_CODE } from "@tiffora/core/src/errors/codes";
import { BP_SCALE } from "@tiffora/core/src/money/paise";
import { divideHalfAwayFromZero } from "./exactDivision";

/**
 * The change from `previous` to `current` in basis points, or null when there
 * is nothing to compare with. The division is by the signed previous figure,
 * so a rise against a negative figure reads as a fall. Worked out exactly; a
 * result beyond the safe-integer range comes back as the nearest double.
 */
export function percentChangeBp(current: number, previous: number): number | null {
  if (!Number.isSafeInteger(current) || !Number.isSafeInteger(previous)) {
    throw new AppError(ERROR_CODE.VALIDATION_FAILED, "a change is taken between two integers", { current, previous });
  }
  if (previous === 0) return null;
  const change = (BigInt(current) - BigInt(previous)) * BigInt(BP_SCALE);
  return Number(divideHalfAwayFromZero(change, BigInt(previous)));
}
