import { isRecord } from "../values";
import { isErrorCode, type ErrorCode } from "./codes";
import { valueText } from "./valueText";

export type AppErrorMeta = Record<string, unknown>;

/** The JSON form of an `AppError`; `meta` is present only when the error has one. */
export type SerializedAppError = {
  name: "AppError";
  code: string;
  message: string;
  meta?: AppErrorMeta | null;
};

function isStandardError(value: unknown): value is Error {
  // Errors made in another realm (a worker, a test sandbox) fail instanceof
  // but still carry the built-in Error tag.
  return value instanceof Error || Object.prototype.toString.call(value) === "[object Error]";
}

// `meta` is declared here rather than as a class field: a field would give every
// error a `meta` key, and an absent meta is not the same as a null one.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppError {
  readonly meta?: AppErrorMeta | null;
}

/** The one error type of the shared libraries. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppError extends Error {
  readonly code: string;

  constructor(code: ErrorCode | string, message?: string | null, meta?: AppErrorMeta | null) {
    super(message ?? code);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "AppError";
    this.code = code;
    if (meta !== undefined) (this as { meta?: AppErrorMeta | null }).meta = meta;
  }

  toJSON(): SerializedAppError {
    const json: SerializedAppError = { name: "AppError", code: this.code, message: this.message };
    if (this.meta !== undefined) json.meta = this.meta;
    return json;
  }

  /** Turns any caught value into an `AppError` (see the rules in order below). */
  static from(value: unknown, fallbackCode: ErrorCode | string = "INTERNAL"): AppError {
    if (value instanceof AppError) return value;
    if (isSerializedAppError(value)) {
      return new AppError(value.code, value.message, value.meta);
    }
    if (!isStandardError(value)) {
      return new AppError(fallbackCode, valueText(value));
    }
    const own = Object.prototype.hasOwnProperty.call(value, "message");
    const message = typeof value.message === "string" && (own || value.message !== "") ? value.message : fallbackCode;
    const converted = new AppError(fallbackCode, message);
    if (typeof value.stack === "string") converted.stack = value.stack;
    return converted;
  }
}

export function appError(code: ErrorCode | string, message?: string | null, meta?: AppErrorMeta | null): AppError {
  return new AppError(code, message, meta);
}

export function isAppError(value: unknown): value is AppError {
  return value instanceof AppError;
}

export function isSerializedAppError(value: unknown): value is SerializedAppError {
  if (!isRecord(value)) return false;
  return value.name === "AppError" && isErrorCode(value.code) && typeof value.message === "string";
}
