/*
 * Exercises the fetch wrapper through a fetch driven by hand and a fake clock, so no test waits in
 * real time. A test starts a call, then either advances the clock or settles the recorded request,
 * and looks at the response or the failure record that comes out. Rejections go through
 * failureOfCall, which is attached before the outcome is triggered. The wrapper calls its fetch
 * synchronously, so calls[0] exists as soon as the call has been started.
 */
import { toApiFailure } from "./toApiFailure";
import { ApiFailureError, failureOf, type ApiFailureKind } from "./failures";
import { timedFetch, type FetchFunction } from "./timedFetch";

/**
 * One recorded request; its resolve and reject settle the very promise the wrapper is waiting on.
 */
type Pending = { url: string; init: RequestInit; resolve: (response: Response) => void; reject: (error: unknown) => void };

/** A fetch that answers only when the test says so, and honours its signal like the platform's. */
function aControlledFetch() {
  const calls: Pending[] = [];
  const fetchFn: FetchFunction = (url, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      // Runs while the promise is being built, so a test can read the entry without awaiting
      // anything first.
      calls.push({ url, init, resolve, reject });
      // Hears only aborts that come after the call. That is enough here, since the wrapper passes
      // a fresh signal and never calls the fetch when the caller's signal has already fired.
      init.signal?.addEventListener("abort", () => {
        const error = new Error("This operation was aborted");
        error.name = "AbortError";
        reject(error);
      });
    });
  return { fetchFn, calls };
}

function anAnswer(status: number, headers: Record<string, string>, body = "{}"): Response {
  return new Response(body, { status, headers });
}

/**
 * Returns the raw error beside its record, because some tests check identity or cause. It handles
 * the promise at once, so a rejection set off later by the clock is never left unhandled.
 */
async function failureOfCall(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return { error, failure: toApiFailure(error) };
  }
  // Stands outside the try block; inside it, the catch would take this error for the call's own
  // failure.
  throw new Error("expected the call to fail");
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("timedFetch: the time-out", () => {
  it("fails as a time-out after exactly the given time and aborts the request", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const call = timedFetch(fetchFn, 12000)("https://api.example.in/trpc/health.ping", {});
    const outcome = failureOfCall(call);
    // One millisecond short of the limit, so the signal must still be untouched; the next single
    // millisecond fires the timer.
    jest.advanceTimersByTime(11999);
    expect(calls[0]?.init.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    const { error, failure } = await outcome;
    expect(error).toBeInstanceOf(ApiFailureError);
    expect(failure).toEqual(failureOf("timeout", { message: "No answer within 12000 ms" }));
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  it("uses 12000 ms when no time-out is given", async () => {
    const { fetchFn } = aControlledFetch();
    const outcome = failureOfCall(timedFetch(fetchFn)("https://x.example.in", {}));
    jest.advanceTimersByTime(12000);
    // The message is built from the limit in use, so it proves the default value and not merely
    // that some time-out fired.
    expect((await outcome).failure.message).toBe("No answer within 12000 ms");
  });

  it("ignores an answer that comes after the time-out", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const outcome = failureOfCall(timedFetch(fetchFn, 50)("https://x.example.in", {}));
    // The timer callback runs inside this call and settles the request, so the answer on the next
    // line finds it settled and only has its body discarded.
    jest.advanceTimersByTime(50);
    calls[0]?.resolve(anAnswer(200, { "content-type": "application/json" }));
    expect((await outcome).failure.kind).toBe("timeout");
  });

  it("stops its timer once the answer is in", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const call = timedFetch(fetchFn, 50)("https://x.example.in", {});
    calls[0]?.resolve(anAnswer(200, { "content-type": "application/json" }));
    const response = await call;
    expect(response.status).toBe(200);
    // The timer is cleared just before the promise resolves, so none may remain once the await
    // returns, although the clock never moved.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("timedFetch: the caller's signal", () => {
  it("sends nothing when the signal has already fired, failing with an AbortError", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const controller = new AbortController();
    // A reason that is not an Error is not passed on; the wrapper builds an AbortError of its own,
    // whose text is checked below.
    controller.abort("not an error");
    const { error, failure } = await failureOfCall(timedFetch(fetchFn, 50)("https://x.example.in", { signal: controller.signal }));
    expect(calls).toHaveLength(0);
    expect((error as Error).name).toBe("AbortError");
    expect((error as Error).message).toBe("The operation was aborted.");
    expect(failure.kind).toBe("timeout");
  });

  it("fails with the signal's own reason when that is an error", async () => {
    const { fetchFn } = aControlledFetch();
    const controller = new AbortController();
    const reason = new Error("screen left");
    controller.abort(reason);
    const { error } = await failureOfCall(timedFetch(fetchFn, 50)("https://x.example.in", { signal: controller.signal }));
    // Checks identity: the caller gets back the same object it aborted with, not a copy or a
    // wrapper.
    expect(error).toBe(reason);
  });

  it("passes a later abort on and fails with the fetch's own abort error", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const controller = new AbortController();
    const outcome = failureOfCall(timedFetch(fetchFn, 5000)("https://x.example.in", { signal: controller.signal }));
    // The abort travels from the caller's signal to the wrapper's own, which makes the controlled
    // fetch reject. Because the caller's signal has fired, that error is passed on as it is
    // instead of being wrapped as offline.
    controller.abort();
    const { error, failure } = await outcome;
    expect(calls[0]?.init.signal?.aborted).toBe(true);
    expect(error).not.toBeInstanceOf(ApiFailureError);
    expect((error as Error).message).toBe("This operation was aborted");
    // Same kind as a passed limit, but without the "No answer within" message, which only the
    // wrapper's timer writes.
    expect(failure).toEqual(failureOf("timeout"));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("timedFetch: answers", () => {
  // The header is read with parseInt: "120 seconds" gives 120 from its leading digits, "-3" is
  // raised to 0, and a date starts with a letter, so it gives null and the failure carries no
  // waiting time.
  it.each<[string, number | null]>([
    ["7", 7],
    ["-3", 0],
    ["120 seconds", 120],
    ["Wed, 21 Oct 2015 07:28:00 GMT", null],
  ])("a 429 with retry-after %p waits %p s", async (header, seconds) => {
    const { fetchFn, calls } = aControlledFetch();
    const outcome = failureOfCall(timedFetch(fetchFn, 50)("https://x.example.in", {}));
    // The plain text type would also be refused as not an API response; the rate-limit check comes
    // first and must win.
    calls[0]?.resolve(anAnswer(429, { "retry-after": header, "content-type": "text/plain" }, "slow down"));
    expect((await outcome).failure).toEqual(
      failureOf("rateLimited", { appCode: "RATE_LIMITED", httpStatus: 429, retryAfterSeconds: seconds }),
    );
  });

  it("hands a 429 without retry-after and with a JSON body to the protocol client", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const call = timedFetch(fetchFn, 50)("https://x.example.in", {});
    // Without the header nothing refuses a JSON 429, and its body is not inspected, since only 401
    // and 404 are. The wrapper has already read the text, so json() below works on a rebuilt
    // response.
    calls[0]?.resolve(anAnswer(429, { "content-type": "application/json" }, '{"error":"RATE_LIMITED","retryAfterSeconds":5}'));
    const response = await call;
    expect(response.status).toBe(429);
    expect(await response.json()).toEqual({ error: "RATE_LIMITED", retryAfterSeconds: 5 });
  });

  // A non-JSON answer counts as offline with a 2xx status or with 401 or 404; other statuses keep
  // the kind of their status, as 502 and 403 show. The type is compared in lower case, yet the
  // message quotes it as sent.
  it.each<[number, string, ApiFailureKind]>([
    [200, "text/html; charset=utf-8", "offline"],
    [201, "TEXT/HTML", "offline"],
    [502, "text/html", "server"],
    [404, "text/plain", "offline"],
    [403, "text/html", "forbidden"],
    [401, "text/html", "offline"],
  ])("a %i answer of type %p fails as %s", async (status, contentType, kind) => {
    const { fetchFn, calls } = aControlledFetch();
    const outcome = failureOfCall(timedFetch(fetchFn, 50)("https://x.example.in", {}));
    calls[0]?.resolve(anAnswer(status, { "content-type": contentType }, "<html></html>"));
    expect((await outcome).failure).toEqual(
      failureOf(kind, { httpStatus: status, message: `Not an API response (${contentType})` }),
    );
  });

  // These pass the header check, so only the body check can refuse them. In turn: the error is a
  // text and not a record, the error record has no data record, and the body does not parse as
  // JSON.
  const foreignBodies: [string, Record<string, string>, string][] = [
    ["a proxy's JSON", { "content-type": "application/json" }, '{"error":"unauthorized"}'],
    ["an error without the service's data", { "content-type": "application/json" }, '[{"error":{"code":401,"message":"Unauthorized"}}]'],
    ["a text without a content type", {}, "Unauthorized"],
  ];
  // Two statuses times three bodies give six cases.
  it.each([401, 404].flatMap((status) => foreignBodies.map(([name, headers, body]) => [status, name, headers, body] as const)))(
    "fails a %i that is %s as the service not reached",
    async (status, _name, headers, body) => {
      const { fetchFn, calls } = aControlledFetch();
      const outcome = failureOfCall(timedFetch(fetchFn, 50)("https://x.example.in", {}));
      const answer = anAnswer(status, headers, body);
      // A Response built from a string gets a text/plain type by itself, so the header has to be
      // removed to test its absence.
      if (!("content-type" in headers)) answer.headers.delete("content-type");
      calls[0]?.resolve(answer);
      expect((await outcome).failure).toEqual(
        failureOf("offline", { httpStatus: status, message: `Not an API response (${headers["content-type"] ?? "no content type"})` }),
      );
    },
  );

  it("passes on a 401 that holds the service's refusal, body and all", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const call = timedFetch(fetchFn, 50)("https://x.example.in", {});
    // What lets this through is an error record holding a data record; the wrapper does not look
    // at the codes inside.
    const refusal = [{ error: { message: "Sign in to continue.", code: -32001, data: { appCode: "UNAUTHENTICATED", httpStatus: 401 } } }];
    calls[0]?.resolve(anAnswer(401, { "content-type": "application/json" }, JSON.stringify(refusal)));
    const response = await call;
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual(refusal);
  });

  it("keeps the time-out armed while the body is still on its way", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const outcome = failureOfCall(timedFetch(fetchFn, 300)("https://x.example.in", {}));
    // Sends one chunk and never closes, so reading the text cannot finish.
    const stalled = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(new TextEncoder().encode("[{")) });
    calls[0]?.resolve(new Response(stalled, { status: 200, headers: { "content-type": "application/json" } }));
    // The async variant lets promise callbacks run before the timer fires. With the plain one the
    // limit would pass before the headers were handled, and the stalled body would not be tested.
    await jest.advanceTimersByTimeAsync(300);
    expect((await outcome).failure).toEqual(failureOf("timeout", { message: "No answer within 300 ms" }));
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  // The type only has to contain "json" once lowered, and a missing type is let through. Status
  // 500 is not one whose body is inspected, so the response reaches the caller.
  it.each<[string, Record<string, string>]>([
    ["a JSON type in any case", { "content-type": "Application/JSON; charset=utf-8" }],
    ["no content type", {}],
  ])("passes on an answer with %s, whatever its status", async (_name, headers) => {
    const { fetchFn, calls } = aControlledFetch();
    const call = timedFetch(fetchFn, 50)("https://x.example.in", {});
    const answer = anAnswer(500, headers);
    if (!("content-type" in headers)) answer.headers.delete("content-type");
    calls[0]?.resolve(answer);
    expect((await call).status).toBe(500);
  });
});

describe("timedFetch: network failures", () => {
  it("turns a failed fetch into an offline failure that keeps the error as cause", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const outcome = failureOfCall(timedFetch(fetchFn, 50)("https://x.example.in", {}));
    const cause = new TypeError("Network request failed");
    calls[0]?.reject(cause);
    const { error, failure } = await outcome;
    expect(failure).toEqual(failureOf("offline", { message: "Network request failed" }));
    // The original error stays reachable as the same object, while the record holds only its
    // message.
    expect((error as ApiFailureError).cause).toBe(cause);
  });

  it("leaves the message null for an error without one", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const outcome = failureOfCall(timedFetch(fetchFn, 50)("https://x.example.in", {}));
    // An empty message is turned into null, so the record equals a plain offline one.
    calls[0]?.reject(new Error(""));
    expect((await outcome).failure).toEqual(failureOf("offline"));
  });

  it("sends the caller's options on, with its own signal", async () => {
    const { fetchFn, calls } = aControlledFetch();
    const controller = new AbortController();
    // Nobody awaits this call, so the rejection that the last line brings about has to be
    // swallowed here.
    void timedFetch(fetchFn, 50)("https://x.example.in/a", { method: "POST", body: "{}", signal: controller.signal }).catch(() => undefined);
    expect(calls[0]?.url).toBe("https://x.example.in/a");
    expect(calls[0]?.init.method).toBe("POST");
    expect(calls[0]?.init.body).toBe("{}");
    // The wrapper needs a signal it can abort itself when the limit passes, which the caller's
    // does not allow.
    expect(calls[0]?.init.signal).not.toBe(controller.signal);
    // Lets the limit pass so that the unanswered call settles and leaves no timer behind.
    jest.advanceTimersByTime(50);
  });
});
