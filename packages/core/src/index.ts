// The shared core library. Members are re-exported in a fixed order; no two
// members may export the same name (a test checks it).
export * from "./company";
export * from "./errors";
export * from "./hlc";
export * from "./i18n";
export * from "./ids";
export * from "./money";
export * from "./roles";
export * from "./replication";
export * from "./enums";
export * from "./values";
export * from "./calendar";
