// The model's steps as fast-check commands: the owner's (type, save, retry a
// failed read, close the sheet and open another, tap a row's switch, leave an
// editor for another), the Till's (change a field, remove a record, reshape a
// tax group), the fate of a call on its way, and the late landing of a change
// that timed out.
// Each owner or Till step may first settle one call on its way (the oldest or
// the newest) with a fate, as the service answers while the owner works; a
// step of its own settles one more. The model itself is small: what the screen
// offers now, read back from the run after every step, so a shrunk sequence
// skips a step that has nothing to act on.
import * as fc from "fast-check";

import type { Run } from "./run";

export type Model = { held: number; canType: boolean; canSave: boolean; canRetry: boolean; sheet: boolean; late: number; switches: boolean; switchOnItsWay: boolean; canLeave: boolean };

type Step = fc.AsyncCommand<Model, Run>;

type Meanwhile = { readonly newest: boolean; readonly fate: number } | null;

const sync = (model: Model, run: Run) => Object.assign(model, run.state());

function command(name: string, meanwhile: Meanwhile, applies: (model: Readonly<Model>) => boolean, act: (run: Run) => Promise<void>): Step {
  return {
    check: (model) => applies(model) || (meanwhile !== null && model.held > 0),
    run: async (model, run) => {
      if (meanwhile !== null && run.state().held > 0) await run.release(meanwhile.newest ? -1 : 0, meanwhile.fate);
      await act(run);
      sync(model, run);
    },
    toString: () => (meanwhile === null ? name : `settle(${meanwhile.newest ? "newest" : "oldest"}, fate ${meanwhile.fate}) then ${name}`),
  };
}

const meanwhile: fc.Arbitrary<Meanwhile> = fc.option(fc.record({ newest: fc.nat(3).map((n) => n === 0), fate: fc.nat(19) }), { freq: 3 });

const typeStep = fc
  .record({ meanwhile, field: fc.nat(5), pick: fc.nat(3), blank: fc.nat(5).map((n) => n === 0) })
  .map(({ meanwhile, field, pick, blank }) =>
    command(`type(field ${field}, pick ${pick}${blank ? ", blank" : ""})`, meanwhile, (m) => m.canType, (run) => run.type(field, pick, blank)),
  );

const saveStep = meanwhile.map((first) => command("save", first, (m) => m.canSave, (run) => run.save()));

const retryStep = fc.record({ meanwhile, pick: fc.nat(3) }).map(({ meanwhile, pick }) => command(`retry(${pick})`, meanwhile, (m) => m.canRetry, (run) => run.retry(pick)));

const openStep = fc.record({ meanwhile, target: fc.nat(4) }).map(({ meanwhile, target }) => command(`open(${target})`, meanwhile, (m) => m.sheet, (run) => run.open(target)));

const releaseStep = fc
  .record({ pick: fc.nat(5), fate: fc.nat(19) })
  .map(({ pick, fate }) => command(`settle(call ${pick}, fate ${fate})`, null, (m) => m.held > 0, (run) => run.release(pick, fate)));

const tillChangeStep = fc
  .record({ meanwhile, target: fc.nat(4), field: fc.nat(13) })
  .map(({ meanwhile, target, field }) => command(`till.change(record ${target}, field ${field})`, meanwhile, () => true, (run) => run.tillChanges(target, field)));

const tillRemoveStep = fc
  .record({ meanwhile, target: fc.nat(4) })
  .map(({ meanwhile, target }) => command(`till.remove(record ${target})`, meanwhile, () => true, (run) => run.tillRemoves(target)));

const tillReshapeStep = fc
  .record({ meanwhile, target: fc.nat(4), shape: fc.nat(2) })
  .map(({ meanwhile, target, shape }) => command(`till.reshape(group ${target}, shape ${shape})`, meanwhile, () => true, (run) => run.tillReshapes(target, shape)));

const landLateStep = fc
  .record({ pick: fc.nat(3), fate: fc.nat(3) })
  .map(({ pick, fate }) => command(`land late(change ${pick}, fate ${fate})`, null, (m) => m.late > 0, (run) => run.landLate(pick, fate)));

const switchStep = fc.record({ meanwhile, pick: fc.nat(3) }).map(({ meanwhile, pick }) => command(`tap switch(${pick})`, meanwhile, (m) => m.switches, (run) => run.tapSwitch(pick)));

// Two taps of one switch in one frame, before the screen draws again: the second finds the first's change on its way.
const switchTwiceStep = fc
  .record({ meanwhile, pick: fc.nat(3) })
  .map(({ meanwhile, pick }) => command(`tap switch twice in one frame(${pick})`, meanwhile, (m) => m.switches, (run) => run.tapSwitch(pick, true)));

const switchAgainStep = meanwhile.map((first) => command("tap the switch again once answered", first, (m) => m.switchOnItsWay && m.held > 0, (run) => run.tapSwitchAgain()));

// Nothing settles first: the owner leaves while the save is still on its way.
const leaveStep = fc.constant(null).map(() => command("leave for another editor", null, (m) => m.canLeave && m.held > 0, (run) => run.leave()));

/** How often each step is drawn: the owner's saves and typing most. */
const WEIGHTED: readonly [fc.Arbitrary<Step>, number][] = [
  [typeStep, 3],
  [saveStep, 3],
  [retryStep, 1],
  [openStep, 1],
  [releaseStep, 2],
  [tillChangeStep, 2],
  [tillRemoveStep, 2],
  [landLateStep, 1],
];

/** The steps of a screen without a form: no typing, saving or sheets. */
const FORMLESS: readonly [fc.Arbitrary<Step>, number][] = [
  [retryStep, 1],
  [releaseStep, 3],
  [tillChangeStep, 2],
  [tillRemoveStep, 1],
  [landLateStep, 1],
];

/** What a scene offers beyond the usual steps: forms to type in, the Till's reshaping of tax groups, the rows' switches, another editor to leave for. */
export type StepOptions = { readonly maxCommands: number; readonly forms: boolean; readonly reshapes: boolean; readonly switches: boolean; readonly leaves: boolean };

/** The steps of one run. */
export function steps(options: StepOptions) {
  // A screen with no form of its own is worked through its switches: the owner's taps take the form steps' share, and the Till removes less, so rows stay to tap.
  const weighted: [fc.Arbitrary<Step>, number][] = [
    ...(options.forms ? WEIGHTED : FORMLESS),
    ...(options.reshapes ? [[tillReshapeStep, 1] as [fc.Arbitrary<Step>, number]] : []),
    ...(options.switches ? [[switchStep, options.forms ? 2 : 3] as [fc.Arbitrary<Step>, number], [switchAgainStep, options.forms ? 1 : 2] as [fc.Arbitrary<Step>, number]] : []),
    ...(options.switches && !options.forms ? [[switchTwiceStep, 1] as [fc.Arbitrary<Step>, number]] : []),
    ...(options.leaves ? [[leaveStep, 2] as [fc.Arbitrary<Step>, number]] : []),
  ];
  const arbitraries = weighted.flatMap(([arbitrary, weight]) => Array.from({ length: weight }, () => arbitrary));
  return fc.commands(arbitraries, { maxCommands: options.maxCommands, size: "max" });
}

export const initialModel = (run: Run): Model => ({ ...run.state() });
