// The Till (or another phone) between any two steps: it changes a field of a
// record (any the owner's form holds), removes a record (a dish with its
// sizes, a size group with its sizes), changes or removes a dish's size
// group, or gives a tax group another shape than two equal CGST and SGST
// halves. Each of its writes is a new version under a new stamp.
import { ROADS, tillChanged, type Tally } from "./roads";
import type { Service, Table, TillHand } from "./service";
import type { Surface } from "./surfaces";

/** The shapes the phone does not edit: one IGST part, a cess beside the halves, halves at different rates. */
const SHAPES = [
  (total: number) => [{ name: "IGST", rateBp: total }],
  (total: number) => [
    { name: "CGST", rateBp: Math.floor(total / 2) },
    { name: "SGST", rateBp: Math.floor(total / 2) },
    { name: "Cess", rateBp: 100 },
  ],
  (total: number) => [
    { name: "CGST", rateBp: Math.floor(total / 2) + 50 },
    { name: "SGST", rateBp: Math.floor(total / 2) - 50 },
  ],
] as const;

const FOCUSED_PICKS = 3;

/**
 * `focus`: the records of the form the owner works in, which the Till meets
 * first; then the others, the newest first.
 */
export function aTill(service: Service, surfaces: readonly Surface[], counter: { next(): number }, focus: () => readonly string[], tally: Tally, spared: string | null) {
  // A dish's sizes come with their size groups, which no form edits but the Till does.
  const tables = [...new Set(surfaces.flatMap((surface): Table[] => (surface.table === "variants" ? ["variants", "variantGroups"] : [surface.table])))];
  const surfaceOf = (table: Table) => surfaces.find((surface) => surface.table === table);
  const targets = () => {
    const all = tables.flatMap((table) => service.idsOf(table)).reverse();
    return [...new Set([...focus().filter((id) => all.includes(id)), ...all])].filter((id) => service.current(id)?.deletedAt === null);
  };
  // Most moves meet the form's own record: the rest reach the others.
  const pick = (target: number, among: (id: string) => boolean = () => true): string | undefined => {
    const live = targets().filter(among);
    return live.length === 0 ? undefined : live[target < FOCUSED_PICKS ? 0 : (target - FOCUSED_PICKS) % live.length];
  };

  const change = (id: string, field: number): string => {
    const row = service.current(id);
    const table = service.tableOf(id);
    if (row !== undefined && table === "variantGroups") {
      service.tillWrite(id, { name: `Till group ${counter.next()}` });
      tally.take(ROADS.tillChangesSizeGroup);
      return `${id}.name changed`;
    }
    const fields = table === undefined ? [] : (surfaceOf(table)?.fields ?? []);
    const tillField = fields[field % Math.max(fields.length, 1)];
    if (row === undefined || tillField === undefined) return "nothing";
    const patch = tillField.till(row, counter.next());
    service.tillWrite(id, patch);
    const surface = table === undefined ? undefined : surfaceOf(table);
    if (surface !== undefined) tally.take(tillChanged(surface.name, tillField.key));
    return `${id}.${tillField.key} = ${JSON.stringify(tillField.key === "rateBp" ? patch.totalRateBp : patch[tillField.key])}`;
  };

  const reshapeOne = (id: string, row: NonNullable<ReturnType<Service["current"]>>, shape: number): string => {
    const make = SHAPES[shape % SHAPES.length] ?? SHAPES[0];
    const components = make(Math.max(Number(row.totalRateBp), 200));
    service.tillWrite(id, { components, totalRateBp: components.reduce((sum, part) => sum + part.rateBp, 0) });
    return `${id} reshaped to ${components.map((part) => `${part.name} ${part.rateBp}`).join(" + ")}`;
  };

  const hand: TillHand = {
    // A tax group the Till touches just before or after a change lands is, one time in two, given another shape.
    touch: (table, id) => {
      const row = service.current(id);
      if (row?.deletedAt !== null || row === undefined) return;
      const g = counter.next();
      if (table === "taxGroups" && g % 2 === 0) reshapeOne(id, row, g);
      else change(id, 0);
    },
    // Staff members are switched off, never removed.
    remove: (table, id) => {
      if (table !== "staff") service.tillWrite(id, { deletedAt: "2026-12-01T00:00:00.000Z" });
    },
    reshape: (id) => {
      const row = service.current(id);
      if (row?.deletedAt === null) reshapeOne(id, row, counter.next());
    },
  };

  return {
    hand,
    /** Changes one field of one live record; what it did, for the run's log. */
    change(target: number, field: number): string {
      const id = pick(target);
      return id === undefined ? "nothing to change" : change(id, field);
    },
    remove(target: number): string {
      // The record of the screen itself (a dish whose editor is the screen) goes only at one pick in five: its removal ends the run's road.
      const id = pick(target, (each) => (each !== spared || target === 0) && service.tableOf(each) !== "staff");
      if (id === undefined) return "nothing to remove";
      const table = service.tableOf(id) as Table;
      hand.remove(table, id);
      if (table === "variantGroups") tally.take(ROADS.tillRemovesSizeGroup);
      if (table === "items") tally.take(ROADS.tillRemovesDish);
      return `${id} removed`;
    },
    /** Gives a live tax group another shape; nothing where there is none. */
    reshape(target: number, shape: number): string {
      const id = pick(target, (each) => service.tableOf(each) === "taxGroups");
      const row = id === undefined ? undefined : service.current(id);
      if (id === undefined || row === undefined) return "no tax group to reshape";
      return reshapeOne(id, row, shape);
    },
  };
}

export type Till = ReturnType<typeof aTill>;
