// The answers of the subscription screens: subscriptions with their plans,
// the invoices, and one invoice with its payments.
import { z } from "zod";

import { absentUnless, record, zBillingDate, zDays, zPaise, zPriceOfItsCard, zText } from "./fields";

/**
 * A GST rate in whole basis points. A rate of 0 or less only means that no GST
 * note is shown, so a negative one is read too, and one that is no whole
 * number reads as missing, which shows no note either; the tax itself is
 * carried by its own amount.
 */
const zGstRateBp = absentUnless(z.int());

export const zSubscriptionsList = z.array(
  record({
    subscription: record({
      id: zText,
      outletId: zText,
      // No status reads as no subscription.
      status: zText.nullable(),
      currentPeriodEnd: zBillingDate,
      cancelledAt: zBillingDate,
      priceOverride: zPriceOfItsCard,
    }),
    plan: record({
      name: zText,
      price: zPriceOfItsCard,
      billingPeriod: zText,
      // A number of days that cannot be read gives the wording of a custom plan without days.
      billingPeriodDays: absentUnless(zDays.nullable()),
    }),
  }),
);

export const zInvoicesList = z.array(
  record({
    id: zText,
    number: zText,
    outletName: zText.nullable(),
    periodStart: zBillingDate,
    periodEnd: zBillingDate,
    dueDate: zBillingDate,
    total: zPaise,
    status: zText,
    taxRateBp: zGstRateBp,
  }),
);

export const zInvoiceDetail = record({
  invoice: record({
    number: zText,
    status: zText,
    periodStart: zBillingDate,
    periodEnd: zBillingDate,
    issuedAt: zBillingDate,
    dueDate: zBillingDate,
    amount: zPaise,
    taxRateBp: zGstRateBp,
    tax: zPaise,
    total: zPaise,
  }),
  outletName: zText.nullable(),
  planName: zText.nullable(),
  planBillingPeriod: zText.nullable(),
  planBillingPeriodDays: absentUnless(zDays.nullable()),
  paidPaise: zPaise,
  balancePaise: zPaise,
  payments: z.array(
    record({
      id: zText,
      receivedAt: zBillingDate,
      mode: zText.nullable(),
      reference: zText.nullable(),
      amount: zPaise,
    }),
  ),
});
