import { isUuidV7 } from "@tiffora/core";

import { ALLOWED_PROCEDURES, isChangePath } from "../src/core/procedures";
import { resolveManifestUrl } from "../src/core/updateCheck";
import { AREAS } from "./areas";

import {
  ARCHIVED_OUTLET,
  DEVICES,
  INVOICES,
  OUTLETS,
  SECOND_ZONE_OUTLET,
  STAFF,
  TRADING_OUTLETS,
  dueInvoicesTotal,
  healthOf,
  outletFloors,
  outletMenu,
  outletStaff,
  todayFigures,
} from "./seed";
import { clientWithToken } from "./testing/client";
import { failureOf } from "./testing/demoOwner";
import { demoOwnerSession } from "./testing/session";
import { DOWNLOAD_DIRECTORY, MANIFEST_PATH } from "./areas/updates";
import { nodeFetch } from "./testing/nodeFetch";

// A Monday: early evening in India, lunch in London.
const NOW = new Date("2027-01-04T13:00:00.000Z");
/**
 * The cast to a pair tells the compiler that both outlets exist, which a list type alone would
 * not. Nothing checks it at run time.
 */
const [first, second] = TRADING_OUTLETS as [(typeof TRADING_OUTLETS)[number], (typeof TRADING_OUTLETS)[number]];

// Seeding the history takes a moment on a loaded machine.
jest.setTimeout(30_000);

/**
 * The session and the expected figures below must share NOW, or business dates and device times
 * would drift apart.
 */
const demo = demoOwnerSession(NOW);

describe("the procedures", () => {
  it("answer every path the app calls, reads as queries and changes as mutations", () => {
    // Gathers the procedures of the separate areas under one set of paths. A path declared in two
    // areas would keep the type of the later one.
    const procedures = new Map<string, string>();
    for (const area of AREAS) {
      for (const [path, procedure] of Object.entries(area.router as Record<string, { _def: { type: string } }>)) procedures.set(path, procedure._def.type);
    }
    // Compares path and type as a pair so that a failure names the path. One that no area serves
    // gives undefined and fails too. Procedures beyond the app's list are not looked at.
    for (const path of ALLOWED_PROCEDURES) expect([path, procedures.get(path)]).toEqual([path, isChangePath(path) ? "mutation" : "query"]);
  });
});

describe("outlets", () => {
  it("lists the trading outlets with their zones, subscriptions and plans, and the archived one only when asked", async () => {
    const listed = await demo.api.read("outlets.list", { includeArchived: false });
    // Equality of the id lists covers order as well as membership: outlets come back as the seed
    // lists them.
    expect(listed.map((entry: { outlet: { id: string } }) => entry.outlet.id)).toEqual(TRADING_OUTLETS.map((outlet) => outlet.id));
    const london = listed.find((entry: { outlet: { id: string } }) => entry.outlet.id === SECOND_ZONE_OUTLET.id);
    // Unlike the partial matches below, toEqual fails on an extra field, so this fixes the exact
    // shape of an outlet in the list.
    expect(london.outlet).toEqual({ id: SECOND_ZONE_OUTLET.id, name: SECOND_ZONE_OUTLET.name, status: "active", timezone: "Europe/London", dayStartTime: "04:00" });
    // A custom billing period carries its length in days, here 45.
    expect(london.plan).toMatchObject({ name: "Tiffora Abroad", billingPeriod: "custom", billingPeriodDays: 45 });
    expect(london.subscription).toMatchObject({ status: "active", cancelledAt: null, priceOverride: null });
    const all = await demo.api.read("outlets.list", { includeArchived: true });
    expect(all.map((entry: { outlet: { id: string } }) => entry.outlet.id)).toContain(ARCHIVED_OUTLET.id);
  });

  it("gives an outlet's profile with its stamp and address, and refuses an outlet of no account", async () => {
    const profile = await demo.api.read("outlets.get", { outletId: first.id });
    expect(profile).toMatchObject({ name: first.name, phone: first.phone, gstin: first.gstin, fssai: first.fssai, addressJson: first.address });
    expect(typeof profile.hlc).toBe("string");
    // Well formed as an id but belonging to no outlet, so the answer is notFound and not a
    // complaint about the input.
    const failure = await failureOf(demo.api.read("outlets.get", { outletId: "01900000-0000-7000-8000-00000000ffff" }));
    expect(failure.kind).toBe("notFound");
  });

  it("refuses every read without a token", async () => {
    const failure = await failureOf(clientWithToken(demo.standIn, null).outlets.list.query({ includeArchived: false }));
    expect(failure.kind).toBe("unauthenticated");
  });
});

describe("today's figures", () => {
  // Makes one test per trading outlet. The name fills the title and the id does the work, so a
  // failure shows which outlet is wrong.
  it.each(TRADING_OUTLETS.map((outlet) => [outlet.name, outlet.id] as const))(
    "gives %s's day summary at its own business date with the seed's takings",
    async (_name, outletId) => {
      const expected = todayFigures(outletId, NOW);
      // Asks for the outlet's own business date. It depends on the zone, so one shared date could
      // miss the day's takings for some outlet.
      const summary = await demo.api.read("reports.daySummary", { outletId, businessDate: expected.businessDate });
      expect(summary.businessDate).toBe(expected.businessDate);
      expect(summary.timezone).toBe(OUTLETS.find((outlet) => outlet.id === outletId)?.timezone);
      expect(summary.totals.grandTotal).toBe(expected.sales);
      expect(summary.totals.invoices).toBe(expected.bills);
      expect(summary.close).toBeNull();
      // Guards the comparisons above: with no bills, zero sales would match zero and prove little.
      expect(expected.bills).toBeGreaterThan(0);
    },
  );

  it("compares today's outlets, each over its own business date, with a total that adds them up", async () => {
    const report = await demo.api.read("reports.compareOutlets", { preset: "today" });
    expect(report.outlets).toHaveLength(TRADING_OUTLETS.length);
    for (const block of report.outlets) {
      // The preset is a single word, but it is resolved per outlet: from and to are both that
      // outlet's own business date.
      const expected = todayFigures(block.outletId, NOW);
      expect(block).toMatchObject({ from: expected.businessDate, to: expected.businessDate, averageBill: expected.averageBill });
      expect(block.totals).toMatchObject({ grandTotal: expected.sales, invoices: expected.bills });
    }
    // Adds the outlets' sales separately from the service, so a total that skipped or repeated an
    // outlet would differ.
    const sales = TRADING_OUTLETS.reduce((sum, outlet) => sum + todayFigures(outlet.id, NOW).sales, 0);
    expect(report.total.totals.grandTotal).toBe(sales);
  });

  it("puts outlets in two zones on different business dates around midnight in India", async () => {
    // 23:00 UTC is 04:30 on the 5th in India but still 23:00 on the 4th in London, so the same
    // instant falls on two business dates.
    const late = new Date("2027-01-04T23:00:00.000Z");
    expect(todayFigures(first.id, late).businessDate).toBe("2027-01-05");
    expect(todayFigures(SECOND_ZONE_OUTLET.id, late).businessDate).toBe("2027-01-04");
  });
});

describe("devices", () => {
  it("gives every device but the revoked one, with the health the service judges and times relative to now", async () => {
    const devices = await demo.api.read("devices.list", { includeRevoked: false });
    // Two things keep a device out of the default list: being revoked, and belonging to an outlet
    // that is not active.
    const expected = DEVICES.filter((device) => device.revokedAgo === null && OUTLETS.find((outlet) => outlet.id === device.outletId)?.status === "active");
    // Both sides are sorted because the order of devices is not part of this check.
    expect(devices.map((device: { id: string }) => device.id).sort()).toEqual(expected.map((device) => device.id).sort());
    const healths = new Set(devices.map((device: { health: string }) => device.health));
    // The demo devices between them show the four states a device can have without being revoked.
    expect([...healths].sort()).toEqual(["never", "offline", "online", "stale"]);
    const hub = devices.find((device: { id: string }) => device.id === expected[0]?.id);
    expect(hub).toMatchObject({ type: "hub", health: healthOf(expected[0]!), syncLagSeconds: expected[0]!.lastSyncAgo, pendingChanges: 0 });
    // The seed gives ages in seconds and dates count milliseconds, hence the factor: last seen 60
    // seconds ago means NOW less 60,000.
    expect(Date.parse(hub.lastSeenAt)).toBe(NOW.getTime() - expected[0]!.lastSeenAgo! * 1000);
  });

  it("adds the revoked device when asked, with its health", async () => {
    const devices = await demo.api.read("devices.list", { includeRevoked: true });
    const revoked = devices.filter((device: { health: string }) => device.health === "revoked");
    expect(revoked).toHaveLength(1);
    expect(typeof revoked[0].revokedAt).toBe("string");
  });
});

describe("staff", () => {
  it("lists the account's people with phones, inactive ones included when asked, and never a PIN", async () => {
    const everyone = await demo.api.read("users.staff.list", { includeInactive: true });
    expect(everyone).toHaveLength(STAFF.length);
    const withPhone = everyone.find((person: { id: string }) => person.id === STAFF[1]!.id);
    // The exact match shows that a person has these six fields and nothing more, so a field added
    // by mistake would fail here.
    expect(withPhone).toEqual({ id: STAFF[1]!.id, name: STAFF[1]!.name, role: STAFF[1]!.role, isActive: true, phone: STAFF[1]!.phone, outletId: first.id });
    const active = await demo.api.read("users.staff.list", { includeInactive: false });
    expect(active).toHaveLength(STAFF.filter((member) => member.isActive).length);
    // Looks for the start of a stored hash and for the column name in both spellings, whatever
    // field might carry them.
    expect(JSON.stringify(everyone)).not.toMatch(/scrypt|pin_hash|pinHash/);
  });

  it("lists an outlet's members with whether they have a PIN and work everywhere", async () => {
    const members = await demo.api.read("manage.staff.list", { outletId: first.id });
    expect(members).toHaveLength(outletStaff(first.id).length);
    const owner = members.find((member: { role: string }) => member.role === "owner");
    expect(owner).toMatchObject({ allOutlets: true, hasPin: true, isActive: true });
    const kitchen = members.find((member: { role: string }) => member.role === "kitchen");
    expect(kitchen).toMatchObject({ hasPin: false, allOutlets: false, canPrintBill: false });
    // The quotes around pin matter: they match a field of exactly that name and let hasPin
    // through.
    expect(JSON.stringify(members)).not.toMatch(/scrypt|"pin"/);
  });
});

describe("menu", () => {
  it("gives the owner's menu with categories, sizes, order-type prices, taxes and the service's counts", async () => {
    const menu = await demo.api.read("menu.ownerView", { outletId: first.id });
    const seeded = outletMenu(first);
    expect(menu.categories.map((category: { name: string }) => category.name)).toEqual(seeded.categories.map((category) => category.name));
    expect(menu.itemCount).toBe(seeded.items.length);
    expect(menu.unavailableCount).toBe(seeded.items.filter((item) => !item.isAvailable).length);
    // A dish without a category is kept apart from the category list, so the app can still show
    // it.
    expect(menu.uncategorised.map((item: { name: string }) => item.name)).toEqual(["Chef's Tasting Plate"]);
    const mains = menu.categories.find((category: { name: string }) => category.name === "Mains");
    const biryani = mains.items.find((item: { name: string }) => item.name === "Hyderabadi Biryani");
    // A dish sold by size has no price of its own and shows 0; the sizes below carry 24000 and
    // 38000 paise, which is 240 and 380 rupees.
    expect(biryani.price).toBe(0);
    expect(biryani.variantGroups[0].variants.map((size: { name: string; price: number }) => [size.name, size.price])).toEqual([
      ["Half", 24000],
      ["Full", 38000],
    ]);
    const butterChicken = mains.items.find((item: { name: string }) => item.name === "Butter Chicken");
    // Lists just the order types whose price differs from the dish's usual one, here delivery.
    expect(butterChicken.prices).toEqual([{ orderType: "delivery", price: 46000 }]);
    const desserts = menu.categories.find((category: { name: string }) => category.name === "Desserts");
    // The flag tells a rate taken from the outlet's default group from one set on the dish. 500
    // basis points is 5 %.
    expect(desserts.items[0].tax).toEqual({ name: "GST 5%", totalRateBp: 500, fromOutletDefault: true });
    const beverages = menu.categories.find((category: { name: string }) => category.name === "Beverages");
    expect(beverages.visibleCaptain).toBe(false);
  });

  it("lists every manage row of the outlet with its stamp, removed ones marked", async () => {
    const categories = await demo.api.read("manage.menu.categories.list", { outletId: first.id });
    // The manage lists keep removed rows and mark them with a time, so the phone can tell a
    // removed row from one it has not seen.
    const removed = categories.filter((row: { deletedAt: string | null }) => row.deletedAt !== null);
    expect(removed.map((row: { name: string }) => row.name)).toEqual(["Lunch Thali"]);
    for (const row of categories) {
      // A stamp is twelve hexadecimal digits, four more and the name of the writer, here cloud.
      // The fixed widths are what let stamps be compared as strings.
      expect(row).toMatchObject({ outletId: first.id, tenantId: expect.any(String), hlc: expect.stringMatching(/^[0-9a-f]{12}-[0-9a-f]{4}-cloud$/) });
      expect(isUuidV7(row.id)).toBe(true);
    }
    const floors = await demo.api.read("manage.floor.floors.list", { outletId: first.id });
    expect(floors).toHaveLength(outletFloors(first).floors.length);
    const tables = await demo.api.read("manage.floor.tables.list", { outletId: first.id });
    // Names three tables that must be there and lets the seed hold others.
    expect(tables.map((row: { name: string }) => row.name)).toEqual(expect.arrayContaining(["T1", "T12", "P1"]));
    const groups = await demo.api.read("manage.tax.groups.list", { outletId: first.id });
    // The group's total is the sum of its halves: 250 and 250 basis points make 500.
    expect(groups[0]).toMatchObject({ name: "GST 5%", totalRateBp: 500, isDefault: true, components: [{ name: "CGST", rateBp: 250 }, { name: "SGST", rateBp: 250 }] });
    const charges = await demo.api.read("manage.tax.charges.list", { outletId: first.id });
    expect(charges[0]).toMatchObject({ name: "Packing charge", kind: "packaging", calc: "fixed", value: 2000, appliesToJson: ["takeaway", "delivery"] });
    const prices = await demo.api.read("manage.menu.itemPrices.list", { outletId: first.id });
    // The plain array around the one expected row means there must be exactly one. A null
    // variantId marks a price for the dish itself and not for one of its sizes.
    expect(prices).toEqual([expect.objectContaining({ orderType: "delivery", price: 46000, variantId: null })]);
  });

  it("gives the settings with the bill text limits and what the Till supports", async () => {
    const settings = await demo.api.read("manage.settings.get", { outletId: second.id });
    expect(settings.taxConfig.value).toEqual({ scheme: "regular", pricing: "exclusive" });
    expect(settings.orderTypes.value.defaultOrderType).toBe("dine_in");
    expect(settings.billText.header[0]).toEqual({ text: second.name, size: "tall", align: "center", bold: true });
    // Wide text has half the room of normal text: 21 characters against 42 on a line.
    expect(settings.limits).toEqual({ lines: 6, textMax: 42, textMaxWide: 21 });
    // With both flags false, this outlet's Till cannot do no-tax billing or picture text; the
    // change tests rely on that for their upgrade refusals.
    expect(settings.hubSupports).toEqual({ noTax: false, pictureText: false });
  });
});

describe("subscription and invoices", () => {
  it("lists every subscription with its plan, the archived outlet's cancelled one included", async () => {
    const rows = await demo.api.read("subscriptions.list");
    // One subscription per outlet, with the archived outlet counted, which the default outlet list
    // leaves out.
    expect(rows).toHaveLength(OUTLETS.length);
    const cancelled = rows.find((row: { subscription: { outletId: string } }) => row.subscription.outletId === ARCHIVED_OUTLET.id);
    expect(cancelled.subscription.status).toBe("cancelled");
    expect(typeof cancelled.subscription.cancelledAt).toBe("string");
  });

  it("lists the invoices newest first, with one due and one part-paid, adding up to the seed's due total", async () => {
    const invoices = await demo.api.read("subscriptions.invoices.list", { limit: 200 });
    // The seed holds its invoices newest first, so matching its order also checks the sorting.
    expect(invoices.map((invoice: { number: string }) => invoice.number)).toEqual(INVOICES.map((invoice) => invoice.number));
    const due = invoices.filter((invoice: { status: string }) => invoice.status === "due");
    // Adds up invoices with status due; the part-paid one has a status of its own and stays out of
    // this figure.
    expect(due.reduce((sum: number, invoice: { total: number }) => sum + invoice.total, 0)).toBe(dueInvoicesTotal().total);
    expect(invoices.some((invoice: { status: string }) => invoice.status === "partial")).toBe(true);
    // 1800 basis points is 18 %.
    for (const invoice of invoices) expect(invoice.taxRateBp).toBe(1800);
    const limited = await demo.api.read("subscriptions.invoices.list", { limit: 2 });
    expect(limited).toHaveLength(2);
  });

  it("opens an invoice with its lines and payments, the balance being what is left to pay", async () => {
    const partial = INVOICES.find((invoice) => invoice.status === "partial")!;
    const detail = await demo.api.read("subscriptions.invoices.get", { invoiceId: partial.id });
    expect(detail.invoice).toMatchObject({ number: partial.number, status: "partial", amount: partial.amount, tax: partial.tax, total: partial.total });
    expect(detail.invoice.total).toBe(detail.invoice.amount + detail.invoice.tax);
    // What is left to pay is the total less the payments made: a total of 1000 with 400 paid would
    // leave 600.
    const paid = partial.payments.reduce((sum, payment) => sum + payment.amount, 0);
    expect(detail).toMatchObject({ paidPaise: paid, balancePaise: partial.total - paid, planName: "Tiffora Growth", planBillingPeriod: "monthly" });
    expect(detail.payments).toHaveLength(partial.payments.length);
    // The invoice has two lines, the charge before tax and then the tax, which together make its
    // total.
    expect(detail.lines.map((line: { amount: number }) => line.amount)).toEqual([partial.amount, partial.tax]);
    const missing = await failureOf(demo.api.read("subscriptions.invoices.get", { invoiceId: "01900000-0000-7000-810e-0000ffffffff" }));
    expect(missing.kind).toBe("notFound");
  });
});

describe("update manifest", () => {
  it("offers a newer version than the app's, with an absolute https download link", async () => {
    const manifestUrl = `${demo.standIn.url}${MANIFEST_PATH}`;
    // The manifest is a plain file over HTTP, not a procedure, so it is fetched without the
    // session's client.
    const answer = await nodeFetch(manifestUrl, { headers: { accept: "application/json" } });
    expect(answer.status).toBe(200);
    const manifest = (await answer.json()) as { app: string; version: string; url: string; size: number };
    expect(manifest.app).toBe("owner");
    expect(manifest.version).toBe("1.1.0");
    expect(manifest.url).toBe(`${DOWNLOAD_DIRECTORY}tiffora-owner-1.1.0.apk`);
    // Read in the clear from this machine or over https, the link is the same.
    expect(resolveManifestUrl(manifest.url, manifestUrl)).toBe(manifest.url);
    // An absolute link ignores the address it is resolved against, so a manifest served from
    // another host leads to the same download.
    expect(resolveManifestUrl(manifest.url, "https://updates.example/owner/android/latest.json")).toBe(manifest.url);
    expect(manifest.size).toBeGreaterThan(0);
  });
});
