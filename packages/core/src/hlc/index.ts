export { HLC_MAX_COUNTER, HLC_MAX_WALL, compareHlc, formatHlc, hlcWins, isHlcString, parseHlc } from "./stamp";
export type { Hlc, HlcString } from "./stamp";
export { zHlc } from "./zHlc";
export { makeClock } from "./clock";
export type { ClockOptions, HlcClock, HlcState } from "./clock";
