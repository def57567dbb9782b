// Billing periods and prices of an outlet's plan.
import { formatINR } from "@tiffora/core/src/money/format";

import { t, td } from "@/i18n";

import { outOfContract } from "./contract";
import { phrase, renderPhrase, textPhrase, type Phrase } from "./phrases";
import type { PlanPeriod, PlanRecord, SubscriptionRecord } from "./records";

/** The price of one billing period: an override of 0 counts, the outlet then pays nothing. */
export function periodPriceOf(entry: {
  readonly subscription?: SubscriptionRecord | null;
  readonly plan?: PlanRecord | null;
}): number | null {
  const override = entry.subscription?.priceOverride;
  if (entry.subscription && override !== null && override !== undefined) return override;
  const price = entry.plan?.price;
  return price === null || price === undefined ? null : price;
}

function customDays(plan: PlanPeriod): number | null {
  const days = plan.billingPeriodDays;
  if (plan.billingPeriod !== "custom" || days === null || days === undefined) return null;
  // "every abc days" is no period at all; a whole number of days is written as it is, 0 included.
  if (!Number.isSafeInteger(days) || days < 0) throw outOfContract("a billing period must be whole days, 0 or more", days);
  return days;
}

export function periodLabel(plan: PlanPeriod): Phrase {
  const days = customDays(plan);
  if (days !== null) return days === 1 ? phrase("owner.logic.plans.periodEveryDay") : phrase("owner.logic.plans.periodEveryDays", { days });
  switch (plan.billingPeriod) {
    case "monthly":
    case "quarterly":
    case "yearly":
    case "custom":
      return phrase(`owner.logic.plans.period.${plan.billingPeriod}`);
    default:
      return textPhrase(plan.billingPeriod);
  }
}

const PRICE_KEY: Readonly<Record<string, string>> = {
  monthly: "owner.logic.plans.priceAMonth",
  quarterly: "owner.logic.plans.priceAQuarter",
  yearly: "owner.logic.plans.priceAYear",
};

/** "₹999.00 a month" and the like; the bare price for a period without a wording. */
export function pricePerPeriod(pricePaise: number, plan: PlanPeriod): Phrase {
  const price = formatINR(pricePaise);
  if (pricePaise < 0) throw outOfContract("a price must not be negative", pricePaise);
  const days = customDays(plan);
  if (days !== null) {
    return days === 1 ? phrase("owner.logic.plans.priceADay", { price }) : phrase("owner.logic.plans.priceEveryDays", { price, days });
  }
  const key = Object.prototype.hasOwnProperty.call(PRICE_KEY, plan.billingPeriod) ? PRICE_KEY[plan.billingPeriod] : undefined;
  return key === undefined ? textPhrase(price) : phrase(key, { price });
}

/** "Plan · price", or "No plan" without a plan or a price. */
export function planLineOf(row: { readonly plan?: PlanRecord | null; readonly pricePaise?: number | null }): string {
  const { plan, pricePaise } = row;
  if (!plan || pricePaise === null || pricePaise === undefined) return t("owner.outlets.noPlan");
  return t("owner.outlets.planPrice", { plan: plan.name, price: renderPhrase(pricePerPeriod(pricePaise, plan), td) });
}
