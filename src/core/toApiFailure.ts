/*
 * Turns any thrown value into one failure record by trying a fixed sequence of recognisers and
 * taking the first answer. The cause chain is collected once; then come a failure already attached
 * to it, a protocol envelope on the thrown value, an edge rate limit, and a timeout or network
 * error, with a plain server failure as the last resort. A recogniser returns null to pass the
 * value on, so their order decides which reading wins. Properties such as data, message and cause
 * go through read, where a throwing getter counts as an absent property.
 */
import {
  type ApiFailure,
  type ApiFailureKind,
  EDGE_RATE_LIMITED,
  failureOf,
  isApiFailureKind,
  kindForStatus,
  secondsIn,
} from "./failures";

type Rec = Record<string, unknown>;

/**
 * Counts the thrown value itself, so at most five nested causes are looked at.
 */
const MAX_CHAIN = 6;

/** The HTTP status that each protocol code name stands for. */
export const PROTOCOL_CODE_STATUS: Readonly<Record<string, number>> = {
  PARSE_ERROR: 400,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  METHOD_NOT_SUPPORTED: 405,
  TIMEOUT: 408,
  CONFLICT: 409,
  PRECONDITION_FAILED: 412,
  PAYLOAD_TOO_LARGE: 413,
  UNPROCESSABLE_CONTENT: 422,
  TOO_MANY_REQUESTS: 429,
  CLIENT_CLOSED_REQUEST: 499,
  INTERNAL_SERVER_ERROR: 500,
  NOT_IMPLEMENTED: 501,
  BAD_GATEWAY: 502,
  SERVICE_UNAVAILABLE: 503,
  GATEWAY_TIMEOUT: 504,
};

// Tested in this order; the first that holds wins.
const APP_CODE_KINDS: readonly (readonly [readonly string[], ApiFailureKind])[] = [
  [["UNAUTHENTICATED"], "unauthenticated"],
  [["PASSWORD_CHANGE_REQUIRED"], "passwordChangeRequired"],
  [["NOT_FOUND"], "notFound"],
  [["PIN_LOCKED_OUT"], "rateLimited"],
  [["RATE_LIMITED"], "rateLimited"],
  [["PERMISSION_DENIED", "DEVICE_REVOKED"], "forbidden"],
  [
    [
      "VALIDATION_FAILED",
      "CONFLICT",
      "ORDER_CLOSED",
      "INVOICE_ALREADY_ISSUED",
      "DAY_CLOSED",
      "SYNC_REJECTED",
      "CLOCK_DRIFT",
      "INVALID_HLC",
      "PIN_INVALID",
    ],
    "validation",
  ],
];

const TIMEOUT_NAMES = ["AbortError", "TimeoutError", "ObservableAbortError"];
/**
 * Kept in lower case, because networkFailure lowers a message before it searches for these words.
 */
const NETWORK_WORDS = ["network request failed", "failed to fetch", "fetch failed", "networkerror", "load failed"];

function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null;
}

function isPlainRecord(value: unknown): value is Rec {
  return isRecord(value) && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

/**
 * Blank text such as three spaces gives null, which nonEmptyText would keep; other text comes back
 * untrimmed.
 */
function notBlankText(value: unknown): string | null {
  return typeof value === "string" && value.trim().length > 0 ? value : null;
}

// Errors and causes may be foreign objects whose getters throw; reading one
// must never make the classification itself fail.
function read(record: Rec, key: string): unknown {
  try {
    return record[key];
  } catch {
    return undefined;
  }
}

function causeChain(value: unknown): Rec[] {
  const chain: Rec[] = [];
  let current: unknown = value;
  // The identity check ends a loop: when A is caused by B and B by A, the chain is A, B. A cause
  // that is not an object, such as a string, also ends it.
  while (isRecord(current) && !chain.includes(current) && chain.length < MAX_CHAIN) {
    chain.push(current);
    current = read(current, "cause");
  }
  return chain;
}

/**
 * A listed app code outranks the status: DAY_CLOSED with 500 is validation. An unlisted code is
 * settled by the status, or is server when there is none.
 */
function kindForAppCode(appCode: string | null, httpStatus: number | null): ApiFailureKind {
  if (appCode !== null) {
    for (const [codes, kind] of APP_CODE_KINDS) {
      if (codes.includes(appCode)) return kind;
    }
  }
  return httpStatus === null ? "server" : kindForStatus(httpStatus);
}

function carriedFailure(chain: readonly Rec[]): ApiFailure | null {
  for (const record of chain) {
    const carried = read(record, "apiFailure");
    // Only the kind is checked before the carried object itself is returned, its other fields as
    // they are.
    if (isRecord(carried) && isApiFailureKind(read(carried, "kind"))) return carried as unknown as ApiFailure;
  }
  return null;
}

/**
 * Looks at the thrown value alone, not at its causes; data on it is taken before shape.data.
 */
function envelopeFailure(error: Rec): ApiFailure | null {
  const direct = read(error, "data");
  const shape = read(error, "shape");
  const shapeData = isRecord(shape) ? read(shape, "data") : undefined;
  const data = isRecord(direct) ? direct : isRecord(shapeData) ? shapeData : null;
  if (data === null) return null;

  const appCode = nonEmptyText(read(data, "appCode"));
  const codeName = nonEmptyText(read(data, "code"));
  const rawStatus = read(data, "httpStatus");
  // A whole-number status wins over the code name; without one, CONFLICT gives 409. The
  // own-property test keeps a code such as toString from finding an inherited member.
  const httpStatus =
    typeof rawStatus === "number" && Number.isSafeInteger(rawStatus)
      ? rawStatus
      : codeName !== null && Object.prototype.hasOwnProperty.call(PROTOCOL_CODE_STATUS, codeName)
        ? (PROTOCOL_CODE_STATUS[codeName] ?? null)
        : null;
  if (appCode === null && httpStatus === null) return null;

  const kind = kindForAppCode(appCode, httpStatus);
  const issues = read(data, "zod");
  const firstIssue = Array.isArray(issues) && issues.length > 0 ? (issues[0] as unknown) : undefined;
  // Kept apart from firstIssue, since a first entry that is not an object still counts as an issue
  // and then leaves the message null.
  const hasIssue = Array.isArray(issues) && issues.length > 0;

  let field: string | undefined;
  if (isRecord(firstIssue)) {
    const path = read(firstIssue, "path");
    // A path of items, 0, qty gives the field items; a path that starts with a number gives none.
    if (Array.isArray(path) && typeof path[0] === "string") field = path[0];
  }
  const message = hasIssue
    ? isRecord(firstIssue)
      ? nonEmptyText(read(firstIssue, "message"))
      : null
    : notBlankText(read(error, "message"));
  const appMeta = read(data, "appMeta");
  const retryAfterSeconds = kind === "rateLimited" ? secondsIn(message) : null;

  return failureOf(kind, {
    appCode,
    httpStatus,
    message,
    retryAfterSeconds,
    ...(field !== undefined ? { field } : {}),
    ...(isPlainRecord(appMeta) ? { meta: appMeta } : {}),
  });
}

function edgeFailure(chain: readonly Rec[], error: Rec | null): ApiFailure | null {
  const meta = error === null ? undefined : read(error, "meta");
  const responseJSON = isRecord(meta) ? read(meta, "responseJSON") : undefined;
  const candidates = isRecord(responseJSON) ? [...chain, responseJSON] : chain;
  for (const candidate of candidates) {
    if (read(candidate, "error") !== EDGE_RATE_LIMITED) continue;
    const seconds = read(candidate, "retryAfterSeconds");
    // A wait of 2.1 becomes 3 and -4 becomes 0; a missing or non-finite one becomes null.
    return failureOf("rateLimited", {
      appCode: EDGE_RATE_LIMITED,
      httpStatus: 429,
      retryAfterSeconds: typeof seconds === "number" && Number.isFinite(seconds) ? Math.max(0, Math.ceil(seconds)) : null,
    });
  }
  return null;
}

/**
 * The outermost record that matches decides, so a "Failed to fetch" error caused by an AbortError
 * is offline, not timeout.
 */
function networkFailure(chain: readonly Rec[]): ApiFailure | null {
  for (const record of chain) {
    const name = read(record, "name");
    if (typeof name === "string" && TIMEOUT_NAMES.includes(name)) return failureOf("timeout");
    const message = read(record, "message");
    if (typeof message === "string") {
      const lower = message.toLowerCase();
      if (NETWORK_WORDS.some((words) => lower.includes(words))) return failureOf("offline");
    }
  }
  return null;
}

/** The failure record of any thrown value; never fails. */
export function toApiFailure(value: unknown): ApiFailure {
  // The helpers can still throw outside read, for example where a getter sits on the first issue
  // entry.
  try {
    const chain = causeChain(value);
    const error = isRecord(value) ? value : null;
    return (
      carriedFailure(chain) ??
      (error === null ? null : envelopeFailure(error)) ??
      edgeFailure(chain, error) ??
      networkFailure(chain) ??
      failureOf("server", { message: error === null ? null : notBlankText(read(error, "message")) })
    );
  } catch {
    return failureOf("server");
  }
}
