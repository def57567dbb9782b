import { t } from "@/i18n";

import { failureKey, failureParams, failureText } from "./failureText";
import { failureOf, type ApiFailure } from "./failures";
import { toApiFailure } from "./toApiFailure";

describe("failure texts", () => {
  it.each<[string, ApiFailure, string]>([
    ["offline", failureOf("offline"), "owner.errors.offline"],
    ["timeout", failureOf("timeout"), "owner.errors.timeout"],
    ["unauthenticated", failureOf("unauthenticated", { message: "Email or password is not correct." }), "owner.errors.sessionExpired"],
    ["passwordChangeRequired", failureOf("passwordChangeRequired"), "error.PASSWORD_CHANGE_REQUIRED"],
    ["forbidden", failureOf("forbidden"), "owner.errors.forbidden"],
    ["notFound of a record", failureOf("notFound", { appCode: "NOT_FOUND", httpStatus: 404 }), "owner.errors.notFound"],
    ["notFound of a procedure", failureOf("notFound", { httpStatus: 404 }), "owner.errors.serviceOutdated"],
    ["notFound without status", failureOf("notFound"), "owner.errors.notFound"],
    ["rateLimited without seconds", failureOf("rateLimited", { appCode: "RATE_LIMITED" }), "owner.errors.rateLimitedSoon"],
    ["rateLimited by the edge", failureOf("rateLimited", { appCode: "RATE_LIMITED", retryAfterSeconds: 30 }), "owner.errors.rateLimitedNetwork"],
    ["rateLimited by the service", failureOf("rateLimited", { appCode: "PIN_LOCKED_OUT", retryAfterSeconds: 45 }), "owner.errors.rateLimited"],
    ["validation with a message", failureOf("validation", { message: "Name is taken" }), "owner.errors.validation"],
    ["server", failureOf("server", { message: "boom" }), "error.INTERNAL"],
  ])("%s gives %s", (_name, failure, key) => {
    expect(failureKey(failure)).toBe(key);
    expect(failureText(failure)).toBe(t(failureKey(failure), failureParams(failure)));
    // Every key is in a catalogue: the lookup never falls back to the key itself.
    expect(failureText(failure)).not.toBe(key);
  });

  it("fills the seconds only for a rate limit that names them, 0 included", () => {
    expect(failureParams(failureOf("rateLimited", { appCode: "OTHER", retryAfterSeconds: 0 }))).toEqual({ seconds: 0 });
    expect(failureKey(failureOf("rateLimited", { appCode: "OTHER", retryAfterSeconds: 0 }))).toBe("owner.errors.rateLimited");
    expect(failureParams(failureOf("rateLimited"))).toBeUndefined();
    expect(failureParams(failureOf("validation", { retryAfterSeconds: 5 }))).toBeUndefined();
  });

  it("shows the edge's wait in the text and never the service's message", () => {
    expect(failureText(failureOf("rateLimited", { appCode: "RATE_LIMITED", retryAfterSeconds: 30 }))).toBe(
      "Too many attempts from this network. Try again in 30 s.",
    );
    const locked = toApiFailure(Object.assign(new Error("PIN locked for 45 s."), { data: { appCode: "PIN_LOCKED_OUT", httpStatus: 429 } }));
    expect(failureText(locked)).toBe("Too many attempts. Try again in 45 s.");
    const validation = failureOf("validation", { message: "Secret detail from the service" });
    expect(failureText(validation)).not.toContain("Secret detail");
  });

  it("asks for a minute when a refusal names no seconds", () => {
    const failure = toApiFailure(Object.assign(new Error("Too many requests"), { data: { code: "TOO_MANY_REQUESTS" } }));
    expect(failureText(failure)).toBe("Too many attempts. Wait a minute and try again.");
  });
});
