export { ERROR_CODE, ERROR_CODES, isErrorCode } from "./codes";
export type { ErrorCode } from "./codes";
export { AppError, appError, isAppError, isSerializedAppError } from "./appError";
export type { AppErrorMeta, SerializedAppError } from "./appError";
export { valueText } from "./valueText";
