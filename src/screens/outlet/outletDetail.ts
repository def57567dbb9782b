// What the outlet detail shows of one outlet: its subscription as billing,
// its devices with their health, the staff count and the links to the screens
// that open on this outlet. Pure: the caller passes the fleet aged to its now.
import type { ApiFailure } from "@/core/failures";
import { failureText } from "@/core/failureText";
import { t, td } from "@/i18n";
import {
  deviceHealthStatus,
  deviceLastSeen,
  deviceTypePhrase,
  devicesForOutlet,
  isNoInstant,
  ownerDeviceRows,
  periodPriceOf,
  planLineOf,
  renderPhrase,
  subscriptionStatus,
  type DeviceRecord,
  type Fleet,
  type OutletEntryRecord,
  type SubscriptionRecord,
} from "@/logic";
import { billingDate } from "@/screens/subscription/billing";
import { groupStaff, staffCountPhrase, staffGroupsForOutlet, type StaffPerson } from "@/screens/staff/staffList";
import { pillOf, type PillView } from "@/screens/today/todayLogic";
import type { IconName } from "@/ui/icons/iconNames";

/** The subscription of an outlets-list entry, with the dates this screen reads: whatever the service sent, read on their lines. */
export type OutletSubscriptionRecord = SubscriptionRecord & {
  /**
   * Typed unknown because the value goes unchecked to billingDate, which answers with a date text,
   * a text for an unreadable date, or an empty text for no line.
   */
  readonly currentPeriodEnd?: unknown;
  readonly cancelledAt?: unknown;
};

/**
 * A missing subscription and a null one mean the same here; outletSubscriptionCardOf folds both
 * into null.
 */
export type OutletDetailEntry = OutletEntryRecord & { readonly subscription?: OutletSubscriptionRecord | null };

export type DetailDevice = DeviceRecord & { readonly id: string };

/**
 * The lines are empty without a subscription, and also when neither of its dates gives a text.
 */
export type OutletSubscriptionView = { readonly pill: PillView; readonly plan: string; readonly lines: string[] };

export type OutletDeviceRow = {
  readonly id: string;
  readonly name: string;
  readonly detail: string;
  readonly health: PillView;
  readonly accessibilityLabel: string;
};

/**
 * The kind decides which fields exist, so a view has to check it before reading. A "rows" view
 * from devicesCardOf holds at least one row, since an empty list becomes "empty".
 */
export type DevicesCardView =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly title: string; readonly body: string }
  | { readonly kind: "empty"; readonly title: string; readonly hint: string }
  | { readonly kind: "rows"; readonly rows: OutletDeviceRow[] };

/**
 * Reports has its own kind because it is a tab of the home screen, not a path that takes an
 * outlet.
 */
export type OutletLinkTarget = { readonly kind: "reports" } | { readonly kind: "scoped"; readonly path: string };

export type OutletLink = {
  readonly id: string;
  readonly label: string;
  readonly detail: string | null;
  readonly icon: IconName;
  readonly testID: string;
  readonly target: OutletLinkTarget;
  readonly accessibilityLabel: string;
};

export function findOutlet<E extends OutletEntryRecord>(outlets: readonly E[] | null | undefined, outletId: string | null): E | null {
  if (outlets === null || outlets === undefined || outletId === null) return null;
  // Returns the list's own entry, not a copy, so memos keyed on it hold for as long as the list
  // keeps that entry.
  return outlets.find((entry) => entry.outlet.id === outletId) ?? null;
}

export function outletSubscriptionCardOf(row: OutletDetailEntry): OutletSubscriptionView {
  const subscription = row.subscription ?? null;
  const pill = pillOf(subscriptionStatus(subscription?.status));
  // The price is worked out from the whole row, because an override on the subscription goes
  // before the plan's price: 50000 over 99900 reads ₹500.00. A price that cannot be drawn makes
  // this throw, so the screen calls this function through readAnswer.
  const plan = planLineOf({ plan: row.plan ?? null, pricePaise: periodPriceOf(row) });
  const lines: string[] = [];
  if (subscription !== null) {
    // An empty text means there is no such date and adds no line. Paid-through is pushed before
    // cancelled-on, and the card draws the lines in that order.
    const paidThrough = billingDate(subscription.currentPeriodEnd);
    if (paidThrough !== "") lines.push(t("owner.today.outlet.paidThrough", { date: paidThrough }));
    const cancelledOn = billingDate(subscription.cancelledAt);
    if (cancelledOn !== "") lines.push(t("owner.today.outlet.cancelledOn", { date: cancelledOn }));
  }
  return { pill, plan, lines };
}

export function outletDevicesOf(devices: readonly DetailDevice[], outlets: readonly OutletEntryRecord[] | null | undefined, outletId: string): OutletDeviceRow[] {
  // Takes the full device list and narrows it to the outlet afterwards; the order of the result,
  // hub first, is kept by the map.
  return devicesForOutlet(ownerDeviceRows(devices, outlets), outletId).map((owned) => {
    const { device } = owned;
    const type = renderPhrase(deviceTypePhrase(device.type), td);
    // A device that was never seen shows its type alone, such as "Counter terminal"; otherwise the
    // last-seen time follows, as in "Captain phone · Last seen 1 Jan 2027, 06:05".
    const detail = isNoInstant(device.lastSeenAt)
      ? type
      : t("owner.today.outlet.deviceDetail", { type, lastSeen: t("owner.today.outlet.lastSeen", { time: renderPhrase(deviceLastSeen(owned), td) }) });
    const health = pillOf(deviceHealthStatus(device.health));
    return {
      id: device.id,
      name: device.name,
      detail,
      health,
      accessibilityLabel: t("owner.today.outlet.deviceLabel", { name: device.name, detail, health: health.label }),
    };
  });
}

/** Once the devices answered, a later failure keeps the older devices on the card. */
export function devicesCardOf(
  fleet: Fleet<DetailDevice>,
  failure: ApiFailure | null,
  outlets: readonly OutletEntryRecord[] | null | undefined,
  outletId: string,
): DevicesCardView {
  // The failure is looked at only while the fleet is not ready. Testing it first would replace
  // devices already on the card with an error after one bad refresh. Without a settled failure the
  // card stays on loading.
  if (fleet.state !== "ready") {
    if (failure !== null) return { kind: "failed", title: t("owner.today.outlet.devicesFailed"), body: failureText(failure) };
    return { kind: "loading" };
  }
  const rows = outletDevicesOf(fleet.devices, outlets, outletId);
  // Tested after the narrowing, so an owner whose devices all stand at other outlets sees the
  // empty card too.
  if (rows.length === 0) return { kind: "empty", title: t("owner.today.outlet.devicesEmpty"), hint: t("owner.today.outlet.devicesEmptyHint") };
  return { kind: "rows", rows };
}

export function staffCountOf(
  staff: readonly StaffPerson[] | null | undefined,
  outlets: readonly OutletEntryRecord[] | null | undefined,
  outletId: string,
): string | null {
  // Null means not known yet and leaves the link without a detail. Both lists are needed, because
  // the staff are grouped by outlet before they are counted.
  if (staff === null || staff === undefined || outlets === null || outlets === undefined) return null;
  // Adds up the rows of the groups that concern this outlet, including people tied to no single
  // outlet. No staff gives the phrase for 0, not null.
  const count = staffGroupsForOutlet(groupStaff(staff, outlets), outletId).reduce((sum, group) => sum + group.rows.length, 0);
  return renderPhrase(staffCountPhrase(count), td);
}

/**
 * The testID is built from the id, so renaming an id also changes what the tests look for. With a
 * detail the spoken label joins both, as in "Staff, 2 people".
 */
function linkOf(id: string, label: string, icon: IconName, target: OutletLinkTarget, detail: string | null = null): OutletLink {
  return {
    id,
    label,
    detail,
    icon,
    testID: `outlet-link-${id}`,
    target,
    accessibilityLabel: detail === null ? label : t("owner.today.outlet.linkLabel", { label, detail }),
  };
}

/**
 * The array order is the order on the card. Just the staff link carries a detail, and a null count
 * leaves it plain, so the links can be drawn before the staff answer.
 */
export function outletLinksOf(staffCount: string | null): OutletLink[] {
  return [
    linkOf("reports", t("owner.today.reports"), "chart-bar", { kind: "reports" }),
    linkOf("menu", t("owner.today.outlet.menu"), "silverware-fork-knife", { kind: "scoped", path: "/menu" }),
    linkOf("devices", t("owner.today.outlet.devices"), "monitor", { kind: "scoped", path: "/devices" }),
    linkOf("staff", t("owner.today.outlet.staff"), "account-group-outline", { kind: "scoped", path: "/staff" }, staffCount),
  ];
}
