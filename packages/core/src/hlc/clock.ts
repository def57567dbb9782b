import { AppError } from "../errors";
import { formatHlc, HLC_MAX_COUNTER, HLC_MAX_WALL, isValidNode, parseHlc, type Hlc, type HlcString } from "./stamp";

const DEFAULT_MAX_DRIFT_MS = 60_000;
const DEFAULT_SUSPECT_THRESHOLD_MS = 86_400_000;

/** What a clock keeps of its last stamp, and what a caller hands back as `initial` after a restart. */
export type HlcState = {
  wall: number;
  counter: number;
};

export type ClockOptions = {
  /** The device's wall-clock time in ms. */
  now?: () => number;
  /** A monotonic time in ms; fractions allowed. */
  monotonic?: () => number;
  /** How far ahead of this device's physical time a received stamp may be. */
  maxDriftMs?: number;
  /** The state to start from; the node of a stamp text is ignored. */
  initial?: HlcString | Partial<HlcState>;
  /** A server time to anchor to at once: ms since the epoch or a date-time text. */
  lastServerTime?: number | string;
};

export type HlcClock = {
  readonly node: string;
  now(): Hlc;
  nowString(): HlcString;
  receive(remote: HlcString | Hlc): Hlc;
  peek(): Hlc;
  state(): HlcState;
  setServerTime(serverTime: number | string): void;
  physicalNow(): number;
  skewMs(): number;
  isWallClockSuspect(thresholdMs?: number): boolean;
};

type Anchor = { serverMs: number; monotonicAt: number };

function defaultMonotonic(): () => number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  const read = perf?.now;
  if (typeof read === "function") return () => read.call(perf);
  return () => Date.now();
}

function serverMsOf(value: unknown): number {
  const ms = typeof value === "number" ? value : typeof value === "string" ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) throw new AppError("VALIDATION_FAILED", `invalid server time: ${String(value)}`);
  return Math.floor(ms);
}

function isWhole(value: unknown, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max;
}

/**
 * A stamp value held to the same ranges as the text form: a wall past the
 * limit would make every tick fail, a fractional or NaN one would never
 * format back and would spread to every later stamp.
 */
function checkedState(wall: unknown, counter: unknown): HlcState {
  if (!isWhole(wall, HLC_MAX_WALL) || !isWhole(counter, HLC_MAX_COUNTER)) {
    throw new AppError("INVALID_HLC", `malformed hlc: wall ${String(wall)}, counter ${String(counter)}`, {
      wall,
      counter,
    });
  }
  return { wall, counter };
}

function initialStateOf(initial: ClockOptions["initial"]): HlcState {
  if (initial === undefined || initial === null) return { wall: 0, counter: 0 };
  if (typeof initial === "string") {
    const { wall, counter } = parseHlc(initial);
    return { wall, counter };
  }
  return checkedState(initial.wall ?? 0, initial.counter ?? 0);
}

/** A received stamp: a text is parsed, a value is checked like an initial one; its node is not kept. */
function receivedStateOf(remote: HlcString | Hlc): HlcState {
  if (typeof remote === "string") {
    const { wall, counter } = parseHlc(remote);
    return { wall, counter };
  }
  return checkedState(remote.wall, remote.counter);
}

/** The drift limit: a number of ms that NaN, infinity or a negative value would make meaningless. */
function maxDriftOf(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_MAX_DRIFT_MS;
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
    throw new AppError("VALIDATION_FAILED", `max drift must be a finite number of ms, 0 or more: ${String(value)}`, {
      maxDriftMs: value,
    });
  }
  return value;
}

function overflow(wall: number): AppError {
  return new AppError("CLOCK_DRIFT", "hlc wall overflow", { wall });
}

export function makeClock(node: string, options: ClockOptions = {}): HlcClock {
  if (!isValidNode(node)) {
    throw new AppError("VALIDATION_FAILED", `device id must be 1-64 chars of [0-9A-Za-z._:-]: ${String(node)}`);
  }
  const readNow = options.now ?? (() => Date.now());
  const readMonotonic = options.monotonic ?? defaultMonotonic();
  const maxDriftMs = maxDriftOf(options.maxDriftMs);
  let state: HlcState = initialStateOf(options.initial);
  let anchor: Anchor | null = null;

  function setServerTime(serverTime: number | string): void {
    const serverMs = serverMsOf(serverTime);
    anchor = { serverMs, monotonicAt: readMonotonic() };
  }

  if (options.lastServerTime !== undefined) setServerTime(options.lastServerTime);

  function readPhysical(): { wallClock: number; physical: number } {
    const wallClock = Math.floor(readNow());
    if (anchor === null) return { wallClock, physical: wallClock };
    const anchored = Math.floor(anchor.serverMs + Math.max(0, readMonotonic() - anchor.monotonicAt));
    return { wallClock, physical: Math.max(wallClock, anchored) };
  }

  // The next state is computed and checked before it is kept, so a refused
  // stamp leaves the clock able to stamp again.
  function commit(next: HlcState): Hlc {
    if (next.wall > HLC_MAX_WALL) throw overflow(next.wall);
    state = next;
    return { wall: next.wall, counter: next.counter, node };
  }

  function tick(): Hlc {
    const p = readPhysical().physical;
    if (p > state.wall) return commit({ wall: p, counter: 0 });
    if (state.counter >= HLC_MAX_COUNTER) return commit({ wall: state.wall + 1, counter: 0 });
    return commit({ wall: state.wall, counter: state.counter + 1 });
  }

  function receive(remote: HlcString | Hlc): Hlc {
    const r = receivedStateOf(remote);
    const p = readPhysical().physical;
    const ahead = r.wall - p;
    if (ahead > maxDriftMs) {
      throw new AppError("CLOCK_DRIFT", `remote clock ahead by ${ahead}ms (max ${maxDriftMs}ms)`, {
        remote: typeof remote === "string" ? remote : formatHlc(remote),
        derivedNow: p,
        maxDriftMs,
      });
    }
    const m = Math.max(state.wall, r.wall, p);
    let counter: number;
    if (m === state.wall && m === r.wall) counter = Math.max(state.counter, r.counter) + 1;
    else if (m === state.wall) counter = state.counter + 1;
    else if (m === r.wall) counter = r.counter + 1;
    else counter = 0;
    if (counter > HLC_MAX_COUNTER) return commit({ wall: m + 1, counter: 0 });
    return commit({ wall: m, counter });
  }

  function skewMs(): number {
    const { wallClock, physical } = readPhysical();
    return physical - wallClock;
  }

  return {
    node,
    now: tick,
    nowString: () => formatHlc(tick()),
    receive,
    peek: () => ({ wall: state.wall, counter: state.counter, node }),
    state: () => ({ wall: state.wall, counter: state.counter }),
    setServerTime,
    physicalNow: () => readPhysical().physical,
    skewMs,
    isWallClockSuspect: (thresholdMs = DEFAULT_SUSPECT_THRESHOLD_MS) => skewMs() > thresholdMs,
  };
}
