export { lineMergeKey, normaliseNote, pickMergeTarget } from "./lineMerge";
export type { MergeCandidate, MergeLine } from "./lineMerge";
