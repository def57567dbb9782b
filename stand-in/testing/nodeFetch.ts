/*
 * Two ways to make an HTTP call and get a standard Response back, differing in when the promise
 * resolves. One collects the whole body first, so an abort or failure at any point rejects the
 * promise. The other resolves at the headers, after which trouble reaches the caller through the
 * body stream. Both turn request and answer headers through the same helpers, and both give the
 * signal's own reason on abort.
 */
import http from "node:http";

// A fetch over node:http for tests that talk to the stand-in over real sockets.
// The React Native test preset swaps the platform's fetch for a stub, so tests
// of the service road bring their own.

function abortErrorOf(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException("This operation was aborted", "AbortError");
}

function headerRecord(headers: RequestInit["headers"]): Record<string, string> {
  return Object.fromEntries(new Headers(headers).entries());
}

function responseHeaders(raw: http.IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    // A repeated header such as set-cookie comes as an array; appending keeps each value separate
    // where set would leave only the last.
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  return headers;
}

export function nodeFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? null;
    if (signal?.aborted) {
      reject(abortErrorOf(signal));
      return;
    }
    const onAbort = () => {
      request.destroy();
      reject(abortErrorOf(signal as AbortSignal));
    };
    const request = http.request(
      String(input instanceof Request ? input.url : input),
      { method: init.method ?? "GET", headers: headerRecord(init.headers) },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => chunks.push(chunk));
        answer.on("error", reject);
        answer.on("end", () => {
          signal?.removeEventListener("abort", onAbort);
          const status = answer.statusCode ?? 0;
          // Response throws when a 204 or 304 is given a body, and even a zero-length buffer
          // counts as one, so null is passed.
          const empty = status === 204 || status === 304 || init.method === "HEAD";
          resolve(new Response(empty ? null : Buffer.concat(chunks), { status, headers: responseHeaders(answer.headers) }));
        });
      },
    );
    // Added only once request is assigned, since onAbort uses it; nothing here awaits, so no abort
    // can slip in after the check at the top.
    signal?.addEventListener("abort", onAbort, { once: true });
    request.on("error", (error) => {
      signal?.removeEventListener("abort", onAbort);
      if (signal?.aborted) reject(abortErrorOf(signal));
      else reject(new TypeError("fetch failed", { cause: error }));
    });
    if (init.body !== undefined && init.body !== null) request.write(String(init.body));
    request.end();
  });
}

/**
 * A fetch over node:http that behaves as a browser's does: it resolves once the
 * headers are in and streams the body after, which the signal can still cut off.
 */
export function streamingNodeFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? null;
    if (signal?.aborted) {
      reject(abortErrorOf(signal));
      return;
    }
    // Stays null until the headers are in. An abort before that only rejects the promise; a later
    // one finds the promise settled and must error the stream instead.
    let body: ReadableStreamDefaultController<Uint8Array> | null = null;
    let ended = false;
    const onAbort = () => {
      const error = abortErrorOf(signal as AbortSignal);
      request.destroy();
      if (!ended) body?.error(error);
      reject(error);
    };
    const request = http.request(
      String(input instanceof Request ? input.url : input),
      { method: init.method ?? "GET", headers: headerRecord(init.headers) },
      (answer) => {
        const status = answer.statusCode ?? 0;
        const empty = status === 204 || status === 304 || init.method === "HEAD";
        if (empty) {
          ended = true;
          signal?.removeEventListener("abort", onAbort);
          // Nobody will read this answer, so it is drained to let it finish.
          answer.resume();
        }
        const stream = empty
          ? null
          : new ReadableStream<Uint8Array>({
              start(controller) {
                body = controller;
                // Chunks are queued as they arrive, whether or not the reader keeps up.
                answer.on("data", (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
                answer.on("end", () => {
                  ended = true;
                  signal?.removeEventListener("abort", onAbort);
                  controller.close();
                });
                answer.on("error", (error) => {
                  if (ended) return;
                  ended = true;
                  controller.error(new TypeError("terminated", { cause: error }));
                });
              },
              cancel() {
                // Set before destroying, so that an error the destroy causes on the answer is
                // ignored rather than reported as a broken connection.
                ended = true;
                request.destroy();
              },
            });
        resolve(new Response(stream, { status, headers: responseHeaders(answer.headers) }));
      },
    );
    signal?.addEventListener("abort", onAbort, { once: true });
    request.on("error", (error) => {
      // onAbort has already rejected with the signal's reason.
      if (signal?.aborted) return;
      signal?.removeEventListener("abort", onAbort);
      reject(new TypeError("fetch failed", { cause: error }));
    });
    if (init.body !== undefined && init.body !== null) request.write(String(init.body));
    request.end();
  });
}
