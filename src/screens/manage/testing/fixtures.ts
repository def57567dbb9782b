// Small service rows for the Manage screens' tests, as the lists send them.
import { entryOf, hubOf as aTill } from "@/screens/today/testing/fixtures";

/**
 * Shared by the outlet and the default Till below, so the two belong together unless a test passes
 * another id.
 */
export const OUTLET_ID = "o-1";

export const OUTLET = { id: OUTLET_ID, name: "Indiranagar", status: "active", timezone: "Asia/Kolkata", dayStartTime: "04:00" };

/**
 * The parameter's type comes from OUTLET, so a test's own outlet must carry the same fields.
 */
export const outletEntry = (outlet: typeof OUTLET = OUTLET) => entryOf(outlet);

/** The outlet's Till, seen and synced a minute ago. */
export function hubOf(outletId: string = OUTLET_ID) {
  // Worked out at the call, 60,000 ms before now, to agree with the 60 given to aTill. A fixed
  // time would grow older with the calendar. Both stamps are set after the spread, so they win
  // over aTill's.
  const at = new Date(Date.now() - 60_000).toISOString();
  return { ...aTill(outletId, 60), lastSeenAt: at, lastSyncAt: at };
}

/**
 * Overrides are spread last and shallowly, here and in the builders below: a field given by the
 * test replaces the default whole.
 */
export const aCategory = (overrides: Record<string, unknown> = {}) => ({
  id: "c-1",
  hlc: "h-c1",
  name: "Starters",
  sort: 0,
  visiblePos: true,
  visibleCaptain: true,
  deletedAt: null,
  ...overrides,
});

/**
 * Points at the default category c-1 and tax group t-1, so the default lists fit together.
 */
export const aDish = (overrides: Record<string, unknown> = {}) => ({
  id: "i-1",
  hlc: "h-i1",
  categoryId: "c-1",
  name: "Paneer Tikka",
  shortCode: null,
  price: 24000,
  taxGroupId: "t-1",
  foodType: "veg",
  isAvailable: true,
  hasVariants: false,
  sort: 0,
  deletedAt: null,
  ...overrides,
});

/**
 * Two equal halves, 250 + 250 = 500. Nothing recomputes the total, so a test that overrides the
 * components must override totalRateBp as well.
 */
export const aTaxGroup = (overrides: Record<string, unknown> = {}) => ({
  id: "t-1",
  hlc: "h-t1",
  name: "GST 5%",
  components: [
    { name: "CGST", rateBp: 250 },
    { name: "SGST", rateBp: 250 },
  ],
  totalRateBp: 500,
  isDefault: true,
  deletedAt: null,
  ...overrides,
});

/**
 * Hangs on the default dish i-1, whose hasVariants is false; a test of sizes overrides that flag
 * too.
 */
export const aSizeGroup = (overrides: Record<string, unknown> = {}) => ({
  id: "g-1",
  hlc: "h-g1",
  itemId: "i-1",
  name: "Size",
  sort: 0,
  deletedAt: null,
  ...overrides,
});

export const aSize = (overrides: Record<string, unknown> = {}) => ({
  id: "v-1",
  hlc: "h-v1",
  variantGroupId: "g-1",
  name: "Half",
  price: 14000,
  sort: 0,
  isAvailable: true,
  deletedAt: null,
  ...overrides,
});

/** The lists of one outlet with its Till, keyed by procedure. */
export function menuLists(rows: { categories?: unknown[]; items?: unknown[]; taxGroups?: unknown[]; groups?: unknown[]; sizes?: unknown[]; prices?: unknown[] } = {}) {
  // Defaults apply to a list left out, not to an empty one: items: [] gives an outlet without
  // dishes.
  return {
    "outlets.list": [outletEntry()],
    "devices.list": [hubOf()],
    "manage.menu.categories.list": rows.categories ?? [aCategory()],
    "manage.menu.items.list": rows.items ?? [aDish()],
    "manage.tax.groups.list": rows.taxGroups ?? [aTaxGroup()],
    "manage.menu.variantGroups.list": rows.groups ?? [],
    "manage.menu.variants.list": rows.sizes ?? [],
    "manage.menu.itemPrices.list": rows.prices ?? [],
  } as Record<string, unknown>;
}

/**
 * Not taxable and without a tax group; a taxed charge needs both fields overridden.
 */
export const aCharge = (overrides: Record<string, unknown> = {}) => ({
  id: "ch-1",
  hlc: "h-ch1",
  name: "Service charge",
  kind: "service",
  calc: "percent",
  value: 500,
  appliesToJson: ["dine_in"],
  taxable: false,
  taxGroupId: null,
  isActive: true,
  deletedAt: null,
  ...overrides,
});

export const aMember = (overrides: Record<string, unknown> = {}) => ({
  id: "s-1",
  hlc: "h-s1",
  name: "Asha",
  role: "cashier",
  isActive: true,
  hasPin: true,
  allOutlets: false,
  canPrintBill: false,
  ...overrides,
});
