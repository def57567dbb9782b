// The owner view logic: pure functions from service records to what screens
// show. None reads a clock; every caller passes "now".
export * from "./phrases";
export * from "./records";
export { instantMillis, readInstant, type InstantInput, type InstantReading } from "./instants";
export * from "./zones";
export * from "./formats";
export * from "./businessDates";
export * from "./sync";
export * from "./devices";
export * from "./plans";
export * from "./outlets";
export * from "./invoices";
export * from "./dayClose";
export * from "./compare";
