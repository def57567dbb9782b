// The model as a fast-check property over one scene: a seeded number of runs,
// each drawing the screen afresh, opening one of its sheets where it has
// them, taking the generated steps and then letting every call settle. A
// failure is reported by fast-check with the seed, the replay path and the
// shrunk steps; the invariant's own message adds the steps of the failing run
// as they happened.
import * as fc from "fast-check";

import { initialModel, steps } from "./commands";
import { aTally, type Tally } from "./roads";
import { startRun, type Scene } from "./run";

export type SceneRuns = {
  readonly scene: Scene;
  readonly seed: number;
  readonly numRuns: number;
  /** The Till also gives tax groups other shapes. */
  readonly reshapes?: boolean;
  /** The roads the runs must take, each at least once. */
  readonly roads: readonly string[];
  readonly maxSteps?: number;
};

/** Few steps a run: the road forks within a handful, and a short run shrinks fast. */
const MAX_STEPS = 14;

/**
 * A scene's runs are a fixed number, not a time: on a slow or busy machine
 * they take longer and end the same way, so they are given far more than the
 * usual test's time (a failure's shrinking included).
 */
const RUNS_TIMEOUT_MS = 180_000;

export function saveRoadProperty(runs: SceneRuns, tally: Tally) {
  // Which of a sheet's openers the run starts with.
  const opening = fc.nat(3);
  return fc.asyncProperty(opening, steps({
      maxCommands: runs.maxSteps ?? MAX_STEPS,
      forms: runs.scene.opening !== undefined || runs.scene.surfaces.some((surface) => surface.sheet !== null),
      reshapes: runs.reshapes === true,
      switches: runs.scene.switches !== undefined,
      leaves: runs.scene.leave !== undefined,
    }), async (opener, commands) => {
    const run = await startRun(runs.scene, tally);
    try {
      if (run.state().sheet) await run.open(opener);
      await fc.asyncModelRun(() => ({ model: initialModel(run), real: run }), commands);
      await run.finish();
    } finally {
      await run.end();
    }
  });
}

/** Runs the scene's property: every run must hold every invariant, and the runs together take each of the scene's roads. */
export async function checkSaveRoad(runs: SceneRuns): Promise<void> {
  const tally = aTally();
  await fc.assert(saveRoadProperty(runs, tally), { seed: runs.seed, numRuns: runs.numRuns, verbose: 1 });
  const missed = runs.roads.filter((road) => tally.count(road) === 0);
  const taken = Object.fromEntries(tally.all());
  expect({ missed, taken }).toEqual({ missed: [], taken });
}

/** The scene's test, under its fake clock. */
export function describeSaveRoad(runs: SceneRuns): void {
  // React's development build records where each element was made: a short trace keeps each drawing cheap, and the model's own messages say what happened.
  let traces = Error.stackTraceLimit;
  beforeAll(() => {
    traces = Error.stackTraceLimit;
    Error.stackTraceLimit = 5;
  });
  afterAll(() => {
    Error.stackTraceLimit = traces;
  });
  beforeEach(() => jest.useFakeTimers({ now: Date.parse("2026-12-01T10:00:00.000Z") }));
  afterEach(() => jest.useRealTimers());

  describe(runs.scene.name, () => {
    test("holds every invariant after every step and once every call has settled", () => checkSaveRoad(runs), RUNS_TIMEOUT_MS);
  });
}
