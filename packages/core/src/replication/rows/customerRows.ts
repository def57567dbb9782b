import { z } from "zod";

import { zUuidV7 } from "../../ids";
import { syncedRow } from "../envelope";
import { zJsonObject, zPaiseField, zUtcTimestampField } from "../fields";

// A customer needs no name.
export const zCustomerRow = syncedRow({
  name: z.string().nullish(),
  phone: z.string().nullish(),
  email: z.string().nullish(),
  addressJson: zJsonObject.nullish(),
  gstin: z.string().nullish(),
  notes: z.string().nullish(),
  creditBalance: zPaiseField.optional(),
});

/** The customer's tab: what was put on credit and what was paid off. */
export const zCreditLedgerRow = syncedRow({
  customerId: zUuidV7,
  kind: z.enum(["charge", "receipt"]),
  amount: zPaiseField,
  invoiceId: zUuidV7.nullish(),
  paymentId: zUuidV7.nullish(),
  note: z.string().nullish(),
  at: zUtcTimestampField.nullish(),
  by: zUuidV7.nullish(),
});
