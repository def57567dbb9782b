import { isRecord } from "@tiffora/core/src/values/records";

import { ApiFailureError, EDGE_RATE_LIMITED, failureOf, kindForStatus, type ApiFailureKind } from "./failures";

export const DEFAULT_REQUEST_TIMEOUT_MS = 12000;

export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

function abortErrorOf(signal: AbortSignal): unknown {
  const reason: unknown = signal.reason;
  if (reason instanceof Error) return reason;
  const error = new Error("The operation was aborted.");
  error.name = "AbortError";
  return error;
}

function retryAfterSecondsOf(header: string): number | null {
  const seconds = Number.parseInt(header, 10);
  return Number.isNaN(seconds) ? null : Math.max(0, seconds);
}

function messageOf(error: unknown): string | null {
  const message: unknown = typeof error === "object" && error !== null ? (error as { message?: unknown }).message : null;
  return typeof message === "string" && message.length > 0 ? message : null;
}

// A refused answer's body is never read; letting go of it frees the connection.
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // A body that cannot be cancelled is left to the platform.
  }
}

function notAnApiResponse(kind: ApiFailureKind, status: number, contentType: string | null): ApiFailureError {
  return new ApiFailureError(failureOf(kind, { httpStatus: status, message: `Not an API response (${contentType ?? "no content type"})` }));
}

/** The statuses whose refusal, were it the service's own, would end the sign-in. */
const ENDS_SIGN_IN_STATUSES: ReadonlySet<number> = new Set([401, 404]);

/** Why an answer, judged by its status and headers, is not one for the protocol client, or null when it may be. */
function refusalOfHeaders(response: Response): ApiFailureError | null {
  const retryAfter = response.headers.get("retry-after");
  if (response.status === 429 && retryAfter !== null) {
    return new ApiFailureError(
      failureOf("rateLimited", {
        appCode: EDGE_RATE_LIMITED,
        httpStatus: 429,
        retryAfterSeconds: retryAfterSecondsOf(retryAfter),
      }),
    );
  }
  const contentType = response.headers.get("content-type");
  if (contentType !== null && !contentType.toLowerCase().includes("json")) {
    // A page from something between the phone and the service, such as the
    // sign-in page of a public network or a wrong address: with a success
    // status, or with one that would end the sign-in (refused, or not known),
    // no service answered.
    const notTheService = (response.status >= 200 && response.status <= 299) || ENDS_SIGN_IN_STATUSES.has(response.status);
    return notAnApiResponse(notTheService ? "offline" : kindForStatus(response.status), response.status, contentType);
  }
  return null;
}

/** The body holds the protocol's error envelope, as only the service writes it. */
function holdsServiceRefusal(body: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return false;
  }
  const items: unknown[] = Array.isArray(value) ? value : [value];
  return items.some((item) => isRecord(item) && isRecord(item.error) && isRecord(item.error.data));
}

/**
 * Why a whole answer is not one for the protocol client, or null when it may be.
 * Only the service's own refusal may end a sign-in: a 401 or a 404 of a proxy
 * or a portal in JSON, or without a content type, means the service was not reached.
 */
function refusalOfBody(response: Response, body: string): ApiFailureError | null {
  if (!ENDS_SIGN_IN_STATUSES.has(response.status) || holdsServiceRefusal(body)) return null;
  return notAnApiResponse("offline", response.status, response.headers.get("content-type"));
}

const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** The answer again, over the body already read, for the protocol client to read at its own pace. */
function answerWithBody(response: Response, body: string): Response {
  return new Response(NULL_BODY_STATUSES.has(response.status) ? null : body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * Wraps a fetch function so that every request ends, body and all, within
 * `timeoutMs`, and answers that are not the service's (rate limits of its
 * edge, pages of another content type, refusals of a sign-in by something
 * else) fail with their failure record.
 */
export function timedFetch(fetchFn: FetchFunction, timeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS): FetchFunction {
  return (url, init = {}) => {
    const callerSignal = init.signal ?? null;
    if (callerSignal?.aborted) return Promise.reject(abortErrorOf(callerSignal));

    return new Promise<Response>((resolve, reject) => {
      const controller = new AbortController();
      let settled = false;
      const onCallerAbort = () => controller.abort(callerSignal?.reason);
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        callerSignal?.removeEventListener("abort", onCallerAbort);
        finish();
      };

      callerSignal?.addEventListener("abort", onCallerAbort);
      const timer = setTimeout(() => {
        settle(() => {
          controller.abort();
          reject(new ApiFailureError(failureOf("timeout", { message: `No answer within ${timeoutMs} ms` })));
        });
      }, timeoutMs);

      // The time-out stays armed until the body is in: on the web, headers
      // can arrive and the body then stall.
      const answered = async (response: Response) => {
        if (settled) {
          discardBody(response);
          return;
        }
        const refusal = refusalOfHeaders(response);
        if (refusal !== null) {
          discardBody(response);
          settle(() => reject(refusal));
          return;
        }
        const body = await response.text();
        const bodyRefusal = refusalOfBody(response, body);
        const whole = bodyRefusal === null ? answerWithBody(response, body) : null;
        settle(() => (whole === null ? reject(bodyRefusal) : resolve(whole)));
      };

      fetchFn(url, { ...init, signal: controller.signal })
        .then(answered)
        .catch((error: unknown) => {
          settle(() => {
            if (callerSignal?.aborted) {
              reject(error);
              return;
            }
            reject(new ApiFailureError(failureOf("offline", { message: messageOf(error) }), error));
          });
        });
    });
  };
}
