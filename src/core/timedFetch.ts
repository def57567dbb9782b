import { ApiFailureError, EDGE_RATE_LIMITED, failureOf, kindForStatus } from "./failures";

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

/** Why an answer that arrived is not one for the protocol client, or null when it is. */
function refusalOfAnswer(response: Response): ApiFailureError | null {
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
    // sign-in page of a public network: with a success status, no service answered.
    const ok = response.status >= 200 && response.status <= 299;
    return new ApiFailureError(
      failureOf(ok ? "offline" : kindForStatus(response.status), {
        httpStatus: response.status,
        message: `Not an API response (${contentType})`,
      }),
    );
  }
  return null;
}

/**
 * Wraps a fetch function so that every request ends within `timeoutMs`, and
 * answers that are not the service's (rate limits of its edge, pages of
 * another content type) fail with their failure record.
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

      fetchFn(url, { ...init, signal: controller.signal }).then(
        (response) => {
          settle(() => {
            const refusal = refusalOfAnswer(response);
            if (refusal === null) {
              resolve(response);
              return;
            }
            discardBody(response);
            reject(refusal);
          });
        },
        (error: unknown) => {
          settle(() => {
            if (callerSignal?.aborted) {
              reject(error);
              return;
            }
            reject(new ApiFailureError(failureOf("offline", { message: messageOf(error) }), error));
          });
        },
      );
    });
  };
}
