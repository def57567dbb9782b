/*
 * Pins how floor and table records become the sections of the tables screen, and how the floor and
 * table forms become what a save sends. Records are built through `floorOf` and `tableOf`, so the
 * sections and the forms are tested on the shape those give. The form tests follow one path: a
 * form is made new or from a record, some fields are changed, and the check gives either a payload
 * or the failing fields' keys.
 */
import { isUuidV7 } from "@tiffora/core";

import {
  checkFloorForm,
  checkTableForm,
  floorFormOf,
  floorSectionsOf,
  newFloorForm,
  newTableForm,
  tableFormOf,
  type TableForm,
} from "./floorTables";
import { floorOf, tableOf } from "./records";

/**
 * The given fields are spread last, so a test can replace the default stamp or capacity, as the
 * ones using "h7" and "h3" do.
 */
const aFloor = (fields: Record<string, unknown>) => floorOf({ hlc: "hf", ...fields });
const aTable = (fields: Record<string, unknown>) => tableOf({ hlc: "ht", capacity: 4, ...fields });

describe("floorSectionsOf", () => {
  // f1 leads with sort 1; f0 and f2 tie at 2, so Annexe comes before Terrace. Among the tables, T2
  // precedes T10, which plain text order would reverse, and A1 goes last because its sort of 5
  // outweighs its name.
  it("orders floors by sort, then name, and their tables with digits compared by value", () => {
    const floors = [aFloor({ id: "f2", name: "Terrace", sort: 2 }), aFloor({ id: "f1", name: "main", sort: 1 }), aFloor({ id: "f0", name: "Annexe", sort: 2 })];
    const tables = [
      aTable({ id: "t10", floorId: "f1", name: "T10" }),
      aTable({ id: "t2", floorId: "f1", name: "T2" }),
      aTable({ id: "tz", floorId: "f1", name: "A1", sort: 5 }),
    ];
    const groups = floorSectionsOf(floors, tables);
    expect(groups.map((group) => group.id)).toEqual(["f1", "f0", "f2"]);
    expect(groups[0]?.tables.map((row) => row.name)).toEqual(["T2", "T10", "A1"]);
    // The caller's array must keep its order, so the sorting has to work on a copy.
    expect(floors.map((floor) => floor.id)).toEqual(["f2", "f1", "f0"]);
  });

  it("counts tables and seats in words, none included", () => {
    const groups = floorSectionsOf(
      [aFloor({ id: "f1", name: "Main" }), aFloor({ id: "f2", name: "Roof", sort: 1 }), aFloor({ id: "f3", name: "Yard", sort: 2 })],
      [aTable({ id: "a", floorId: "f1", name: "T1", capacity: 1 }), aTable({ id: "b", floorId: "f3", name: "B", capacity: 6 }), aTable({ id: "c", floorId: "f3", name: "C" })],
    );
    // One takes the singular and zero the plural. The first floor gives no sort and is still
    // expected ahead of sorts 1 and 2.
    expect(groups.map((group) => group.count)).toEqual(["1 table", "0 tables", "2 tables"]);
    expect(groups[0]?.tables[0]).toEqual({ id: "a", name: "T1", seats: "1 seat", accessibilityLabel: "T1, 1 seat", testID: "manage-table-a" });
    expect(groups[2]?.tables[0]?.seats).toBe("6 seats");
    expect(groups[1]?.testID).toBe("manage-floor-f2");
  });

  it("gathers tables of removed or no floor last under Other tables, and only when there are some", () => {
    const floors = [aFloor({ id: "f1", name: "Main" })];
    // X names a floor that is not in the list and Y names none; both must land in the same last
    // section, so that no table disappears from the screen.
    const groups = floorSectionsOf(floors, [aTable({ id: "x", floorId: "gone", name: "X" }), aTable({ id: "y", name: "Y" })]);
    expect(groups.map((group) => [group.id, group.name, group.count])).toEqual([
      ["f1", "Main", "0 tables"],
      ["other", "Other tables", "2 tables"],
    ]);
    expect(floorSectionsOf(floors, [aTable({ id: "a", floorId: "f1", name: "A" })]).map((group) => group.id)).toEqual(["f1"]);
    expect(floorSectionsOf([], [])).toEqual([]);
  });

  // Null stands for a list not yet answered, an empty array for an answer without tables. The
  // first gives a null count, since "0 tables" would be a claim about the record.
  it("claims no count and no Other tables while the tables list has not answered", () => {
    const groups = floorSectionsOf([aFloor({ id: "f1", name: "Main" }), aFloor({ id: "f2", name: "Roof", sort: 1 })], null);
    expect(groups.map((group) => [group.id, group.count, group.tables])).toEqual([
      ["f1", null, []],
      ["f2", null, []],
    ]);
  });
});

describe("floor forms", () => {
  // The id is minted once, with the form. If the check minted it, the second result would differ
  // from the first.
  it("creates a new floor under its minted id, the same on every check", () => {
    const form = { ...newFloorForm(), name: "  Roof  " };
    expect(isUuidV7(form.clientId ?? "")).toBe(true);
    const first = checkFloorForm(form, "o1");
    expect(first).toEqual({ ok: true, payload: { kind: "create", input: { outletId: "o1", name: "Roof", id: form.clientId } } });
    expect(checkFloorForm(form, "o1")).toEqual(first);
  });

  // The stamp "h7" comes from the record through the form; changing the name leaves it as it was,
  // so the save names the version the owner opened.
  it("updates a stored floor against the stamp it was opened with", () => {
    const form = { ...floorFormOf(aFloor({ id: "f1", name: "Main", hlc: "h7" })), name: "Ground" };
    expect(checkFloorForm(form, "o1")).toEqual({
      ok: true,
      payload: { kind: "update", input: { outletId: "o1", name: "Ground", id: "f1", expectedHlc: "h7" } },
    });
  });

  it.each([
    ["", "owner.manage.form.nameRequired"],
    ["x".repeat(81), "owner.manage.form.nameTooLong"],
  ])("refuses the name %j", (name, error) => {
    expect(checkFloorForm({ ...newFloorForm(), name }, "o1")).toEqual({ ok: false, errors: { name: error } });
  });
});

describe("table forms", () => {
  const floors = [aFloor({ id: "f1", name: "Main" }), aFloor({ id: "f2", name: "Roof" })];

  it("starts a new table with 4 seats on the card's floor", () => {
    const form = newTableForm("f2");
    expect(form).toMatchObject({ id: null, hlc: null, name: "", seats: "4", floorId: "f2" });
    expect(isUuidV7(form.clientId ?? "")).toBe(true);
  });

  // " 06 " is sent as the number 6. The stored table then moves from f1 to f2 while keeping its id
  // and its stamp "h3".
  it("creates with capacity as a number, and updates with the stored stamp", () => {
    const form: TableForm = { ...newTableForm("f1"), name: "T7", seats: " 06 " };
    expect(checkTableForm(form, "o1", floors)).toEqual({
      ok: true,
      payload: { kind: "create", input: { outletId: "o1", floorId: "f1", name: "T7", capacity: 6, id: form.clientId } },
    });
    const stored = { ...tableFormOf(aTable({ id: "t1", floorId: "f1", name: "T1", hlc: "h3", capacity: 2 })), floorId: "f2" };
    expect(stored.seats).toBe("2");
    expect(checkTableForm(stored, "o1", floors)).toEqual({
      ok: true,
      payload: { kind: "update", input: { outletId: "o1", floorId: "f2", name: "T1", capacity: 2, id: "t1", expectedHlc: "h3" } },
    });
  });

  // The name and floor are valid here, so the whole-object comparison also shows that no other
  // field is blamed.
  it.each(["0", "101", "", "four", "4.0"])("refuses the seats %j", (seats) => {
    const check = checkTableForm({ ...newTableForm("f1"), name: "T1", seats }, "o1", floors);
    expect(check).toEqual({ ok: false, errors: { seats: "owner.manage.form.seatsFormat" } });
  });

  // The new form's name is still empty, so all three fields fail; the check must not stop at the
  // first.
  it("reports every failing field at once", () => {
    expect(checkTableForm({ ...newTableForm("f1"), floorId: null, seats: "0" }, "o1", floors)).toEqual({
      ok: false,
      errors: { name: "owner.manage.form.nameRequired", seats: "owner.manage.form.seatsFormat", floorId: "owner.manage.tables.floorRequired" },
    });
  });

  // The form keeps the old floor id "gone" as read, and the check refuses it because `floors` has
  // no such floor. Choosing f1 is enough to make the same form pass.
  it("counts the floor of a table whose floor was deleted as not chosen", () => {
    const orphan = tableFormOf(aTable({ id: "t1", floorId: "gone", name: "T1" }));
    expect(orphan.floorId).toBe("gone");
    expect(checkTableForm(orphan, "o1", floors)).toEqual({ ok: false, errors: { floorId: "owner.manage.tables.floorRequired" } });
    expect(checkTableForm({ ...orphan, floorId: "f1" }, "o1", floors).ok).toBe(true);
  });
});
