// One run of the model: a real Manage screen drawn over the simulated
// service, driven step by step by the owner, the Till and the fate of each
// call. Every answer waits until a step releases it and time moves only when
// the run moves it, so a run goes the same way on any machine. After every
// step the run reads the screen, keeps the owner's books and checks the
// invariants; a broken one ends the run with the steps that led to it.
import { act, fireEvent, render } from "@testing-library/react-native";
import { cleanupAsync } from "@testing-library/react-native/pure";
import { Profiler, type ReactElement } from "react";

import { sameValue } from "../formMerge";
import { ManageFrame, aManageCore } from "../testing/manageCore";
import { routerSpies } from "../testing/router";
import { formHolds, landingHolds, savedHolds, sizeGroupsHold, sizeOfOwnDish, switchesFree, unlocked, type Broken } from "./invariants";
import { anOwner, describeSession, recordsOf, type Session } from "./owner";
import { allVisible, drawn, drawnAgain, isChecked, isLocked, textOf, visible } from "./screenReads";
import { CHANGE_FATE_DRAWS, CHANGE_PATHS_HELD, LIST_PATHS, READ_FATES, aSequence, aService, type Call, type Row, type Table } from "./service";
import { REMOVED_TEXT, SAVED_TEXT, formShows, noteValueOf, stateSays, type ModelField, type Surface } from "./surfaces";
import { ROADS, type Tally } from "./roads";
import { aTill } from "./till";

export type Scene = {
  readonly name: string;
  readonly rows: Readonly<Partial<Record<Table, readonly Row[]>>>;
  /** Lists the model does not hold: answered at once, as they are. */
  readonly fixed: Readonly<Record<string, unknown>>;
  readonly surfaces: readonly Surface[];
  readonly screen: () => ReactElement;
  /** The form open from the start (a screen that is itself a form), with the record it is of. */
  readonly opening?: { readonly surface: Surface; readonly recordId: string | null };
  /** The owner may go back from the opening form and open another record's editor in its place. */
  readonly leave?: { readonly recordId: string; readonly go: () => void };
  /** The switches of the rows under the forms, by the record each is of. */
  readonly switches?: { readonly table: Table; readonly testID: (id: string) => string; readonly road: string };
};

export class InvariantBroken extends Error {
  constructor(broken: Broken, steps: readonly string[]) {
    super(`invariant ${broken.invariant} broken: ${broken.detail}\n  steps of this run:\n${steps.map((step, index) => `    ${index + 1}. ${step}`).join("\n")}`);
    this.name = "InvariantBroken";
  }
}

// Time moves on by a frame's worth at each round (a sheet's slide ends within
// one), and rounds go on until one passes with nothing drawn and nothing sent;
// at least two pass, as an answer's continuation (a switch letting go) can
// draw only after a round that drew nothing.
const FRAME_MS = 250;
const MAX_ROUNDS = 12;
const MIN_ROUNDS = 2;
const MAX_SETTLING = 60;
// The saves the owner takes at the end: one that meets what a lost answer left, one sent after a clash was shown, one to spare.
const SAVES_TO_END = 3;

/** Runs the screen until it is quiet; `progress` counts what it has drawn and sent so far. */
async function flush(progress: () => number): Promise<void> {
  for (let round = 0, before = -1; round < MAX_ROUNDS && (progress() !== before || round < MIN_ROUNDS); round += 1) {
    before = progress();
    act(() => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    await act(async () => {});
  }
}

export async function startRun(scene: Scene, tally: Tally) {
  const sequence = aSequence();
  const service = aService(sequence, scene.rows, tally);
  const owner = anOwner(scene.surfaces);
  const counter = { n: 0, next: () => (counter.n += 1) };
  const till = aTill(service, scene.surfaces, counter, () => {
    const session = front();
    return session === null ? [] : [...recordsOf(session)].reverse();
  }, tally, scene.opening?.recordId ?? null);
  const steps: string[] = [];
  const faults: Broken[] = [];
  const sessionOfCall = new Map<number, Session | null>();
  // The changes a row's switch sent, which belong to no form.
  const fromSwitch = new Set<number>();
  let lastSwitched: string | null = null;
  /** Whether the record's last switch change was answered and a read of its list sent since is still on its way. */
  const awaitsItsRead = (id: string): boolean => {
    const change = [...service.sent()].reverse().find((call) => fromSwitch.has(call.n) && call.input.id === id);
    const answered = change === undefined ? undefined : service.answeredAt(change.n);
    return answered !== undefined && service.held().some((call) => call.kind === "read" && call.table === change?.table && call.sentAt > answered);
  };
  // The switch the owner tapped in this step: the changes sent meanwhile are its.
  let switching: { readonly id: string; readonly shown: boolean; readonly table: Table } | null = null;
  const sheetSurface = scene.surfaces.find((surface) => surface.sheet !== null) ?? null;
  let closingByOwner: Surface | null = null;
  let backs = 0;
  let drawings = 0;
  const progress = () => drawings + service.sent().length;
  let left = false;

  const lists: Record<string, unknown> = { ...scene.fixed };
  for (const [table, path] of Object.entries(LIST_PATHS) as [Table, string][]) lists[path] = service.read(table);
  const changes = Object.fromEntries(CHANGE_PATHS_HELD.map((path) => [path, service.change(path)]));
  const manage = aManageCore({ lists, changes });
  routerSpies.back.mockClear();

  const surfaceOfTable = (table: Table): Surface | undefined =>
    scene.surfaces.find((surface) => surface.table === table) ?? (table === "variantGroups" ? scene.surfaces.find((surface) => surface.table === "variants") : undefined);

  /**
   * A switch's change sent with a stamp that a switch's own change, answered,
   * had replaced: the switch waits for the list to show the new stamp, unless
   * a read of the list failed since (the list then cannot move it). The change
   * that replaced it, or null.
   */
  const knownReplaced = (call: Call): string | null => {
    const versions = service.versionsOf(String(call.input.id));
    const from = versions.findIndex((version) => version.row.hlc === call.input.expectedHlc);
    if (from < 0) return null;
    for (const version of versions.slice(from + 1)) {
      // Only the switches' own changes: the lock is theirs (a size sheet's answered save leaves the row's switch free, on the listed stamp).
      const answered = version.call === undefined || !fromSwitch.has(version.call) ? undefined : service.answeredAt(version.call);
      if (answered !== undefined && answered < call.sentAt && !service.readFailedBetween(call.table, answered, call.sentAt)) return `change #${String(version.call)}`;
    }
    return null;
  };

  /**
   * A switch's change refused for an old stamp that only a switch's own
   * earlier change replaced, one whose answer was not lost, while no read of
   * the list failed between the two sends: the switch took a second tap
   * before its first change was done with. That change, or null.
   */
  const racedItself = (call: Call, refused: "stale" | "removed" | null): string | null => {
    if (refused !== "stale") return null;
    const versions = service.versionsOf(String(call.input.id));
    const from = versions.findIndex((version) => version.row.hlc === call.input.expectedHlc);
    const after = from < 0 ? [] : versions.slice(from + 1);
    if (after.length === 0 || after.some((version) => version.call === undefined || !fromSwitch.has(version.call))) return null;
    const earlier = service.sent().find((each) => each.n === after[0]?.call);
    if (earlier === undefined || earlier.sentAt > call.sentAt || service.unanswered(earlier.n) || service.readFailedBetween(call.table, earlier.sentAt, call.sentAt)) return null;
    return `change #${earlier.n}`;
  };

  // A change belongs to the form of its surface open when it was sent (else the last one): attributed as it leaves.
  let attributed = 0;
  const attribute = () => {
    const sent = service.sent();
    for (; attributed < sent.length; attributed += 1) {
      const call = sent[attributed];
      if (call === undefined || call.kind === "read") continue;
      if (switching !== null && call.table === switching.table && call.kind === "update") {
        fromSwitch.add(call.n);
        const { id, shown } = switching;
        if (call.input.id !== id || call.input.isAvailable !== !shown) {
          faults.push({ invariant: 7, detail: `the switch of ${id}, showing ${String(shown)}, sent ${call.path} of ${String(call.input.id)} with ${JSON.stringify(call.input)}` });
        }
        const replaced = knownReplaced(call);
        if (replaced !== null) {
          faults.push({ invariant: 7, detail: `the switch of ${id} sent the stamp ${String(call.input.expectedHlc)}, which the switch's own ${replaced} had replaced, answered, with no read of the list failing since` });
        }
        continue;
      }
      const surface = surfaceOfTable(call.table);
      const session = surface === undefined ? null : owner.sessionFor(surface);
      sessionOfCall.set(call.n, session);
      if (call.kind === "create" && session !== null && surface?.table === call.table && !session.named.includes(String(call.input.id))) {
        session.named.push(String(call.input.id));
      }
    }
  };

  service.onLanding((landing) => {
    attribute();
    if (fromSwitch.has(landing.call.n)) {
      if (landing.refused !== null) tally.take(ROADS.switchRefused);
      const raced = racedItself(landing.call, landing.refused);
      if (raced !== null) {
        faults.push({ invariant: 7, detail: `the switch of ${String(landing.call.input.id)} was refused as changed elsewhere for the stamp its own ${raced} had replaced, with no read of the list failing between` });
      }
      return;
    }
    const session = sessionOfCall.get(landing.call.n) ?? null;
    if (landing.call.path === "manage.staff.resetPin" && landing.refused === null) tally.take(ROADS.pinReset);
    if (landing.late && session !== null && session.taps.some((tap) => tap.at > landing.call.sentAt)) tally.take(ROADS.lateLanding);
    faults.push(...landingHolds(landing, session, service));
    const intoOtherDish = sizeOfOwnDish(landing, scene.opening?.recordId ?? null, service);
    if (intoOtherDish !== null) faults.push(intoOtherDish);
    if (landing.made && session !== null && session.surface.table === landing.call.table) session.made.push(String(landing.call.input.id));
  });

  const heldCount = () => service.held().length;

  // The form whose change was answered in this step: a screen that goes back in it goes back on that answer.
  let answeredFor: Session | null = null;
  const release = (index: number, fate: Parameters<typeof service.release>[1]): string => {
    const call = service.held()[index];
    if (call !== undefined && call.kind !== "read") answeredFor = sessionOfCall.get(call.n) ?? null;
    const said = service.release(index, fate, till.hand);
    if (call !== undefined && answeredFor?.closedAt != null && answeredFor.surface.backOnCreate && service.answeredAt(call.n) !== undefined) tally.take(ROADS.leftEditorAnswered);
    return said;
  };

  /** The form the owner is working in: an open sheet's, else the screen's own. */
  const front = (): Session | null => {
    if (left) return null;
    const sheet = sheetSurface === null ? null : owner.open(sheetSurface);
    if (sheet !== null) return sheet;
    const base = scene.surfaces.find((surface) => surface.sheet === null);
    return base === undefined ? null : owner.open(base);
  };

  const saysRemoved = () =>
    scene.surfaces.some((surface) => surface.removedIDs.some((id) => drawn(id) !== null) || stateSays(surface, REMOVED_TEXT));

  const observe = () => {
    attribute();
    const now = sequence.next();
    for (const surface of scene.surfaces) {
      const open = owner.open(surface);
      const shows = formShows(surface);
      if (open !== null && !shows) {
        owner.end(surface, now);
        // A sheet the owner did not close reads as saved once the owner saved in it, unless it went with its record's screen, which now says that record was removed.
        if (closingByOwner !== surface && open.taps.length > 0 && !saysRemoved()) {
          const broken = savedHolds(owner.lastTap(surface), service, now, `the ${surface.name} sheet closed`);
          if (broken !== null) faults.push(broken);
        }
      }
      const session = owner.open(surface);
      if (session !== null && shows) {
        for (const field of surface.fields) {
          const value = field.shown();
          if (value !== undefined) session.shown.push({ field: field.key, value, at: now });
          const note = drawn(field.noteID);
          if (note !== null) {
            session.shown.push({ field: field.key, value: field.noted(noteValueOf(textOf(note))), at: now });
          }
        }
        if (stateSays(surface, REMOVED_TEXT) || surface.removedIDs.some((id) => drawn(id) !== null)) session.toldRemoved.push(now);
        faults.push(...formHolds(session, service));
      }
      if (surface.savedInState && session !== null && stateSays(surface, SAVED_TEXT)) {
        const broken = savedHolds(owner.lastTap(surface), service, now, `the ${surface.name} form says "Saved"`);
        if (broken !== null) faults.push(broken);
      }
      if (surface.backOnCreate && routerSpies.back.mock.calls.length > backs) {
        backs = routerSpies.back.mock.calls.length;
        const asked = answeredFor ?? owner.lastTap(surface)?.session ?? null;
        if (asked !== null && asked.closedAt !== null) {
          faults.push({ invariant: 7, detail: `the screen went back on the answer to ${describeSession(asked)}, which the owner had left for ${describeSession(owner.open(surface) ?? asked)}` });
        }
        left = true;
        const broken = savedHolds(owner.lastTap(surface), service, now, "the screen went back with \"Saved\"");
        if (broken !== null) faults.push(broken);
      }
      if (heldCount() === 0) faults.push(...unlocked(surface, owner.open(surface) !== null));
    }
    const switches = scene.switches;
    if (heldCount() === 0 && switches !== undefined) faults.push(...switchesFree(service.idsOf(switches.table).map(switches.testID)));
    const groups = sizeGroupsHold(service);
    if (groups !== null) faults.push(groups);
    closingByOwner = null;
    const first = faults[0];
    if (first !== undefined) throw new InvariantBroken(first, steps);
  };

  /** The owner's typing (or press) in one field, when it takes typing now; what it did, for the log. */
  const typeInto = (session: Session, formField: ModelField, pick: number, blank: boolean): string => {
    const control = visible(formField.kind === "rate" ? "manage-tax-sheet-rates" : formField.testID);
    if (control === null || (formField.kind !== "rate" && isLocked(control))) return `${formField.key} takes no typing now`;
    session.typedAt[formField.key] = sequence.now;
    formField.type(counter.next(), pick, blank);
    const typed = formField.shown();
    (session.typed[formField.key] ??= []).push(typed);
    return `${session.surface.name} ${formField.key} = ${JSON.stringify(typed)}`;
  };

  /** A new record's form, filled in as the owner starts it: every text, and a rate where there is one. */
  const fillIn = (session: Session) =>
    step("the owner fills in the new form", () =>
      session.surface.fields
        .filter((field) => field.kind !== "switch")
        .map((field) => typeInto(session, field, 1, false))
        .join(", "),
    );

  const step = async (label: string, action: () => string | void): Promise<void> => {
    sequence.next();
    attribute();
    switching = null;
    answeredFor = null;
    const said = action();
    await flush(progress);
    steps.push(said === undefined || said === "" ? label : `${label}: ${said}`);
    observe();
  };

  const counted = () => {
    drawings += 1;
    drawnAgain();
  };
  render(
    <Profiler id="model" onRender={counted}>
      <ManageFrame core={manage.core}>{scene.screen()}</ManageFrame>
    </Profiler>,
  );
  if (scene.opening !== undefined) owner.start(scene.opening.surface, scene.opening.recordId, sequence.next());
  await flush(progress);
  // The screen's first reads answer before the run begins.
  for (let round = 0; heldCount() > 0 && round < MAX_SETTLING; round += 1) {
    while (service.held().some((call) => call.kind === "read")) service.release(service.held().findIndex((call) => call.kind === "read"), "answer", till.hand);
    await flush(progress);
  }
  steps.push(`${scene.name} drawn`);
  observe();
  const opened = scene.opening === undefined ? null : owner.open(scene.opening.surface);
  if (opened !== null && opened.recordId === null) await fillIn(opened);

  const close = () =>
    step("the owner closes the sheet", () => {
      if (sheetSurface?.sheet == null) return "no sheet";
      const button = visible(sheetSurface.sheet.closeID);
      if (owner.open(sheetSurface) === null || button === null) return "no sheet open";
      closingByOwner = sheetSurface;
      fireEvent.press(button);
      owner.end(sheetSurface, sequence.now);
      return undefined;
    });

  /** A press that may start a save of the session's form: taken as the owner's Save, with the form as it stands, once the screen began it. */
  const pressToSave = async (session: Session, label: string, press: () => string): Promise<void> => {
    const values = Object.fromEntries(session.surface.fields.map((field) => [field.key, field.shown()]));
    const setAt = Object.fromEntries(session.surface.fields.map((field) => [field.key, session.typedAt[field.key] ?? session.openedAt]));
    const before = service.sent().length;
    const at = sequence.next();
    const creates = service.sent().filter((call) => call.kind === "create" && call.table === session.surface.table && sessionOfCall.get(call.n) === session);
    const lastCreate = creates[creates.length - 1];
    const unsettled = lastCreate !== undefined && service.unanswered(lastCreate.n);
    await step(label, () => `${press()} ${JSON.stringify(values)}`);
    const saving = drawn(session.surface.saveID);
    if (service.sent().length > before || (saving !== null && isLocked(saving))) owner.tap({ session, at, values, setAt });
    if (unsettled && service.sent().slice(before).some((call) => call.kind === "read" && call.table === session.surface.table)) tally.take(ROADS.settleRead);
  };

  /** Every call answered in turn, as many as the screen goes on making; and the timed-out changes landed, unless `keepLate`. */
  const settleAll = async (keepLate = false): Promise<void> => {
    for (let round = 0; heldCount() > 0 || (!keepLate && service.late().length > 0); round += 1) {
      if (round === MAX_SETTLING) {
        faults.push({ invariant: 5, detail: `calls go on being made: ${service.held().map((call) => call.path).join(", ")}` });
        observe();
      }
      await step("all settle", () => (heldCount() === 0 ? service.land(0, "answer", till.hand) : release(0, "answer")));
    }
  };

  /** Every call on its way answered in turn, but for the reads sent after the first change was answered: those are left on their way. */
  const settleChanges = async (): Promise<void> => {
    let answered: number | null = null;
    for (let round = 0; round < MAX_SETTLING; round += 1) {
      const index = service.held().findIndex((call) => call.kind !== "read" || answered === null || call.sentAt < answered);
      const call = service.held()[index];
      if (call === undefined) return;
      if (call.kind !== "read") answered ??= sequence.now;
      await step("a call settles", () => release(index, "answer"));
    }
  };

  /** Whether the form can still be saved: neither its record nor the dish it belongs to was removed. */
  const savable = (session: Session): boolean =>
    [session.recordId, scene.opening?.recordId ?? null].every((id) => id === null || service.current(id)?.deletedAt === null);

  /** Closed or gone back (which invariant 1 checks), or saying "Saved" after a Save taken since `taps`, or after the last Save with nothing typed since. */
  const doneWith = (session: Session, taps: number): boolean => {
    if (front() !== session) return true;
    // A record's form that shows, field by field, what the record holds or held when the form opened has nothing of the owner's to save.
    const versions = session.recordId === null ? [] : service.versionsOf(session.recordId);
    const now = versions[versions.length - 1]?.row;
    const opened = versions.filter((version) => version.at <= session.openedAt).at(-1)?.row;
    const unchanged = (row: Row | undefined, field: ModelField) => row !== undefined && sameValue(field.shown(), field.held(row));
    if (now !== undefined && session.surface.fields.every((field) => field.shown() === undefined || unchanged(now, field) || unchanged(opened, field))) return true;
    // A "Saved" of the last Save is enough once nothing was typed after it (invariant 1 holds the form to it): a form that holds what its record holds sends nothing again.
    const last = session.taps[session.taps.length - 1];
    const typedSince = Object.values(session.typedAt).some((at) => last === undefined || at > last.at);
    return (session.taps.length > taps || !typedSince) && last !== undefined && session.surface.savedInState && stateSays(session.surface, SAVED_TEXT);
  };

  /**
   * Invariant 6: the owner saves again, every call answers, until the form is
   * saved. A field left empty is typed in first; a form that offers no Save
   * (a tax group of another shape) is done.
   */
  const saveUntilDone = async (): Promise<void> => {
    const session = front();
    if (session === null || !savable(session)) return;
    const taps = session.taps.length;
    for (let round = 0; round < SAVES_TO_END; round += 1) {
      if (doneWith(session, taps) || visible(session.surface.saveID) === null) return;
      const empty = session.surface.fields.filter((field) => field.kind !== "switch" && (field.shown() === "" || field.shown() === null));
      if (empty.length > 0) await step("the owner fills in what is empty", () => empty.map((field) => typeInto(session, field, 1, false)).join(", "));
      await run.save();
      // The changes answer first, and the owner saves again while the lists they asked for are still on their way.
      await settleChanges();
      if (!doneWith(session, taps) && service.held().some((call) => call.kind === "read")) {
        tally.take(ROADS.savedBeforeListRead);
        await run.save();
      }
      await settleAll();
    }
    if (!doneWith(session, taps)) {
      faults.push({ invariant: 6, detail: `${describeSession(session)} is not saved after ${SAVES_TO_END} saves with every call answered` });
      observe();
    }
  };

  const run = {
    /** What the screen offers the owner now (a field to type in, a Save, a Retry, a sheet to open), and how many calls wait. */
    state: () => {
      const session = front();
      const fields = session?.surface.fields.map((field) => visible(field.kind === "rate" ? "manage-tax-sheet-rates" : field.testID)) ?? [];
      const save = session === null ? null : visible(session.surface.saveID);
      return {
        held: heldCount(),
        canType: fields.some((field) => field !== null && !isLocked(field)),
        canSave: save !== null && !isLocked(save),
        canRetry: !left && allVisible(/-retry$/).length > 0,
        sheet: sheetSurface !== null && !left,
        late: service.late().length,
        switches: scene.switches !== undefined && !left,
        switchOnItsWay: scene.switches !== undefined && !left && lastSwitched !== null,
        canLeave: scene.leave !== undefined && !left && session !== null && session.recordId === null && session.taps.length > 0,
      };
    },

    type: (field: number, pick: number, blank: boolean) =>
      step("the owner types", () => {
        const session = front();
        if (session === null) return "no form";
        const formField = session.surface.fields[field % session.surface.fields.length];
        return formField === undefined ? "no field" : typeInto(session, formField, pick, blank);
      }),

    save: async () => {
      const session = front();
      const button = session === null ? null : visible(session.surface.saveID);
      if (session === null || button === null || isLocked(button)) return step("the owner taps Save", () => "Save is not there to tap");
      await pressToSave(session, "the owner taps Save", () => {
        fireEvent.press(button);
        return session.surface.name;
      });
    },

    retry: async (pick: number) => {
      const retries = allVisible(/-retry$/);
      const retry = retries[pick % Math.max(retries.length, 1)];
      const name = retry === undefined ? null : String(retry.props.testID);
      const press = () => {
        if (retry === undefined) return "no Retry shown";
        fireEvent.press(retry);
        return name ?? "";
      };
      // A Retry of a read the save needed runs the save again, through the runner like a tap, with the form as it stands.
      const surface = scene.surfaces.find((each) => `${each.readFailedID}-retry` === name);
      const session = surface === undefined ? null : owner.open(surface);
      return session === null ? step("the owner taps Retry", press) : pressToSave(session, "the owner taps Retry", press);
    },

    open: async (target: number) => {
      const surface = sheetSurface;
      const sheet = surface?.sheet;
      if (surface == null || sheet == null) return step("the owner opens a sheet", () => "no sheet here");
      if (owner.open(surface) !== null) await close();
      const openers = [{ id: null, testID: sheet.addID }, ...service.idsOf(surface.table).map((id) => ({ id, testID: sheet.rowID(id) }))].filter(
        (opener) => visible(opener.testID) !== null,
      );
      const opener = openers[target % Math.max(openers.length, 1)];
      await step("the owner opens a sheet", () => {
        if (opener === undefined) return "nothing to open";
        owner.start(surface, opener.id, sequence.now);
        fireEvent.press(visible(opener.testID) as NonNullable<ReturnType<typeof visible>>);
        if (!formShows(surface)) closingByOwner = surface;
        return opener.id ?? "a new one";
      });
      const opened = owner.open(surface);
      if (opened !== null && opened.recordId === null) await fillIn(opened);
    },

    release: (pick: number, fate: number) =>
      step("a call settles", () => {
        const held = service.held();
        // A pick below zero is the newest call.
        const index = pick < 0 ? held.length - 1 : pick % Math.max(held.length, 1);
        const call = held[index];
        if (call === undefined) return "none on its way";
        // One read in four fails, and one in four answers with the lists as they were when it was sent.
        const named = call.kind === "read" ? READ_FATES[fate % 4 === 3 ? 1 : fate % 4 === 2 ? 2 : 0] : CHANGE_FATE_DRAWS[fate % CHANGE_FATE_DRAWS.length];
        const afterSwitch = [...fromSwitch].some((n) => (service.answeredAt(n) ?? Infinity) < call.sentAt);
        if (call.kind === "read" && named === "fail" && call.table === scene.switches?.table && afterSwitch) tally.take(ROADS.switchReadFails);
        return release(index, named ?? "answer");
      }),

    /** A change that timed out on the phone lands now: as sent, or after the Till changed or removed its record. */
    landLate: (pick: number, fate: number) =>
      step("a timed-out change lands", () => {
        const late = service.late();
        if (late.length === 0) return "none on its way";
        return service.land(pick % late.length, (["answer", "answer", "stale", "removed"] as const)[fate % 4] ?? "answer", till.hand);
      }),

    /**
     * The owner taps the switch of one row under the forms, or taps it twice
     * in one frame. A switch shown free takes the tap: the tap sends one
     * change of its record, and two taps in one frame send no more.
     */
    tapSwitch: async (pick: number, twice = false) => {
      if (sheetSurface !== null && owner.open(sheetSurface) !== null) await close();
      const before = service.sent().length;
      let tapped: string | null = null;
      await step(twice ? "the owner taps a row's switch twice in one frame" : "the owner taps a row's switch", () => {
        const switches = scene.switches;
        if (switches === undefined) return "no switches here";
        const rows = service
          .idsOf(switches.table)
          .map((id) => ({ id, control: visible(switches.testID(id)) }))
          .filter((row) => row.control !== null && !isLocked(row.control));
        const row = rows[pick % Math.max(rows.length, 1)];
        if (row === undefined || row.control === null) return "no switch takes a tap";
        const { control } = row;
        lastSwitched = row.id;
        tapped = row.id;
        const shown = isChecked(control);
        switching = { id: row.id, shown, table: switches.table };
        const others = service.held().some((call) => fromSwitch.has(call.n) && call.input.id !== row.id);
        act(() => {
          fireEvent.press(control);
          if (twice) fireEvent.press(control);
        });
        tally.take(switches.road);
        if (twice) tally.take(ROADS.switchTwiceInFrame);
        if (others) tally.take(ROADS.otherRowSwitch);
        return `${row.id} from ${String(shown)}`;
      });
      const sent = service.sent().slice(before).filter((call) => fromSwitch.has(call.n) && call.input.id === tapped).length;
      if (tapped !== null && sent !== 1) {
        faults.push(
          sent === 0
            ? { invariant: 5, detail: `the switch of ${String(tapped)}, shown free, took the tap and sent nothing` }
            : { invariant: 7, detail: `the switch of ${String(tapped)} sent ${sent} changes from two taps in one frame` },
        );
        observe();
      }
    },

    /**
     * The owner taps a switch again the moment its change is answered, while
     * the read that change asked for is still on its way: pressed whatever it
     * shows, as a hurried thumb does; a locked switch takes nothing.
     */
    tapSwitchAgain: async () => {
      const switches = scene.switches;
      const id = lastSwitched;
      const change = id === null ? undefined : [...service.sent()].reverse().find((call) => fromSwitch.has(call.n) && call.input.id === id);
      const index = change === undefined ? -1 : service.held().indexOf(change);
      if (switches === undefined || id === null || index < 0) return step("the owner taps a switch again", () => "no switch change on its way");
      await step("the switch's change is answered", () => service.release(index, "answer", till.hand));
      await step("the owner taps the switch again", () => {
        const control = visible(switches.testID(id));
        if (control === null || !awaitsItsRead(id)) return "its read is in already";
        tally.take(ROADS.switchRetapBeforeRead);
        const shown = isChecked(control);
        switching = { id, shown, table: switches.table };
        fireEvent.press(control);
        return `${id} from ${String(shown)}${isLocked(control) ? ", which is locked" : ""}`;
      });
    },

    /** The owner goes back from the opening form while its save is on its way, and opens another record's editor. */
    leave: () =>
      step("the owner goes back and opens another editor", () => {
        const leave = scene.leave;
        const surface = scene.opening?.surface;
        const session = surface === undefined ? null : owner.open(surface);
        if (leave === undefined || surface === undefined || session === null || session.recordId !== null) return "no editor to leave";
        const onItsWay = service.held().some((call) => call.kind !== "read" && sessionOfCall.get(call.n) === session);
        if (!onItsWay) return "nothing of it on its way";
        owner.end(surface, sequence.now);
        leave.go();
        owner.start(surface, leave.recordId, sequence.now);
        tally.take(ROADS.leftEditor);
        return `for the editor of ${leave.recordId}`;
      }),

    tillChanges: (target: number, field: number) => step("the Till changes a record", () => till.change(target, field)),
    tillRemoves: (target: number) => step("the Till removes a record", () => till.remove(target)),
    tillReshapes: (target: number, shape: number) => step("the Till reshapes a tax group", () => till.reshape(target, shape)),

    /**
     * Every call answered, then the owner's saves until the form is done, the
   * timed-out changes landed, and
     * the invariants checked once all have settled.
     */
    finish: async () => {
      // A change that timed out is still on its way while the owner saves again: it lands before what that save sends.
      await settleAll(true);
      await saveUntilDone();
      await settleAll();
      await step("nothing is on its way", () => undefined);
    },

    end: async () => {
      await cleanupAsync();
      manage.queryClient.clear();
    },
  };
  return run;
}

export type Run = Awaited<ReturnType<typeof startRun>>;
