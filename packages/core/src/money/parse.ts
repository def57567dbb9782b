/*
 * Turns rupee input into paise by way of decimal text: a number is printed first, then the digits
 * are split and added up in BigInt, and paiseFromBig tests the range.
 */
import { valueText } from "../errors/valueText";
import { paiseFromBig, validationFailed, type Paise } from "./paise";

const DECIMAL_RUPEES = /^([+-]?)([0-9]+)(?:\.([0-9]*))?$/;

function paiseFromText(input: string): Paise {
  const match = DECIMAL_RUPEES.exec(input.trim());
  if (!match) throw validationFailed(`not a decimal rupee amount: ${input}`);
  const [, sign = "", rupees = "0", fraction = ""] = match;
  // Padding makes 12.3 read as 30 paise and 12. as 00.
  const twoDigits = (fraction + "00").slice(0, 2);
  const third = fraction.charAt(2);
  let magnitude = BigInt(rupees) * 100n + BigInt(twoDigits);
  // A missing third digit is "", which compares below "5"; 12.345 goes from 1234 to 1235.
  if (third >= "5") magnitude += 1n;
  return paiseFromBig(sign === "-" ? -magnitude : magnitude);
}

/**
 * Paise from a rupee text ("12.34") or a number of rupees. A number goes
 * through its shortest decimal text, so 1.005 is 101 paise, not 100.
 */
export function paise(value: string | number): Paise {
  if (typeof value === "string") return paiseFromText(value);
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw validationFailed(`not a finite rupee amount: ${valueText(value)}`);
  }
  const text = String(value);
  // String uses an exponent from 1e21 up and below 1e-6.
  if (text.includes("e")) throw validationFailed(`rupee amount out of supported range: ${text}`);
  return paiseFromText(text);
}
