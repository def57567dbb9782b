export { isRecord } from "./records";
