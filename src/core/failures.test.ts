import {
  ApiFailureError,
  endsSession,
  failureOf,
  isCredentialRefusal,
  isOffline,
  isRetryable,
  isServiceOutdated,
  kindForStatus,
  secondsIn,
  type ApiFailureKind,
} from "./failures";

describe("failureOf", () => {
  it("fills the four nullable fields with null and leaves field and meta out", () => {
    const failure = failureOf("server");
    expect(failure).toEqual({ kind: "server", appCode: null, httpStatus: null, message: null, retryAfterSeconds: null });
    expect("field" in failure).toBe(false);
    expect("meta" in failure).toBe(false);
  });

  it("copies the given fields, 0 seconds included", () => {
    const meta = { reason: "stale" };
    const failure = failureOf("validation", { appCode: "CONFLICT", httpStatus: 409, retryAfterSeconds: 0, field: "name", meta });
    expect(failure).toEqual({
      kind: "validation",
      appCode: "CONFLICT",
      httpStatus: 409,
      message: null,
      retryAfterSeconds: 0,
      field: "name",
      meta,
    });
  });
});

describe("ApiFailureError", () => {
  it("carries the record and takes its message", () => {
    const failure = failureOf("offline", { message: "socket hang up" });
    const error = new ApiFailureError(failure);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(ApiFailureError);
    expect(error.name).toBe("ApiFailureError");
    expect(error.message).toBe("socket hang up");
    expect(error.apiFailure).toBe(failure);
    expect("cause" in error).toBe(false);
  });

  it("names the kind when the failure has no message, and keeps a given cause", () => {
    const cause = new TypeError("boom");
    const error = new ApiFailureError(failureOf("timeout"), cause);
    expect(error.message).toBe("API call failed: timeout");
    expect(error.cause).toBe(cause);
  });
});

describe("kindForStatus", () => {
  it.each<[number, ApiFailureKind]>([
    [0, "offline"],
    [200, "server"],
    [302, "server"],
    [400, "validation"],
    [401, "unauthenticated"],
    [403, "forbidden"],
    [404, "notFound"],
    [408, "timeout"],
    [409, "validation"],
    [429, "rateLimited"],
    [499, "validation"],
    [500, "server"],
    [503, "server"],
  ])("%i gives %s", (status, kind) => {
    expect(kindForStatus(status)).toBe(kind);
  });
});

describe("predicates", () => {
  it("knows an outdated service by a 404 without app code only", () => {
    expect(isServiceOutdated(failureOf("notFound", { httpStatus: 404 }))).toBe(true);
    expect(isServiceOutdated(failureOf("notFound", { appCode: "NOT_FOUND", httpStatus: 404 }))).toBe(false);
    expect(isServiceOutdated(failureOf("notFound"))).toBe(false);
  });

  it.each<[ApiFailureKind, boolean, boolean]>([
    ["offline", true, true],
    ["timeout", true, true],
    ["server", true, false],
    ["unauthenticated", false, false],
    ["validation", false, false],
    ["rateLimited", false, false],
  ])("%s: retryable %s, offline %s", (kind, retryable, offline) => {
    expect(isRetryable(failureOf(kind))).toBe(retryable);
    expect(isOffline(failureOf(kind))).toBe(offline);
  });

  it.each<[string | null, boolean]>([
    ["Email or password is not correct.", true],
    ["That code has ALREADY BEEN USED.", true],
    ["The challenge is unreadable.", true],
    ["That sign-in attempt has expired. Start again.", true],
    ["That sign-in attempt HAS EXPIRED. START AGAIN.", true],
    ["Your session has expired.", false],
    ["has expired.  Start again", false],
    ["Sign in again.", false],
    [null, false],
  ])("an unauthenticated failure with message %p is a credential refusal: %s", (message, refusal) => {
    const failure = failureOf("unauthenticated", { message });
    expect(isCredentialRefusal(failure)).toBe(refusal);
    expect(endsSession(failure)).toBe(!refusal);
  });

  it("never counts another kind as a credential refusal or as the end of a session", () => {
    const failure = failureOf("validation", { message: "Email or password is not correct." });
    expect(isCredentialRefusal(failure)).toBe(false);
    expect(endsSession(failure)).toBe(false);
  });
});

describe("secondsIn", () => {
  it.each<[string | null, number | null]>([
    ["Try again in 30 s.", 30],
    ["Try again in 30s.", 30],
    ["Try again in 30 seconds.", null],
    ["Wait 5 s, then 9 s.", 5],
    ["Locked for 45\ts", 45],
    ["No number here", null],
    [null, null],
  ])("%p gives %p", (message, seconds) => {
    expect(secondsIn(message)).toBe(seconds);
  });
});
