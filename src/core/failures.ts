// Every failed service call becomes one plain record; nothing above the client
// looks at raw errors, only at the record's kind and the predicates below.

export const API_FAILURE_KINDS = [
  "offline",
  "timeout",
  "unauthenticated",
  "passwordChangeRequired",
  "forbidden",
  "notFound",
  "rateLimited",
  "validation",
  "server",
] as const;

export type ApiFailureKind = (typeof API_FAILURE_KINDS)[number];

export interface ApiFailure {
  kind: ApiFailureKind;
  appCode: string | null;
  httpStatus: number | null;
  message: string | null;
  retryAfterSeconds: number | null;
  field?: string;
  meta?: Record<string, unknown>;
}

export interface ApiFailureFields {
  appCode?: string | null;
  httpStatus?: number | null;
  message?: string | null;
  retryAfterSeconds?: number | null;
  field?: string;
  meta?: Record<string, unknown>;
}

/** The app code of the refusals of the service's edge (its rate limiter). */
export const EDGE_RATE_LIMITED = "RATE_LIMITED";

export function failureOf(kind: ApiFailureKind, fields: ApiFailureFields = {}): ApiFailure {
  const failure: ApiFailure = {
    kind,
    appCode: fields.appCode ?? null,
    httpStatus: fields.httpStatus ?? null,
    message: fields.message ?? null,
    retryAfterSeconds: fields.retryAfterSeconds ?? null,
  };
  if (fields.field !== undefined) failure.field = fields.field;
  if (fields.meta !== undefined) failure.meta = fields.meta;
  return failure;
}

export class ApiFailureError extends Error {
  readonly apiFailure: ApiFailure;

  constructor(apiFailure: ApiFailure, cause?: unknown) {
    super(apiFailure.message ?? `API call failed: ${apiFailure.kind}`);
    this.name = "ApiFailureError";
    this.apiFailure = apiFailure;
    if (cause !== undefined) {
      Object.defineProperty(this, "cause", { value: cause, writable: true, configurable: true, enumerable: false });
    }
    Object.setPrototypeOf(this, ApiFailureError.prototype);
  }
}

export function isApiFailureKind(value: unknown): value is ApiFailureKind {
  return typeof value === "string" && (API_FAILURE_KINDS as readonly string[]).includes(value);
}

export function kindForStatus(status: number): ApiFailureKind {
  switch (status) {
    case 0:
      return "offline";
    case 401:
      return "unauthenticated";
    case 403:
      return "forbidden";
    case 404:
      return "notFound";
    case 408:
      return "timeout";
    case 429:
      return "rateLimited";
    default:
      return status >= 400 && status <= 499 ? "validation" : "server";
  }
}

/** The service does not know the procedure, so it is older than the app. */
export function isServiceOutdated(failure: ApiFailure): boolean {
  return failure.kind === "notFound" && failure.appCode === null && failure.httpStatus === 404;
}

export function isRetryable(failure: ApiFailure): boolean {
  return failure.kind === "offline" || failure.kind === "timeout" || failure.kind === "server";
}

export function isOffline(failure: ApiFailure): boolean {
  return failure.kind === "offline" || failure.kind === "timeout";
}

const CREDENTIAL_REFUSAL_WORDS = ["not correct", "already been used", "unreadable"];
const EXPIRED_START_AGAIN = /has expired\. start again/i;

/** The service refused a typed password or code, not the session itself. */
export function isCredentialRefusal(failure: ApiFailure): boolean {
  if (failure.kind !== "unauthenticated" || failure.message === null) return false;
  const message = failure.message.toLowerCase();
  return CREDENTIAL_REFUSAL_WORDS.some((words) => message.includes(words)) || EXPIRED_START_AGAIN.test(failure.message);
}

/** The sign-in is over: the owner has to sign in again. */
export function endsSession(failure: ApiFailure): boolean {
  return failure.kind === "unauthenticated" && !isCredentialRefusal(failure);
}

const WHITE_SPACE = /\s/;
const WORD_CHARACTER = /\w/;

const isDigit = (text: string, at: number): boolean => {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
};

/**
 * The wait a rate-limit message names: the first run of digits followed by
 * optional white space, the letter "s" and then no further letter, digit or
 * underscore, as in "30 s." or "30s". Read in one pass over the message, each
 * character looked at at most twice: a message is the service's text, and a
 * pattern tried again at every digit of a long run would take seconds.
 */
export function secondsIn(message: string | null): number | null {
  if (message === null) return null;
  const length = message.length;
  let at = 0;
  while (at < length) {
    if (!isDigit(message, at)) {
      at += 1;
      continue;
    }
    const start = at;
    while (at < length && isDigit(message, at)) at += 1;
    let after = at;
    while (after < length && WHITE_SPACE.test(message.charAt(after))) after += 1;
    const ends = after + 1 >= length || !WORD_CHARACTER.test(message.charAt(after + 1));
    if (message.charAt(after) === "s" && ends) return Number(message.slice(start, at));
  }
  return null;
}

// An answer that arrived but cannot be read: a field out of its contract, or
// an amount that is not whole paise. It is a fault of that answer alone, so it
// fails only what reads it; asking again would bring the same answer.
const UNREADABLE_ANSWER_CODE_LIST = ["VALIDATION_FAILED", "MONEY_OVERFLOW"] as const;
const UNREADABLE_ANSWER_CODES: ReadonlySet<string> = new Set(UNREADABLE_ANSWER_CODE_LIST);

export type UnreadableAnswerCode = (typeof UNREADABLE_ANSWER_CODE_LIST)[number];

/** Whether an error code says an answer could not be read. */
export function isUnreadableAnswerCode(code: string | null): code is UnreadableAnswerCode {
  return code !== null && UNREADABLE_ANSWER_CODES.has(code);
}

/** The failure of an answer the app cannot read; `appCode` is the shared code of what was wrong with it. */
export function unreadableAnswerFailure(appCode: UnreadableAnswerCode, fields: Omit<ApiFailureFields, "appCode" | "httpStatus"> = {}): ApiFailure {
  return failureOf("server", { ...fields, appCode });
}

/** The service never sends these: its refusals carry a status, and its VALIDATION_FAILED is a "validation" failure. */
export function isUnreadableAnswer(failure: ApiFailure): boolean {
  return failure.kind === "server" && failure.httpStatus === null && isUnreadableAnswerCode(failure.appCode);
}
