/*
 * Checks how a plan's price and billing period become the wording an owner reads. Amounts are in
 * paise, so 99_900 is expected as ₹999.00. Labels and prices come back as phrases and are rendered
 * before they are compared, while planLineOf already returns finished text. Values that make no
 * sense as a price or a period must throw instead of being printed.
 */
import { AppError } from "@tiffora/core";

import { td } from "@/i18n";

import { renderPhrase } from "./phrases";
import { periodLabel, periodPriceOf, planLineOf, pricePerPeriod } from "./plans";
import type { PlanRecord } from "./records";

const text = (said: Parameters<typeof renderPhrase>[0]) => renderPhrase(said, td);

const aPlan = (fields: Partial<PlanRecord> = {}): PlanRecord => ({
  name: "Growth",
  price: 99_900,
  billingPeriod: "monthly",
  billingPeriodDays: null,
  ...fields,
});

// The override wins whenever it is neither null nor undefined, so 0 is a real price and must not
// fall through to the plan's 99_900.
describe("periodPriceOf", () => {
  test.each([
    ["an override", { subscription: { status: "active", priceOverride: 50_000 }, plan: aPlan() }, 50_000],
    ["an override of 0", { subscription: { status: "active", priceOverride: 0 }, plan: aPlan() }, 0],
    ["no override", { subscription: { status: "active", priceOverride: null }, plan: aPlan() }, 99_900],
    ["no subscription", { subscription: null, plan: aPlan() }, 99_900],
    ["no plan and no subscription", { subscription: null, plan: null }, null],
    ["a plan without a price", { plan: aPlan({ price: null }) }, null],
  ])("with %s", (_name, entry, expected) => {
    // With a null plan the optional chain yields undefined; toBe holds the function to turning
    // that into null.
    expect(periodPriceOf(entry)).toBe(expected);
  });
});

describe("periods and prices", () => {
  // Days count only for "custom": the weekly row has 7 set, yet keeps its raw name and a bare
  // price. The "constructor" row needs the own-property check, since a plain index into the price
  // table would find the inherited Object constructor.
  test.each([
    [{ billingPeriod: "monthly" }, "Monthly", "₹999.00 a month"],
    [{ billingPeriod: "quarterly" }, "Quarterly", "₹999.00 a quarter"],
    [{ billingPeriod: "yearly" }, "Yearly", "₹999.00 a year"],
    [{ billingPeriod: "custom", billingPeriodDays: 1 }, "Every day", "₹999.00 a day"],
    [{ billingPeriod: "custom", billingPeriodDays: 14 }, "Every 14 days", "₹999.00 every 14 days"],
    [{ billingPeriod: "custom", billingPeriodDays: 0 }, "Every 0 days", "₹999.00 every 0 days"],
    [{ billingPeriod: "custom", billingPeriodDays: null }, "Custom: a number of days", "₹999.00"],
    [{ billingPeriod: "custom" }, "Custom: a number of days", "₹999.00"],
    [{ billingPeriod: "weekly", billingPeriodDays: 7 }, "weekly", "₹999.00"],
    [{ billingPeriod: "constructor" }, "constructor", "₹999.00"],
  ])("%j reads %s and %s", (period, label, price) => {
    expect(text(periodLabel(period))).toBe(label);
    expect(text(pricePerPeriod(99_900, period))).toBe(price);
  });

  test("a price that is not safe whole paise raises the money error", () => {
    // 1.5 is not negative and "monthly" has no days to check, so this error has to come from
    // formatINR.
    expect(() => pricePerPeriod(1.5, { billingPeriod: "monthly" })).toThrow(AppError);
    expect(() => pricePerPeriod(-99_900, { billingPeriod: "monthly" })).toThrow(AppError);
  });

  // "every abc days" and "every 2.5 days" once reached the subscription card.
  test.each([["abc"], [2.5], [-1], [-3]])("a custom period of %p days raises instead of printing it", (days) => {
    // The cast lets text such as "abc" past the type checker, so that the check at run time is
    // what refuses it.
    const period = { billingPeriod: "custom", billingPeriodDays: days as number };
    expect(() => periodLabel(period)).toThrow(AppError);
    expect(() => pricePerPeriod(99_900, period)).toThrow(AppError);
    // The plan here is monthly, so the days of the row play no part. The code shows that the money
    // error passes through planLineOf unchanged.
    expect(() => planLineOf({ plan: aPlan(), pricePaise: Number.MAX_SAFE_INTEGER + 2 })).toThrow(
      expect.objectContaining({ code: "MONEY_OVERFLOW" }),
    );
  });
});

describe("planLineOf", () => {
  // A price of 0 still gives a full line, because planLineOf tests for null and undefined and not
  // for a falsy price.
  test.each([
    ["an override of 0 on a monthly plan", { plan: aPlan(), pricePaise: 0 }, "Growth · ₹0.00 a month"],
    ["a custom one-day plan", { plan: aPlan({ billingPeriod: "custom", billingPeriodDays: 1 }), pricePaise: 5000 }, "Growth · ₹50.00 a day"],
    ["no plan", { plan: null, pricePaise: 5000 }, "No plan"],
    ["no price", { plan: aPlan(), pricePaise: null }, "No plan"],
  ])("%s", (_name, row, expected) => {
    expect(planLineOf(row)).toBe(expected);
  });
});
