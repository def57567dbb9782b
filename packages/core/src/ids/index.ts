export { uuidv7, newId, isUuidV7, uuidV7Timestamp } from "./uuid";
export { zUuidV7 } from "./zUuidV7";
export type { UuidV7 } from "./uuid";
