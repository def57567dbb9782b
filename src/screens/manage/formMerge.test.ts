/*
 * Runs the merge on small literal forms and compares both halves of its result: the merged form
 * and the clashes left beside it. Plain field merges come first, then nested records, clashes
 * carried from one merge into the next, joined fields, comparison as sent, and the adoption of a
 * record made by a create. Several tests pass a merge's form and clashes on to clashAt, which
 * decides at reading time whether a note still applies. The last test covers the equality and path
 * helpers that the merge relies on.
 */
import { adoptForm, clashAt, hasClashes, joinedPath, mergeForm, sameValue, valueAt, type Clashes } from "./formMerge";

type Dish = { id: string | null; hlc: string | null; name: string; price: string; isAvailable: boolean; tags: readonly string[] };

const base: Dish = { id: "i-1", hlc: "h-1", name: "Dal", price: "120", isAvailable: true, tags: ["veg"] };
/**
 * Fields named here are copied from the record after the merge and their clashes dropped, so a
 * changed stamp does not show up as a disagreement with the owner.
 */
const IDENTITY = ["id", "hlc"] as const;

describe("the three-way merge of a form", () => {
  // Each row gives the owner's changes, the record's changes, the changes expected in the result,
  // and the clashes. The first three are patches over the base, so a row names just the fields
  // that matter to it. For the price changed apart, 120 became 160 for the owner and 150 in the
  // record: the form keeps 160 and the clashes hold 150.
  test.each<[string, Partial<Dish>, Partial<Dish>, Partial<Dish>, Clashes]>([
    ["nobody changed anything: the record as it is", {}, {}, {}, {}],
    ["only the owner changed a field: the owner's value", { name: "Dal Fry" }, {}, { name: "Dal Fry" }, {}],
    ["only the record changed a field: the record's value", {}, { price: "150" }, { price: "150" }, {}],
    ["each changed another field: both changes", { name: "Dal Fry" }, { price: "150" }, { name: "Dal Fry", price: "150" }, {}],
    ["both changed one field alike: that value, no clash", { price: "150" }, { price: "150" }, { price: "150" }, {}],
    ["both changed one field apart: the owner's value, and the record's beside it", { price: "160" }, { price: "150" }, { price: "160" }, { price: "150" }],
    ["a switch both turned apart from the base stays the owner's", { isAvailable: false }, { isAvailable: false, name: "Dal (Till)" }, { isAvailable: false, name: "Dal (Till)" }, {}],
    ["a list is one value: the owner's list against the record's", { tags: ["veg", "spicy"] }, { tags: [] }, { tags: ["veg", "spicy"] }, { tags: [] }],
    ["a list the owner left alone follows the record, element by element equal or not", {}, { tags: ["veg", "jain"] }, { tags: ["veg", "jain"] }, {}],
  ])("%s", (_case, mine, theirs, expected, clashes) => {
    // The record carries h-2 in every row while the owner's form still has h-1, so each case also
    // checks that the new stamp arrives.
    const merged = mergeForm(base, { ...base, ...mine }, { ...base, hlc: "h-2", ...theirs }, IDENTITY);
    expect(merged.form).toEqual({ ...base, hlc: "h-2", ...expected });
    expect(merged.clashes).toEqual(clashes);
  });

  test("a save's answer merged against the form as sent: the stored values, and each field typed while the save was on its way", () => {
    // What was sent plays the base here. The name still equals it, so the stored "Café" is taken;
    // the phone went from 1 to 2 after sending while the stored one is still 1, so 2 stays without
    // a clash.
    const sent = { hlc: "h1", name: "Cafe", phone: "1" };
    const stored = { hlc: "h2", name: "Café", phone: "1" };
    expect(mergeForm(sent, { ...sent, phone: "2" }, stored, ["hlc"])).toEqual({ form: { hlc: "h2", name: "Café", phone: "2" }, clashes: {} });
  });

  test("the identity always comes from the newer record, so the next save names its stamp", () => {
    // By the field rules alone the owner's "typed over" would win and h-2 would be noted as a
    // clash, since all three stamps differ. The identity step runs afterwards, overwrites the
    // stamp and deletes that clash.
    const merged = mergeForm(base, { ...base, hlc: "typed over" }, { ...base, hlc: "h-2" }, IDENTITY);
    expect(merged.form.hlc).toBe("h-2");
    expect(merged.clashes).toEqual({});
  });

  test("records merge key by key: the Till switching takeaway off survives the owner switching delivery off", () => {
    const config = { hlc: "h-1", enabled: { dine_in: true, takeaway: true, delivery: true }, defaultOrderType: "dine_in" };
    // Both sides hold a different `enabled` record than the base. Merged as one value it would
    // keep the owner's record, lose the takeaway change and report a clash; key by key, each
    // switch has one changed side.
    const mine = { ...config, enabled: { ...config.enabled, delivery: false } };
    const theirs = { ...config, hlc: "h-2", enabled: { ...config.enabled, takeaway: false } };
    const merged = mergeForm(config, mine, theirs, ["hlc"]);
    expect(merged.form).toEqual({ hlc: "h-2", enabled: { dine_in: true, takeaway: false, delivery: false }, defaultOrderType: "dine_in" });
    expect(merged.clashes).toEqual({});
  });

  test("a clash deep in a record is named by its path", () => {
    const config = { hlc: "h-1", enabled: { takeaway: true, delivery: true } };
    const merged = mergeForm(config, { ...config, enabled: { takeaway: false, delivery: true } }, { hlc: "h-2", enabled: { takeaway: true, delivery: false } }, ["hlc"]);
    expect(merged).toEqual({ form: { hlc: "h-2", enabled: { takeaway: false, delivery: false } }, clashes: {} });
    // No identity is passed, so it defaults to an empty list. The owner's 2 and the record's 3
    // both differ from the base's 1, and the clash key is the path down to the field, not the
    // outer "x".
    const apart = mergeForm({ x: { y: 1 } }, { x: { y: 2 } }, { x: { y: 3 } });
    expect(apart).toEqual({ form: { x: { y: 2 } }, clashes: { "x.y": 3 } });
  });

  test("an earlier clash stands while the form and the record still differ there, with the record's newest value", () => {
    const first = mergeForm(base, { ...base, name: "Dal Fry" }, { ...base, hlc: "h-2", name: "Dal (Till)" }, IDENTITY);
    expect(first.clashes).toEqual({ name: "Dal (Till)" });
    // The record changes again elsewhere; the name is now the base, so the new merge alone would not see the clash.
    const theirs = { ...first.form, hlc: "h-3", name: "Dal (Till)", price: "130" };
    // Here the base and the record agree on the name, so the field rules see a change by the owner
    // alone and note nothing. Passing the first merge's clashes is what brings the note back:
    // their paths are checked again, and the value is read afresh from the record.
    const second = mergeForm({ ...base, hlc: "h-2", name: "Dal (Till)" }, first.form, theirs, IDENTITY, first.clashes);
    expect(second.form).toMatchObject({ name: "Dal Fry", price: "130", hlc: "h-3" });
    expect(second.clashes).toEqual({ name: "Dal (Till)" });
    // Once the record holds the owner's value (the save went through), nothing is shown beside the field.
    const saved = mergeForm(second.form, second.form, { ...second.form, hlc: "h-4" }, IDENTITY, second.clashes);
    expect(saved.clashes).toEqual({});
  });

  test("the owner's typing the record's value makes the note beside the field go", () => {
    // The clashes are not altered when the owner types. clashAt compares the stored 150 with the
    // form it is given, so the same clashes yield a note for 160 and none for 150.
    const { form, clashes } = mergeForm(base, { ...base, price: "160" }, { ...base, price: "150" });
    expect(clashAt(clashes, form, "price")).toEqual({ value: "150" });
    expect(clashAt(clashes, { ...form, price: "150" }, "price")).toBeUndefined();
    expect(clashAt(clashes, form, "name")).toBeUndefined();
  });

  describe("fields joined into one", () => {
    type Charge = { hlc: string; name: string; calc: string; value: string };
    const charge: Charge = { hlc: "h-1", name: "Service", calc: "percent", value: "30" };
    const AMOUNT = joinedPath(["calc", "value"]);
    // Merging calc and value separately would go wrong in two rows. In the first, the record's
    // "fixed" would meet the owner's 25, a pair neither side entered. In the third, the owner's
    // fixed 12 would meet the record's percent 12 with no clash, because both values read 12.
    test.each<[string, Partial<Charge>, Partial<Charge>, Partial<Charge>, Clashes]>([
      ["the owner's value against the Till's calc and value: the owner's pair, the Till's beside it", { value: "25" }, { calc: "fixed", value: "30" }, { calc: "percent", value: "25" }, { [AMOUNT]: ["fixed", "30"] }],
      ["the Till's calc alone changed: its pair, the value with it", { name: "Service 2" }, { calc: "fixed", value: "30" }, { name: "Service 2", calc: "fixed", value: "30" }, {}],
      ["the owner's calc with the Till's value: the owner's pair", { calc: "fixed", value: "12" }, { value: "12" }, { calc: "fixed", value: "12" }, { [AMOUNT]: ["percent", "12"] }],
      ["both made the same pair: no clash", { calc: "fixed", value: "30" }, { calc: "fixed", value: "30" }, { calc: "fixed", value: "30" }, {}],
    ])("%s", (_case, mine, theirs, expected, clashes) => {
      // The empty clashes and the undefined hold the places of the two optional arguments before
      // the joined groups.
      const merged = mergeForm(charge, { ...charge, ...mine }, { ...charge, hlc: "h-2", ...theirs }, ["hlc"], {}, undefined, [["calc", "value"]]);
      expect(merged.form).toEqual({ ...charge, hlc: "h-2", ...expected });
      expect(merged.clashes).toEqual(clashes);
    });

    test("the joined path reads the pair, and its note goes once the form holds the record's pair", () => {
      const { form, clashes } = mergeForm(charge, { ...charge, value: "25" }, { ...charge, calc: "fixed" }, ["hlc"], {}, undefined, [["calc", "value"]]);
      // The merged form has calc and value as separate fields again; the joined path gathers them
      // into a list in the order its names are joined.
      expect(valueAt(form, AMOUNT)).toEqual(["percent", "25"]);
      expect(clashAt(clashes, form, AMOUNT)).toEqual({ value: ["fixed", "30"] });
      expect(clashAt(clashes, { ...form, calc: "fixed", value: "30" }, AMOUNT)).toBeUndefined();
    });

    test("a pair retyped alike is no change, compared as sent", () => {
      // Turns a plain amount into paise, so "30" and "30.00" both become 3000; other text stays as
      // typed.
      const asSent = (form: Charge) => ({ ...form, value: /^[0-9]+(\.[0-9]{1,2})?$/.test(form.value) ? Math.round(Number(form.value) * 100) : form.value });
      const retyped = mergeForm(charge, { ...charge, value: "30.00" }, { ...charge, hlc: "h-2", calc: "fixed" }, ["hlc"], {}, asSent, [["calc", "value"]]);
      // The owner's pair equals the base as sent, so the record's pair is taken. Values come from
      // the typed forms, which is why the result holds "30" and not 3000 or the retyped "30.00".
      expect(retyped).toEqual({ form: { ...charge, hlc: "h-2", calc: "fixed" }, clashes: {} });
      const apart = mergeForm(charge, { ...charge, value: "25" }, { ...charge, hlc: "h-2", calc: "fixed" }, ["hlc"], {}, asSent, [["calc", "value"]]);
      expect(apart.clashes).toEqual({ [AMOUNT]: ["fixed", "30"] });
      expect(clashAt(apart.clashes, { ...apart.form, calc: "fixed", value: "30.00" }, AMOUNT, asSent)).toBeUndefined();
    });
  });

  describe("compared as sent", () => {
    const asSent = (form: Dish) => ({ ...form, name: form.name.trim(), price: /^[0-9]+(\.[0-9]{1,2})?$/.test(form.price) ? Math.round(Number(form.price) * 100) : form.price });
    // The last row shows which text survives: "150.00" and "150" are both 15000, unlike the base's
    // 12000, so there is no clash, and the owner's own wording stays in the form.
    test.each<[string, Partial<Dish>, Partial<Dish>, Partial<Dish>, Clashes]>([
      ["a price retyped with its paise is no change: the record's new price", { price: "120.00" }, { price: "150" }, { price: "150" }, {}],
      ["a name retyped with a space after it is no change: the record's new name", { name: "Dal " }, { name: "Dal (Till)" }, { name: "Dal (Till)" }, {}],
      ["both changed alike in other words: the owner's text, no clash", { price: "150.00" }, { price: "150" }, { price: "150.00" }, {}],
    ])("%s", (_case, mine, theirs, expected, clashes) => {
      const merged = mergeForm(base, { ...base, ...mine }, { ...base, hlc: "h-2", ...theirs }, IDENTITY, {}, asSent);
      expect(merged.form).toEqual({ ...base, hlc: "h-2", ...expected });
      expect(merged.clashes).toEqual(clashes);
    });

    test("the note beside a field goes once the form holds the record's value in other words", () => {
      const { form, clashes } = mergeForm(base, { ...base, price: "160" }, { ...base, price: "150" }, IDENTITY, {}, asSent);
      expect(clashAt(clashes, form, "price", asSent)).toEqual({ value: "150" });
      // Both sides of the comparison go through asSent, so "150.00" matches the noted "150".
      // Compared as plain text they would differ and the note would stay.
      expect(clashAt(clashes, { ...form, price: "150.00" }, "price", asSent)).toBeUndefined();
    });
  });

  describe("a record a lost create made, taken against what that create sent", () => {
    type New = Dish & { clientId: string | null };
    const sent: New = { clientId: "c-9", id: null, hlc: null, name: "Dal", price: "120", isAvailable: true, tags: ["veg"] };
    const RECORD = ["clientId", "id", "hlc"] as const;
    // No column gives the expected form, because adoption keeps the owner's values throughout. The
    // third row is where it parts from mergeForm: the price is still 120 as sent, so mergeForm
    // would take the record's 130, while here 120 stays and 130 becomes the clash.
    test.each<[string, Partial<New>, Partial<New>, Clashes]>([
      ["nobody changed anything since: no clash", {}, {}, {}],
      ["only the owner changed a field since: the owner's value, no clash", { price: "150" }, {}, {}],
      ["the Till changed a field the owner kept as sent: the owner's value, the Till's beside it", {}, { price: "130" }, { price: "130" }],
      ["both changed one field apart: the owner's value, the Till's beside it", { price: "150" }, { price: "130" }, { price: "130" }],
      ["both changed one field alike: no clash", { price: "150" }, { price: "150" }, {}],
      ["the Till changed one field and the owner another: the owner's form, the Till's beside its field", { name: "Dal Fry" }, { isAvailable: false }, { isAvailable: false }],
    ])("%s", (_case, mine, theirs, clashes) => {
      // The id and stamp go from null to real values and so differ from both other versions; being
      // identity fields, they are left out of the clashes. The null clientId makes the merge fall
      // back to the form's c-9.
      const record: New = { ...sent, clientId: null, id: "i-9", hlc: "h-9", ...theirs };
      const adopted = adoptForm(sent, { ...sent, ...mine }, record, RECORD);
      // The form keeps every value of the owner's, names the record and its stamp, and keeps the id it minted.
      expect(adopted.form).toEqual({ ...sent, ...mine, id: "i-9", hlc: "h-9" });
      expect(adopted.clashes).toEqual(clashes);
      expect(hasClashes(adopted.clashes)).toBe(Object.keys(clashes).length > 0);
    });

    test("a later merge of that form keeps the id it minted, since the record's form names none", () => {
      const form: { clientId: string | null; id: string; hlc: string; name: string } = { clientId: "c-9", id: "i-9", hlc: "h-9", name: "Dal" };
      // The field merge alone would take the record's null clientId, since the form's equals the
      // base. The identity step falls back to the form's own value on null, which restores c-9.
      expect(mergeForm(form, form, { clientId: null, id: "i-9", hlc: "h-10", name: "Dal" }, ["clientId", "id", "hlc"]).form).toEqual({ ...form, hlc: "h-10" });
    });
  });

  test("data equality and paths", () => {
    expect(sameValue({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(sameValue([1, 2], [2, 1])).toBe(false);
    expect(sameValue(null, undefined)).toBe(false);
    // A stored false must come back as false, distinct from the undefined given when the path
    // leads through something that is not a record.
    expect(valueAt({ a: { b: false } }, "a.b")).toBe(false);
    expect(valueAt({ a: 1 }, "a.b")).toBeUndefined();
  });
});
