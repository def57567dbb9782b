export { uuidv7, newId, isUuidV7, uuidV7Timestamp, zUuidV7 } from "./uuid";
export type { UuidV7 } from "./uuid";
