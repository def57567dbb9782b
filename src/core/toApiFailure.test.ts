/*
 * Pins down how any thrown value becomes a failure record. The cases cover records carried along a
 * cause chain, the service's error envelopes, the edge's rate-limit body, known error names and
 * network messages, and finally the server failure that everything else falls back to. Several
 * inputs fit more than one of these, so the expected values also fix which source wins.
 */
import { ApiFailureError, failureOf, isServiceOutdated, type ApiFailure, type ApiFailureKind } from "./failures";
import { toApiFailure } from "./toApiFailure";

/** An error as the RPC client raises it for a refusal of the service. */
function refusal(data: Record<string, unknown>, message = "refused"): Error & { data: unknown } {
  // The data sits directly on the error object, beside its message.
  return Object.assign(new Error(message), { data });
}

/**
 * Builds `length` nested records and hangs `last` below the innermost. With length 5 the last
 * value is the sixth record of the chain, with length 6 the seventh.
 */
function chainOf(length: number, last: unknown): Record<string, unknown> {
  let value: Record<string, unknown> = { cause: last };
  for (let i = 1; i < length; i += 1) value = { cause: value };
  return value;
}

describe("toApiFailure: carried failures", () => {
  it("gives the very record of an ApiFailureError two causes deep", () => {
    const carried = failureOf("timeout", { message: "No answer within 12000 ms" });
    const error = new Error("outer", { cause: new Error("middle", { cause: new ApiFailureError(carried) }) });
    // Compares identity: the carried record itself is handed on, not rebuilt.
    expect(toApiFailure(error)).toBe(carried);
  });

  it("finds a record carried by the sixth record of the chain but not by the seventh", () => {
    const carried = failureOf("offline");
    const holder = { apiFailure: carried };
    expect(toApiFailure(chainOf(5, holder))).toBe(carried);
    expect(toApiFailure(chainOf(6, holder))).not.toBe(carried);
    // Out of reach at the seventh place, the offline record has no effect and the fallback
    // applies.
    expect(toApiFailure(chainOf(6, holder)).kind).toBe("server");
  });

  it("walks a looping chain once and ends", () => {
    const a: Record<string, unknown> = { message: "a" };
    const b: Record<string, unknown> = { message: "b", cause: a };
    // Closes the loop from a to b and back to a; a walk without a bound or a memory of visited
    // records would never return. The message comes from the outermost record.
    a.cause = b;
    expect(toApiFailure(a)).toEqual(failureOf("server", { message: "a" }));
  });

  it("ignores a carried record whose kind is not one of the nine", () => {
    expect(toApiFailure({ apiFailure: { kind: "nope" }, message: "x" }).kind).toBe("server");
  });
});

describe("toApiFailure: service error envelopes", () => {
  // An app code decides the kind before the status does: NOT_FOUND with BAD_REQUEST gives
  // notFound, though httpStatus stays 400. An unknown app code is kept but leaves the kind to the
  // status, or to server when there is none. Status 0 means offline whatever the code says, and
  // 403.5 is dropped in favour of the 403 that FORBIDDEN stands for.
  it.each<[string, Record<string, unknown>, Partial<ApiFailure>]>([
    ["a protocol code alone", { code: "NOT_FOUND" }, { kind: "notFound", appCode: null, httpStatus: 404 }],
    ["an app code that wins over the status", { appCode: "NOT_FOUND", code: "BAD_REQUEST" }, { kind: "notFound", appCode: "NOT_FOUND", httpStatus: 400 }],
    ["UNAUTHENTICATED", { appCode: "UNAUTHENTICATED", code: "UNAUTHORIZED", httpStatus: 401 }, { kind: "unauthenticated" }],
    ["PASSWORD_CHANGE_REQUIRED", { appCode: "PASSWORD_CHANGE_REQUIRED", httpStatus: 403 }, { kind: "passwordChangeRequired" }],
    ["PERMISSION_DENIED", { appCode: "PERMISSION_DENIED", httpStatus: 403 }, { kind: "forbidden" }],
    ["DEVICE_REVOKED", { appCode: "DEVICE_REVOKED", httpStatus: 403 }, { kind: "forbidden" }],
    ["PIN_INVALID", { appCode: "PIN_INVALID", httpStatus: 400 }, { kind: "validation" }],
    ["DAY_CLOSED", { appCode: "DAY_CLOSED", httpStatus: 409 }, { kind: "validation" }],
    ["an unknown app code with 503", { appCode: "SOMETHING_ELSE", httpStatus: 503 }, { kind: "server", appCode: "SOMETHING_ELSE" }],
    ["an unknown app code without status", { appCode: "SOMETHING_ELSE" }, { kind: "server", httpStatus: null }],
    ["status 0", { code: "INTERNAL_SERVER_ERROR", httpStatus: 0 }, { kind: "offline", httpStatus: 0 }],
    ["a status that is not whole", { code: "FORBIDDEN", httpStatus: 403.5 }, { kind: "forbidden", httpStatus: 403 }],
  ])("%s", (_name, data, expected) => {
    // Compares only the fields named in the row, so the rows leave out whatever does not matter to
    // them.
    expect(toApiFailure(refusal(data))).toMatchObject(expected);
  });

  it("keeps the app meta of a stale conflict", () => {
    const failure = toApiFailure(refusal({ appCode: "CONFLICT", httpStatus: 409, appMeta: { reason: "stale" } }));
    expect(failure).toEqual({
      kind: "validation",
      appCode: "CONFLICT",
      httpStatus: 409,
      message: "refused",
      retryAfterSeconds: null,
      meta: { reason: "stale" },
    });
  });

  it("drops app meta that is a list", () => {
    // Tests for the key itself, because toEqual would not tell a missing meta from an undefined
    // one.
    expect("meta" in toApiFailure(refusal({ appCode: "CONFLICT", appMeta: ["stale"] }))).toBe(false);
  });

  // Of the two issues only the first counts, and its message replaces the long text of the error.
  it("takes the field and message of the first validation issue", () => {
    const failure = toApiFailure(
      refusal({ code: "BAD_REQUEST", zod: [{ path: ["email"], message: "Invalid email" }, { path: ["password"], message: "x" }] }, "[...long zod text]"),
    );
    expect(failure).toMatchObject({ kind: "validation", httpStatus: 400, field: "email", message: "Invalid email" });
  });

  // The path starts with the number 0, so "name" behind it is not used either. The message becomes
  // null and does not fall back to "outer message", since an issue was found.
  it("gives no field when the first path element is a list position, and no message when the issue has none", () => {
    const failure = toApiFailure(refusal({ code: "BAD_REQUEST", zod: [{ path: [0, "name"] }] }, "outer message"));
    expect("field" in failure).toBe(false);
    expect(failure.message).toBeNull();
  });

  it("reads the data of the shape when the error's own data is not a record", () => {
    const error = Object.assign(new Error("Forbidden"), { data: undefined, shape: { data: { code: "FORBIDDEN" } } });
    expect(toApiFailure(error)).toMatchObject({ kind: "forbidden", httpStatus: 403, message: "Forbidden" });
  });

  // Blankness is judged without the surrounding spaces, but a message that is kept keeps them.
  it("keeps a message untrimmed and drops a blank one", () => {
    expect(toApiFailure(refusal({ code: "CONFLICT" }, "  stale  ")).message).toBe("  stale  ");
    expect(toApiFailure(refusal({ code: "CONFLICT" }, "   ")).message).toBeNull();
  });

  // The waiting time is read from the message only where the number is followed by a lone "s"; "30
  // seconds" yields null while the kind stays rateLimited.
  it.each<[string, number | null]>([
    ["Too many attempts. Try again in 30 s.", 30],
    ["Too many attempts. Try again in 30s.", 30],
    ["Too many attempts. Try again in 30 seconds.", null],
  ])("a TOO_MANY_REQUESTS refusal saying %p waits %p s", (message, seconds) => {
    expect(toApiFailure(refusal({ code: "TOO_MANY_REQUESTS" }, message))).toMatchObject({
      kind: "rateLimited",
      httpStatus: 429,
      retryAfterSeconds: seconds,
    });
  });

  // The text would match the pattern for seconds, but only a rate-limit refusal is searched for
  // it.
  it("reads no seconds out of a refusal of another kind", () => {
    expect(toApiFailure(refusal({ code: "BAD_REQUEST" }, "Wait 30 s")).retryAfterSeconds).toBeNull();
  });

  // With the envelope set aside, the message decides: "fetch failed" is a network phrase, so the
  // result is offline, and that phrase is not kept as its message.
  it("treats data whose only code name is unknown as no envelope", () => {
    const error = Object.assign(new Error("fetch failed"), { data: { code: "WHATEVER" } });
    expect(toApiFailure(error)).toEqual(failureOf("offline"));
  });
});

describe("toApiFailure: the edge's rate-limit body", () => {
  // Fractions are rounded up, 2.2 to 3, so nobody retries too early; negative numbers become 0. A
  // text or NaN gives null, yet the failure still counts as rate limited.
  it.each<[unknown, number | null]>([
    [2.2, 3],
    [-5, 0],
    [7, 7],
    ["10", null],
    [Number.NaN, null],
  ])("retryAfterSeconds %p gives %p", (seconds, expected) => {
    const error = Object.assign(new Error("Unknown error"), { meta: { responseJSON: { error: "RATE_LIMITED", retryAfterSeconds: seconds } } });
    expect(toApiFailure(error)).toEqual(
      failureOf("rateLimited", { appCode: "RATE_LIMITED", httpStatus: 429, retryAfterSeconds: expected }),
    );
  });

  it("finds the body in the cause chain too", () => {
    // Here the body is itself the cause, not tucked under meta.responseJSON as above.
    expect(toApiFailure(new Error("x", { cause: { error: "RATE_LIMITED", retryAfterSeconds: 4 } })).retryAfterSeconds).toBe(4);
  });
});

describe("toApiFailure: names and network words", () => {
  // A name alone is enough, even on a plain object that is no Error. Network phrases match in any
  // case, as "Network Request Failed" shows, and also on a cause. The records carry no message,
  // since toEqual compares them with a bare record of the kind.
  it.each<[unknown, ApiFailureKind]>([
    [Object.assign(new Error("The operation was aborted."), { name: "AbortError" }), "timeout"],
    [Object.assign(new Error("signal timed out"), { name: "TimeoutError" }), "timeout"],
    [{ name: "ObservableAbortError" }, "timeout"],
    [new TypeError("Network Request Failed"), "offline"],
    [new TypeError("Failed to fetch"), "offline"],
    [new TypeError("fetch failed"), "offline"],
    [new TypeError("NetworkError when attempting to fetch resource."), "offline"],
    [new TypeError("Load failed"), "offline"],
    [new Error("wrapper", { cause: new TypeError("fetch failed") }), "offline"],
  ])("%p gives %s", (value, kind) => {
    expect(toApiFailure(value)).toEqual(failureOf(kind));
  });
});

describe("toApiFailure: anything else", () => {
  // Only the message of an error object is kept; a thrown text is not used as one, and a blank
  // message counts as none.
  it.each<[unknown, string | null]>([
    ["a thrown text", null],
    [undefined, null],
    [null, null],
    [42, null],
    [new Error("Something broke"), "Something broke"],
    [new Error("   "), null],
    [{}, null],
  ])("%p is a server failure with message %p", (value, message) => {
    expect(toApiFailure(value)).toEqual(failureOf("server", { message }));
  });

  it("survives a value whose properties throw when read", () => {
    // Every property read on this proxy throws, including those of cause, name and message, so the
    // conversion must catch errors from its own inspection.
    const hostile = new Proxy({}, { get: () => { throw new Error("no"); } });
    expect(toApiFailure(hostile)).toEqual(failureOf("server"));
  });

  // Both refusals have the code NOT_FOUND; the app code alone makes the difference. With it the
  // service itself reports something missing, without it the procedure is taken to be unknown to
  // the service.
  it("marks a bare 404 envelope as an outdated service", () => {
    expect(isServiceOutdated(toApiFailure(refusal({ code: "NOT_FOUND" })))).toBe(true);
    expect(isServiceOutdated(toApiFailure(refusal({ code: "NOT_FOUND", appCode: "NOT_FOUND" })))).toBe(false);
  });
});
