// The shared rules library, built on @tiffora/core. Members are re-exported in a
// fixed order; no two members may export the same name (a test checks it).
export * from "./dates";
export * from "./dishClasses";
export * from "./floorPlan";
export * from "./taxes";
export * from "./invoiceNumbers";
export * from "./lineMerge";
export * from "./menuResolver";
export * from "./orders";
export * from "./config";
export * from "./percentChange";
export * from "./pricing";
export * from "./revisions";
