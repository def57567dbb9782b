// The answers about the owner's account: the signed-in user, the outlets with
// their subscriptions and plans, the devices and the staff.
import { z } from "zod";

import { absentUnless, record, zBillingDate, zDays, zInstantOrUnreadable, zNumberOfItsLine, zPriceOfItsCard, zText } from "./fields";

export const zOwnerUser = record({
  id: zText,
  email: zText,
  role: zText,
  mustChangePassword: z.boolean(),
  totpEnrolled: z.boolean(),
  // Which copy of the user shows is decided by this instant; without one that reads, the answer's copy shows.
  updatedAt: absentUnless(zText),
});

const zOutletEntry = record({
  outlet: record({
    id: zText,
    name: zText,
    status: zText,
    // Business dates fall back to India time and a 04:00 start for a zone or start that cannot be read.
    timezone: absentUnless(zText.nullable()),
    dayStartTime: absentUnless(zText.nullable()),
  }),
  subscription: record({
    // No status reads as no subscription.
    status: zText.nullable(),
    priceOverride: zPriceOfItsCard,
    // Only the outlet page's subscription card shows these.
    currentPeriodEnd: zBillingDate,
    cancelledAt: zBillingDate,
  })
    .nullable()
    .optional(),
  plan: record({
    name: zText,
    price: zPriceOfItsCard,
    billingPeriod: zText,
    // A number of days that cannot be read gives the plan line of a custom plan without days.
    billingPeriodDays: absentUnless(zDays.nullable()),
  })
    .nullable()
    .optional(),
});

export const zOutletsList = z.array(zOutletEntry);

/** The outlet's profile: every field may be missing, and the details form reads each by its own rule. */
export const zOutletProfile = record({});

export const zDevicesList = z.array(
  record({
    id: zText,
    name: zText,
    type: zText,
    outletId: zText,
    health: zText,
    // Revoked is read from whether it is set; a last seen that cannot be read shows as it came, and a
    // last sync that cannot be read leaves its outlet's sync state unknown.
    revokedAt: zInstantOrUnreadable.nullable().optional(),
    lastSeenAt: zInstantOrUnreadable.nullable().optional(),
    lastSyncAt: zInstantOrUnreadable.nullable().optional(),
    // A lag below 0, or changes waiting that are not a whole number, leave the outlet's sync state
    // unknown: the other devices, and every other outlet, still show theirs.
    syncLagSeconds: zNumberOfItsLine.nullable().optional(),
    pendingChanges: zNumberOfItsLine.nullable().optional(),
    version: zText.nullable().optional(),
  }),
);

export const zStaffList = z.array(
  record({
    id: zText,
    name: zText,
    role: zText,
    isActive: z.boolean(),
    phone: zText.nullable(),
    outletId: zText.nullable(),
  }),
);
