// The fields of the service's records that the view logic reads. They are
// structural, so the owner core's full answer types can be passed as they are.

export type OutletRecord = {
  readonly id: string;
  readonly name: string;
  readonly status: string;
  readonly timezone?: string | null;
  readonly dayStartTime?: string | null;
};

export type SubscriptionRecord = {
  /** None reads as no subscription. */
  readonly status: string | null;
  readonly priceOverride?: number | null;
};

export type PlanPeriod = {
  readonly billingPeriod: string;
  readonly billingPeriodDays?: number | null;
};

export type PlanRecord = PlanPeriod & {
  readonly name: string;
  readonly price?: number | null;
};

/** An element of the outlets-list answer. */
export type OutletEntryRecord = {
  readonly outlet: OutletRecord;
  readonly subscription?: SubscriptionRecord | null;
  readonly plan?: PlanRecord | null;
};

/** An element of the devices-list answer. */
export type DeviceRecord = {
  readonly id?: string;
  readonly name: string;
  readonly type: string;
  readonly outletId: string;
  readonly health: string;
  readonly revokedAt?: string | null;
  readonly lastSeenAt?: string | null;
  readonly lastSyncAt?: string | null;
  readonly syncLagSeconds?: number | null;
  readonly pendingChanges?: number | null;
};
