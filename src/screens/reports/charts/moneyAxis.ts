// The money axis: the unit a chart's largest amount calls for (rupees,
// thousands, lakhs or crores) and the tick text of any amount on it.
import { formatINR } from "@tiffora/core/src/money/format";
import { assertPaise } from "@tiffora/core/src/money/paise";

import type { MoneyAxis, MoneyUnit } from "./model";

const THOUSAND_PAISE = 100000;
const LAKH_PAISE = 10000000;
const CRORE_PAISE = 1000000000;
const EXACT_AXIS_BELOW = 10000;

/** Whole rupees with Indian grouping, through the money text itself. */
function grouped(whole: number): string {
  return formatINR(whole * 100, { showSymbol: false }).slice(0, -3);
}

function unitOf(m: number): { unit: MoneyUnit; divisor: number } {
  if (m >= CRORE_PAISE) return { unit: "Cr", divisor: CRORE_PAISE };
  if (m >= LAKH_PAISE) return { unit: "L", divisor: LAKH_PAISE };
  if (m >= THOUSAND_PAISE) return { unit: "k", divisor: THOUSAND_PAISE };
  return { unit: "none", divisor: 1 };
}

export function moneyAxis(greatest: number): MoneyAxis {
  const m = Math.abs(assertPaise(greatest));
  const { unit, divisor } = unitOf(m);
  const exact = unit === "none" && m < EXACT_AXIS_BELOW;
  const format = (value: number): string => {
    assertPaise(value);
    if (exact) return formatINR(value);
    const sign = value < 0 ? "-" : "";
    const a = Math.abs(value);
    // Whole paise: adding 50 before the division rounds a half rupee up exactly.
    if (unit === "none") return `${sign}₹${grouped(Math.floor((a + 50) / 100))}`;
    if (a === 0) return "₹0";
    const q = a / divisor;
    let text: string;
    if (q >= 100) {
      text = grouped(Math.round(q));
    } else {
      // toFixed judges a tie on the stored value and takes the larger digit.
      const [whole = "0", tenth = "0"] = q.toFixed(1).split(".");
      text = tenth === "0" ? grouped(Number(whole)) : `${grouped(Number(whole))}.${tenth}`;
    }
    return `${sign}₹${text}${unit}`;
  };
  return { unit, format };
}
