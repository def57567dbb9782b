// The answers of the subscription screens: subscriptions with their plans,
// the invoices, and one invoice with its payments.
import { z } from "zod";

import { record, zDays, zInstant, zInstantOrDate, zPaise, zPrice, zRateBp, zText } from "./fields";

export const zSubscriptionsList = z.array(
  record({
    subscription: record({
      id: zText,
      outletId: zText,
      status: zText,
      currentPeriodEnd: zInstant.nullable(),
      cancelledAt: zInstant.nullable(),
      priceOverride: zPrice.nullable(),
    }),
    plan: record({
      name: zText,
      price: zPrice,
      billingPeriod: zText,
      billingPeriodDays: zDays.nullable(),
    }),
  }),
);

export const zInvoicesList = z.array(
  record({
    id: zText,
    number: zText,
    outletName: zText.nullable(),
    periodStart: zInstant,
    periodEnd: zInstant,
    // A due date without a time of day counts from the start of that day.
    dueDate: zInstantOrDate.nullable(),
    total: zPaise,
    status: zText,
    taxRateBp: zRateBp,
  }),
);

export const zInvoiceDetail = record({
  invoice: record({
    number: zText,
    status: zText,
    periodStart: zInstant,
    periodEnd: zInstant,
    issuedAt: zInstant,
    dueDate: zInstantOrDate.nullable(),
    amount: zPaise,
    taxRateBp: zRateBp,
    tax: zPaise,
    total: zPaise,
  }),
  outletName: zText.nullable(),
  planName: zText.nullable(),
  planBillingPeriod: zText.nullable(),
  planBillingPeriodDays: zDays.nullable(),
  paidPaise: zPaise,
  balancePaise: zPaise,
  payments: z.array(
    record({
      id: zText,
      receivedAt: zInstant,
      mode: zText.nullable(),
      reference: zText.nullable(),
      amount: zPaise,
    }),
  ),
});
