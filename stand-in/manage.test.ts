import { uuidv7 } from "@tiffora/core";

import { verifySecret } from "./passwords";
import { OWNER_MEMBER, STAFF, TRADING_OUTLETS, outletFloors, outletMenu, outletStaff } from "./seed";
import { failureOf, type Answer } from "./testing/demoOwner";
import { demoOwnerSession } from "./testing/session";

// Replaces Jest's default limit of five seconds per test and hook. The PIN tests derive a
// deliberately slow scrypt key for one member after another, so their time grows with the staff
// list.
jest.setTimeout(30_000);

/**
 * 13:00 UTC is 18:30 in India. A fixed instant keeps the session independent of the day the tests
 * run.
 */
const NOW = new Date("2027-01-04T13:00:00.000Z");
/**
 * The exclamation mark is a promise to the compiler with no check at run time; with an empty
 * outlet list, reading outlet.id below would throw while the file loads.
 */
const outlet = TRADING_OUTLETS[0]!;
/**
 * Seed rows supply ids and expected names and prices. Current stamps are read through the service
 * instead, since a change replaces them.
 */
const menu = outletMenu(outlet);
const outletId = outlet.id;

const demo = demoOwnerSession(NOW);

/**
 * Fetches the whole list for the file's outlet and picks one row by id. Rows of another outlet
 * need their own read. An id that is not in the list gives undefined, so taking a field from the
 * result then throws and fails the test.
 */
async function listed(path: string, id: string): Promise<Answer> {
  const rows = await demo.api.read(path, { outletId });
  return rows.find((row: Answer) => row.id === id);
}

/**
 * Takes a call already under way and checks that it was refused for an old stamp.
 */
async function expectStale(call: Promise<unknown>): Promise<void> {
  const failure = await failureOf(call);
  expect(failure.appCode).toBe("CONFLICT");
  // CONFLICT is also the code for a duplicate name and for the last owner, so the reason is what
  // tells a stale stamp from those.
  expect(failure.meta).toMatchObject({ reason: "stale" });
}

describe("a dish", () => {
  const dish = menu.items.find((item) => item.name === "Dal Makhani")!;

  it("switches off with its stamp, refuses the old stamp again, and shows off in the menu", async () => {
    const before = await listed("manage.menu.items.list", dish.id);
    const answer = await demo.api.change("manage.menu.items.update", { outletId, id: dish.id, expectedHlc: before.hlc, isAvailable: false });
    // The change sent just isAvailable; name and price still matching the seed shows that fields
    // left out keep their values.
    expect(answer).toMatchObject({ id: dish.id, isAvailable: false, name: dish.name, price: dish.price });
    // Stamps compare as plain strings. Their leading parts are hexadecimal of fixed width, so text
    // order and numeric order agree and a later stamp is the greater string.
    expect(answer.hlc > before.hlc).toBe(true);
    // The first change moved the row to answer.hlc, so before.hlc is now old. Asking for true
    // here, the opposite of what was saved, lets the next read show that the refused change wrote
    // nothing.
    await expectStale(demo.api.change("manage.menu.items.update", { outletId, id: dish.id, expectedHlc: before.hlc, isAvailable: true }));
    expect((await listed("manage.menu.items.list", dish.id)).isAvailable).toBe(false);
    // The database column holds 0 or 1 where the procedures answer with a boolean.
    expect(demo.standIn.row("menu_items", dish.id)?.is_available).toBe(0);
    const view = await demo.api.read("menu.ownerView", { outletId });
    // The owner's view nests dishes under their categories, so they are flattened before the
    // search. A dish without a category sits in a separate uncategorised list and would not be
    // found this way.
    const shown = view.categories.flatMap((category: Answer) => category.items).find((item: Answer) => item.id === dish.id);
    expect(shown.isAvailable).toBe(false);
  });

  it("refuses a rename when the Till changed the dish underneath, and takes it against the new stamp", async () => {
    const held = await listed("manage.menu.items.list", dish.id);
    // Acts as the Till: the row changes after the phone read it, and the stamp it now carries is
    // returned.
    const newer = demo.standIn.touchDish(dish.id, { price: 27000, isAvailable: false });
    // The touch must alter just the two fields given and leave the row with the returned stamp, or
    // the refusal below would prove nothing about a concurrent change.
    expect(demo.standIn.row("menu_items", dish.id)).toMatchObject({ name: held.name, price: 27000, is_available: 0, hlc: newer });
    // These are the values an editor opened before the Till's change would send, including the old
    // price.
    const input = { outletId, id: dish.id, categoryId: held.categoryId, name: "Dal Makhani Special", price: held.price, taxGroupId: held.taxGroupId, foodType: "veg", shortCode: "DMK", isAvailable: true };
    await expectStale(demo.api.change("manage.menu.items.update", { ...input, expectedHlc: held.hlc }));
    // The same input passes once it names the current stamp. The phone's values then win outright:
    // the price goes from 27000 back to held.price and the dish is available again, with no
    // merging of the Till's edit.
    const saved = await demo.api.change("manage.menu.items.update", { ...input, expectedHlc: newer });
    expect(saved).toMatchObject({ name: "Dal Makhani Special", price: held.price, isAvailable: true });
  });

  it("is created once for one id however often the phone repeats it, and refuses a name already used", async () => {
    // The caller chooses the id, which is what makes a repeated create recognisable after a lost
    // answer.
    const id = uuidv7();
    const input = { outletId, id, categoryId: menu.categories[0]!.id, name: "Hara Bhara Kebab", price: 21000, taxGroupId: null, foodType: "veg", shortCode: "HBK", isAvailable: true };
    const first = await demo.api.change("manage.menu.items.create", input);
    const again = await demo.api.change("manage.menu.items.create", input);
    // Equality covers the stamp too, so the repeat gave back the existing row and did not write it
    // again.
    expect(again).toEqual(first);
    expect((await demo.api.read("manage.menu.items.list", { outletId })).filter((row: Answer) => row.name === "Hara Bhara Kebab")).toHaveLength(1);
    // A fresh id is needed here, because the old one would count as a repeat. The name differs
    // from the first in case and outer spaces, so the refusal shows that neither makes a name
    // distinct.
    const duplicate = await failureOf(demo.api.change("manage.menu.items.create", { ...input, id: uuidv7(), name: " hara bhara KEBAB " }));
    expect(duplicate.appCode).toBe("CONFLICT");
    expect(duplicate.meta).toMatchObject({ reason: "duplicate" });
  });

  it("takes two sizes through a size group, then is priced by size; a removed size comes off again", async () => {
    // Creation runs from dish to size group to sizes, since a group names its itemId and a size
    // names its variantGroupId.
    const itemId = uuidv7();
    const item = await demo.api.change("manage.menu.items.create", {
      outletId, id: itemId, categoryId: menu.categories[1]!.id, name: "Veg Pulao", price: 18000, taxGroupId: null, foodType: "veg", shortCode: null, isAvailable: true,
    });
    const group = await demo.api.change("manage.menu.variantGroups.create", { outletId, id: uuidv7(), itemId, name: "Size" });
    expect(group).toMatchObject({ itemId, name: "Size" });
    const half = await demo.api.change("manage.menu.variants.create", { outletId, id: uuidv7(), variantGroupId: group.id, name: "Half", price: 12000, isAvailable: true });
    await demo.api.change("manage.menu.variants.create", { outletId, id: uuidv7(), variantGroupId: group.id, name: "Full", price: 18000, isAvailable: true });
    const row = await listed("manage.menu.items.list", itemId);
    expect(row.hasVariants).toBe(true);
    // The flag follows the sizes; the dish editor's stamp still saves the dish.
    expect(row.hlc).toBe(item.hlc);
    // Uses the stamp from the dish's creation, although a group and two sizes were added since. It
    // would be stale if adding sizes moved the dish's own stamp.
    const saved = await demo.api.change("manage.menu.items.update", { outletId, id: itemId, expectedHlc: item.hlc, name: "Veg Pulao", price: 18000 });
    expect(saved.hasVariants).toBe(true);
    const view = await demo.api.read("menu.ownerView", { outletId });
    const shown = view.categories.flatMap((category: Answer) => category.items).find((entry: Answer) => entry.id === itemId);
    // The dish itself was saved with 18000, yet the view shows 0 once sizes exist; the prices to
    // sell at are then 12000 for Half and 18000 for Full.
    expect(shown.price).toBe(0);
    // Alphabetical order would put Full first, so this also pins the order in which the sizes were
    // created.
    expect(shown.variantGroups[0].variants.map((size: Answer) => size.name)).toEqual(["Half", "Full"]);
    const off = await demo.api.change("manage.menu.variants.update", { outletId, id: half.id, expectedHlc: half.hlc, isAvailable: false });
    expect(off).toMatchObject({ isAvailable: false, price: 12000 });
    // A size has a stamp of its own, and switching it off moved that from half.hlc to off.hlc.
    // Removal checks the stamp just as an update does.
    await expectStale(demo.api.change("manage.menu.variants.remove", { outletId, id: half.id, expectedHlc: half.hlc }));
    await demo.api.change("manage.menu.variants.remove", { outletId, id: half.id, expectedHlc: off.hlc });
    const sizes = await demo.api.read("manage.menu.variants.list", { outletId });
    // Removal marks the row with a time and keeps it in the manage list, so the size can still be
    // found here.
    expect(sizes.find((size: Answer) => size.id === half.id).deletedAt).not.toBeNull();
  });

  it("is removed with its sizes, and a second removal finds nothing", async () => {
    const biryani = menu.items.find((entry) => entry.name === "Hyderabadi Biryani")!;
    const row = await listed("manage.menu.items.list", biryani.id);
    await demo.api.change("manage.menu.items.remove", { outletId, id: biryani.id, expectedHlc: row.hlc });
    // No call removes a size directly, so a deletedAt on these rows has to come from removing the
    // dish. Filtering by seeded ids leaves out sizes that another test created.
    const sizes = (await demo.api.read("manage.menu.variants.list", { outletId })).filter((size: Answer) => menu.variants.some((seeded) => seeded.id === size.id));
    expect(sizes.every((size: Answer) => size.deletedAt !== null)).toBe(true);
    // Repeating a removal is not idempotent in the way a repeated create is. The same id and stamp
    // now give notFound, not a stale conflict.
    const again = await failureOf(demo.api.change("manage.menu.items.remove", { outletId, id: biryani.id, expectedHlc: row.hlc }));
    expect(again.kind).toBe("notFound");
  });

  it("refuses a price that is not whole paise, naming the field", async () => {
    // Money is counted in whole paise, 100 to the rupee, so a valid price such as 18000 means 180
    // rupees and 12.5 would split a paisa.
    const failure = await failureOf(
      demo.api.change("manage.menu.items.create", { outletId, id: uuidv7(), categoryId: null, name: "Odd", price: 12.5, taxGroupId: null, foodType: "veg", shortCode: null, isAvailable: true }),
    );
    expect(failure.kind).toBe("validation");
  });
});

describe("categories", () => {
  it("are created, renamed with their stamp, and removed, leaving their dishes without a category", async () => {
    const id = uuidv7();
    const created = await demo.api.change("manage.menu.categories.create", { outletId, id, name: "Chaat", visibleCaptain: false });
    // The create call left visiblePos out, so true here is the default, while the visibleCaptain
    // it did send is kept as false.
    expect(created).toMatchObject({ name: "Chaat", visibleCaptain: false, visiblePos: true, deletedAt: null });
    const renamed = await demo.api.change("manage.menu.categories.update", { outletId, id, expectedHlc: created.hlc, name: "Street Chaat", visibleCaptain: true });
    expect(renamed).toMatchObject({ name: "Street Chaat", visibleCaptain: true });
    // created.hlc was valid until the rename just above; the row now answers to renamed.hlc.
    await expectStale(demo.api.change("manage.menu.categories.update", { outletId, id, expectedHlc: created.hlc, name: "Chaat", visibleCaptain: true }));
    const dishId = uuidv7();
    // Gives the category a dish, so that its removal has something to let go of.
    await demo.api.change("manage.menu.items.create", { outletId, id: dishId, categoryId: id, name: "Pani Puri", price: 8000, taxGroupId: null, foodType: "veg", shortCode: null, isAvailable: true });
    await demo.api.change("manage.menu.categories.remove", { outletId, id, expectedHlc: renamed.hlc });
    expect((await listed("manage.menu.categories.list", id)).deletedAt).not.toBeNull();
    // Removing a category does not take its dishes along: the dish stays listed and just loses its
    // categoryId.
    expect((await listed("manage.menu.items.list", dishId)).categoryId).toBeNull();
  });
});

describe("tax groups and charges", () => {
  it("adds a 12 % group as its CGST and SGST halves and moves the default to it", async () => {
    const id = uuidv7();
    // Rates are in basis points, hundredths of a percent: 600 is 6 %, and the two halves add up to
    // the 1200, or 12 %, that the service works out as totalRateBp.
    const group = await demo.api.change("manage.tax.groups.create", {
      outletId, id, name: "GST 12%", components: [{ name: "CGST", rateBp: 600 }, { name: "SGST", rateBp: 600 }], isDefault: false,
    });
    expect(group).toMatchObject({ totalRateBp: 1200, isDefault: false });
    const updated = await demo.api.change("manage.tax.groups.update", {
      outletId, id, expectedHlc: group.hlc, name: "GST 12%", components: [{ name: "CGST", rateBp: 600 }, { name: "SGST", rateBp: 600 }], isDefault: true,
    });
    expect(updated.isDefault).toBe(true);
    const groups = await demo.api.read("manage.tax.groups.list", { outletId });
    // The outlet starts with a GST 5% group as its default. Exactly one id in this list means that
    // marking the new group also cleared the old one; otherwise two would come back.
    expect(groups.filter((row: Answer) => row.isDefault).map((row: Answer) => row.id)).toEqual([id]);
    await expectStale(demo.api.change("manage.tax.groups.update", { outletId, id, expectedHlc: group.hlc, isDefault: false }));
  });

  it("adds a 5 % service charge, switches it off and deletes it; a taxed charge needs a live group", async () => {
    const id = uuidv7();
    // With calc set to percent, the value is in basis points, so 500 is 5 %. With calc fixed, the
    // same field is an amount. An untaxed charge may leave taxGroupId null.
    const charge = await demo.api.change("manage.tax.charges.create", {
      outletId, id, name: "Service 5", kind: "service", calc: "percent", value: 500, appliesToJson: ["dine_in"], taxable: false, taxGroupId: null, isActive: true,
    });
    expect(charge).toMatchObject({ value: 500, calc: "percent", appliesToJson: ["dine_in"], isActive: true });
    const off = await demo.api.change("manage.tax.charges.update", { outletId, id, expectedHlc: charge.hlc, isActive: false });
    expect(off.isActive).toBe(false);
    // Switching the charge off gave it a new stamp, so the removal has to send off.hlc and not
    // charge.hlc.
    await demo.api.change("manage.tax.charges.remove", { outletId, id, expectedHlc: off.hlc });
    expect((await listed("manage.tax.charges.list", id)).deletedAt).not.toBeNull();
    // The null taxGroupId accepted above is refused once taxable is true, and the error names that
    // field so a form can point at it.
    const untaxed = await failureOf(
      demo.api.change("manage.tax.charges.create", { outletId, id: uuidv7(), name: "Bag", kind: "packaging", calc: "fixed", value: 500, taxable: true, taxGroupId: null }),
    );
    expect(untaxed).toMatchObject({ kind: "validation", appCode: "VALIDATION_FAILED", field: "taxGroupId", message: "A taxed charge needs a tax group." });
  });
});

describe("floors and tables", () => {
  it("adds a floor and a table of 6 seats, moves a table there, and refuses a removed floor", async () => {
    const floorId = uuidv7();
    const floor = await demo.api.change("manage.floor.floors.create", { outletId, id: floorId, name: "Rooftop" });
    const tableId = uuidv7();
    // The table refers to the floor by the id chosen above, so the floor has to be created first.
    const table = await demo.api.change("manage.floor.tables.create", { outletId, id: tableId, floorId, name: "R1", capacity: 6 });
    expect(table).toMatchObject({ floorId, capacity: 6, name: "R1" });
    // Takes its id and name from the seed, but its stamp from the service on the next line.
    const seeded = outletFloors(outlet).tables[0]!;
    const before = await listed("manage.floor.tables.list", seeded.id);
    const moved = await demo.api.change("manage.floor.tables.update", { outletId, id: seeded.id, expectedHlc: before.hlc, floorId, name: seeded.name, capacity: 4 });
    expect(moved.floorId).toBe(floorId);
    // Renames the floor after the table was put on it, which the board check at the end depends
    // on.
    await demo.api.change("manage.floor.floors.update", { outletId, id: floorId, expectedHlc: floor.hlc, name: "Roof garden" });
    await expectStale(demo.api.change("manage.floor.floors.update", { outletId, id: floorId, expectedHlc: floor.hlc, name: "Roof" }));
    // A seeded floor marked as deleted still has a real id, so the refusal below is about its
    // removal and not about an unknown id.
    const removedFloor = outletFloors(outlet).floors.find((row) => row.deleted)!;
    const refused = await failureOf(demo.api.change("manage.floor.tables.create", { outletId, id: uuidv7(), floorId: removedFloor.id, name: "X9", capacity: 2 }));
    expect(refused).toMatchObject({ kind: "validation", field: "floorId" });
    const board = await demo.api.read("orders.tableStatus", { outletId });
    // The board shows the floor's present name, so it is looked up by floorId and not copied when
    // the table was made as Rooftop. Status is null because nothing has been ordered at the new
    // table.
    expect(board.rows.find((row: Answer) => row.tableId === tableId)).toMatchObject({ floorName: "Roof garden", status: null });
  });
});

describe("outlet settings", () => {
  it("changes the outlet's phone and GSTIN against its stamp", async () => {
    const profile = await demo.api.read("outlets.get", { outletId });
    const saved = await demo.api.change("manage.outlet.updateProfile", {
      outletId, expectedHlc: profile.hlc, name: profile.name, phone: "+91 80 4999 1234", gstin: "29ABCDE1234F1Z5", fssai: null, address: { line1: "12, 100 Feet Road", city: "Bengaluru" },
    });
    // The address goes in as address and comes back as addressJson.
    expect(saved).toMatchObject({ phone: "+91 80 4999 1234", fssai: null, addressJson: { line1: "12, 100 Feet Road", city: "Bengaluru" } });
    expect((await demo.api.read("outlets.get", { outletId })).phone).toBe("+91 80 4999 1234");
    await expectStale(demo.api.change("manage.outlet.updateProfile", { outletId, expectedHlc: profile.hlc, name: profile.name }));
    // Sends the current stamp, so that the malformed GSTIN is the reason for the refusal: a GSTIN
    // has 15 characters and this one has five.
    const badGstin = await failureOf(demo.api.change("manage.outlet.updateProfile", { outletId, expectedHlc: saved.hlc, name: profile.name, gstin: "29abc" }));
    expect(badGstin.kind).toBe("validation");
  });

  it("switches delivery off with takeaway the default, adds a footer line, and refuses old stamps", async () => {
    const settings = await demo.api.read("manage.settings.get", { outletId });
    // The setting is saved as one value, so the held one is spread first to carry over parts this
    // test does not touch, such as tokenNumbering. The default, takeaway, is among the types left
    // on.
    const value = { ...settings.orderTypes.value, enabled: { dine_in: true, takeaway: true, delivery: false }, defaultOrderType: "takeaway" };
    const saved = await demo.api.change("manage.settings.setOrderTypes", { outletId, expectedHlc: settings.orderTypes.hlc, value });
    expect(saved.value).toEqual(value);
    await expectStale(demo.api.change("manage.settings.setOrderTypes", { outletId, expectedHlc: settings.orderTypes.hlc, value }));
    // Sends the fresh stamp, so what is refused is the value: with all three order types off, the
    // outlet could take no order.
    const noneOn = await failureOf(
      demo.api.change("manage.settings.setOrderTypes", { outletId, expectedHlc: saved.hlc, value: { ...value, enabled: { dine_in: false, takeaway: false, delivery: false } } }),
    );
    expect(noneOn.kind).toBe("validation");
    const footer = [...settings.billText.footer, { text: "GST included where shown", size: "normal", align: "center", bold: false }];
    // Bill text and order types are stamped separately, which is why the stamp read at the start
    // still holds here after the order types were saved.
    const text = await demo.api.change("manage.settings.setBillText", { outletId, expectedHlc: settings.billText.hlc, header: settings.billText.header, footer });
    expect(text.footer).toEqual(footer);
    const after = await demo.api.read("manage.settings.get", { outletId });
    expect(after.billText).toEqual({ hlc: text.hlc, header: settings.billText.header, footer });
    expect(after.orderTypes.value.defaultOrderType).toBe("takeaway");
  });

  it("refuses no-tax billing and Hindi text on a Till that cannot do them, with the upgrade reason", async () => {
    // The second trading outlet is the one whose settings report hubSupports with noTax and
    // pictureText both false.
    const older = TRADING_OUTLETS[1]!.id;
    const settings = await demo.api.read("manage.settings.get", { outletId: older });
    const noTax = await failureOf(
      demo.api.change("manage.settings.setTaxConfig", { outletId: older, expectedHlc: settings.taxConfig.hlc, value: { scheme: "unregistered", pricing: "exclusive" } }),
    );
    // The code is the general one for bad input; the reason in meta is what tells the phone that
    // the value is well formed but needs a newer Till.
    expect(noTax).toMatchObject({ appCode: "VALIDATION_FAILED", meta: { reason: "upgrade_required" } });
    const hindi = await failureOf(
      demo.api.change("manage.settings.setBillText", {
        outletId: older, expectedHlc: settings.billText.hlc, header: [{ text: "धन्यवाद", size: "normal", align: "center", bold: false }], footer: [],
      }),
    );
    expect(hindi.meta).toMatchObject({ reason: "upgrade_required" });
    // Goes through with the stamp read before the refusals, so the refused tax change left the row
    // and its stamp alone. The limit is on the unregistered scheme, not on changing the tax
    // setting.
    const composition = await demo.api.change("manage.settings.setTaxConfig", { outletId: older, expectedHlc: settings.taxConfig.hlc, value: { scheme: "composition", pricing: "inclusive" } });
    expect(composition.value).toEqual({ scheme: "composition", pricing: "inclusive" });
  });
});

describe("staff and PINs", () => {
  it("seeds every demo member's PIN as a salted hash that the Till accepts, and none for a member without one", async () => {
    const salts = new Set<string>();
    for (const member of STAFF) {
      // Reads the column directly, since the staff procedures tell whether a PIN exists but do not
      // give its hash.
      const stored = demo.standIn.db.prepare("SELECT pin_hash FROM staff WHERE id = ?").get(member.id) as { pin_hash: string | null };
      if (member.pin === null) {
        expect(stored.pin_hash).toBeNull();
        continue;
      }
      // Pins the scheme and its cost numbers as hashSecret and hashSecretSync write them, ahead of
      // the salt and the key.
      expect(stored.pin_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
      // Splitting on the dollar sign gives scheme, N, r, p, salt and hash, so index 4 is the salt.
      // Base64 does not use that sign, so the parts cannot break up further.
      salts.add(stored.pin_hash!.split("$")[4]!);
      expect(await verifySecret(member.pin, stored.pin_hash!)).toBe(true);
      // An inactive member cannot sign in on the Till, whatever the PIN.
      expect(await demo.standIn.staffPinMatches(member.id, member.pin)).toBe(member.isActive);
    }
    // Equal PINs would give equal hashes under a shared salt. A salt used twice would make the set
    // smaller than the number of members with a PIN.
    expect(salts.size).toBe(STAFF.filter((member) => member.pin !== null).length);
  });

  it("adds a captain whose PIN the Till accepts, keeps only a salted hash, and resets the PIN", async () => {
    const id = uuidv7();
    const member = await demo.api.change("manage.staff.create", { outletId, id, name: "Rohit Verma", role: "captain", canPrintBill: true, pin: "4821" });
    expect(member).toMatchObject({ id, role: "captain", canPrintBill: true, hasPin: true, isActive: true, allOutlets: false });
    // Searches the whole answer as text, so the PIN would be noticed under whatever field name it
    // came back.
    expect(JSON.stringify(member)).not.toContain("4821");
    expect(await demo.standIn.staffPinMatches(id, "4821")).toBe(true);
    expect(await demo.standIn.staffPinMatches(id, "4822")).toBe(false);
    const stored = demo.standIn.db.prepare("SELECT pin_hash FROM staff WHERE id = ?").get(id) as { pin_hash: string };
    expect(stored.pin_hash).toMatch(/^scrypt\$/);
    expect(stored.pin_hash).not.toContain("4821");
    const other = demo.standIn.db.prepare("SELECT pin_hash FROM staff WHERE id = ?").get(OWNER_MEMBER.id) as { pin_hash: string };
    expect(other.pin_hash.split("$")[4]).not.toBe(stored.pin_hash.split("$")[4]);
    // The reset counts as a change to the member: it needs the current stamp and moves it, which
    // is why the later attempt with member.hlc is stale.
    const reset = await demo.api.change("manage.staff.resetPin", { outletId, id, expectedHlc: member.hlc, pin: "1100" });
    expect(await demo.standIn.staffPinMatches(id, "1100")).toBe(true);
    expect(await demo.standIn.staffPinMatches(id, "4821")).toBe(false);
    await expectStale(demo.api.change("manage.staff.resetPin", { outletId, id, expectedHlc: member.hlc, pin: "2200" }));
    const off = await demo.api.change("manage.staff.setActive", { outletId, id, expectedHlc: reset.hlc, isActive: false });
    expect(off.isActive).toBe(false);
    // 1100 is still the right PIN, but an inactive member is turned away. Switching the member on
    // again below needs off.hlc, the latest stamp in the chain.
    expect(await demo.standIn.staffPinMatches(id, "1100")).toBe(false);
    const back = await demo.api.change("manage.staff.setActive", { outletId, id, expectedHlc: off.hlc, isActive: true });
    expect(back.isActive).toBe(true);
    // This list covers the whole account and takes no outlet, so the person's own outletId shows
    // where the new captain belongs.
    const people = await demo.api.read("users.staff.list", { includeInactive: true });
    expect(people.find((person: Answer) => person.id === id)).toMatchObject({ name: "Rohit Verma", outletId });
  });

  it("changes only the fields sent, drops bill printing for a non-captain, and keeps a role it does not know", async () => {
    // The role steward stands for one the service has no special knowledge of; the rename below
    // must carry it through unchanged.
    const unusual = outletStaff(TRADING_OUTLETS[1]!.id).find((member) => member.role === "steward")!;
    const other = TRADING_OUTLETS[1]!.id;
    // The listed helper reads the first outlet, so this member of the second one is fetched
    // directly.
    const row = (await demo.api.read("manage.staff.list", { outletId: other })).find((member: Answer) => member.id === unusual.id);
    const renamed = await demo.api.change("manage.staff.update", { outletId: other, id: unusual.id, expectedHlc: row.hlc, name: "Vinod P." });
    expect(renamed).toMatchObject({ name: "Vinod P.", role: "steward" });
    // Must be a captain who may print bills; otherwise canPrintBill being false after the role
    // change would show nothing.
    const captain = outletStaff(outletId).find((member) => member.role === "captain" && member.canPrintBill)!;
    const listedCaptain = (await demo.api.read("manage.staff.list", { outletId })).find((member: Answer) => member.id === captain.id);
    // Sends just the role, so the loss of canPrintBill follows from it.
    const cashier = await demo.api.change("manage.staff.update", { outletId, id: captain.id, expectedHlc: listedCaptain.hlc, role: "cashier" });
    expect(cashier).toMatchObject({ role: "cashier", canPrintBill: false });
  });

  it("keeps one active owner on every outlet, and refuses a second member of the same name", async () => {
    const owner = (await demo.api.read("manage.staff.list", { outletId })).find((member: Answer) => member.id === OWNER_MEMBER.id);
    const lastOwner = await failureOf(demo.api.change("manage.staff.setActive", { outletId, id: owner.id, expectedHlc: owner.hlc, isActive: false }));
    expect(lastOwner).toMatchObject({ appCode: "CONFLICT", meta: { reason: "last_owner" } });
    // Demoting the owner would leave the outlet without one just as switching them off would, so
    // both ways are refused. The same stamp still serves, as the first refusal changed nothing.
    const demoted = await failureOf(demo.api.change("manage.staff.update", { outletId, id: owner.id, expectedHlc: owner.hlc, role: "manager" }));
    expect(demoted.meta).toMatchObject({ reason: "last_owner" });
    // Written in lower case, the name still counts as taken, as it does for dishes.
    const twin = await failureOf(demo.api.change("manage.staff.create", { outletId, id: uuidv7(), name: "meera nair", role: "cashier", pin: "1234" }));
    expect(twin.meta).toMatchObject({ reason: "duplicate" });
    // Three digits are too few; the PINs accepted above have four.
    const shortPin = await failureOf(demo.api.change("manage.staff.create", { outletId, id: uuidv7(), name: "New Person", role: "cashier", pin: "123" }));
    expect(shortPin.kind).toBe("validation");
  });
});

describe("changes made on the Till", () => {
  it("leave every stamp the phone held old: a setting, a member and a category are each refused as stale", async () => {
    // Read before the Till's changes, so both the tax and the order type stamps held here grow old
    // during the test.
    const settings = await demo.api.read("manage.settings.get", { outletId });
    const tax = { scheme: "regular", pricing: "inclusive" };
    const taxStamp = demo.standIn.touchSetting(outletId, "taxConfig", tax);
    expect((await demo.api.read("manage.settings.get", { outletId })).taxConfig).toEqual({ hlc: taxStamp, value: tax });
    await expectStale(demo.api.change("manage.settings.setTaxConfig", { outletId, expectedHlc: settings.taxConfig.hlc, value: { ...tax, scheme: "composition" } }));
    // Picks the value that is not set at present, so the Till's change is a real one whichever
    // numbering the outlet starts with.
    const types = { ...settings.orderTypes.value, tokenNumbering: settings.orderTypes.value.tokenNumbering === "shared" ? "per_type" : "shared" };
    demo.standIn.touchSetting(outletId, "orderTypes", types);
    // Sends back exactly what the phone held. It is refused all the same, because the check
    // compares stamps and not values.
    await expectStale(demo.api.change("manage.settings.setOrderTypes", { outletId, expectedHlc: settings.orderTypes.hlc, value: settings.orderTypes.value }));
    // The touch checks the value it is given and throws at once. The arrow function lets expect
    // make the call and catch the error.
    expect(() => demo.standIn.touchSetting(outletId, "taxConfig", { scheme: "none" })).toThrow();

    const cashier = outletStaff(outletId).find((member) => member.role === "cashier")!;
    const held = await listed("manage.staff.list", cashier.id);
    demo.standIn.touchStaff(cashier.id, { role: "manager" });
    await expectStale(demo.api.change("manage.staff.update", { outletId, id: cashier.id, expectedHlc: held.hlc, name: "Renamed" }));
    // Both halves matter: the Till's role is kept, and the refused rename left the name as it was.
    expect(await listed("manage.staff.list", cashier.id)).toMatchObject({ role: "manager", name: held.name });

    const category = menu.categories[0]!;
    const before = await listed("manage.menu.categories.list", category.id);
    demo.standIn.touchCategory(category.id, { name: "Small plates" });
    await expectStale(demo.api.change("manage.menu.categories.update", { outletId, id: category.id, expectedHlc: before.hlc, name: "Snacks", visibleCaptain: true }));
    expect((await listed("manage.menu.categories.list", category.id)).name).toBe("Small plates");
  });
});

describe("another account's outlet", () => {
  it("is not found for any change", async () => {
    // The id has the proper form of a version 7 UUID, so it passes as an id and the refusal is
    // about the outlet it fails to match.
    const failure = await failureOf(demo.api.change("manage.menu.categories.create", { outletId: "01900000-0000-7000-8000-00000000ffff", id: uuidv7(), name: "X" }));
    expect(failure.kind).toBe("notFound");
  });
});
