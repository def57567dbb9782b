import { t, type TextKey, type TextParams } from "@/i18n";

import { EDGE_RATE_LIMITED, isServiceOutdated, type ApiFailure } from "./failures";

// A failure is shown by its kind, never by the service's own message.
export type FailureKey =
  | "owner.errors.offline"
  | "owner.errors.timeout"
  | "owner.errors.sessionExpired"
  | "error.PASSWORD_CHANGE_REQUIRED"
  | "owner.errors.forbidden"
  | "owner.errors.serviceOutdated"
  | "owner.errors.notFound"
  | "owner.errors.rateLimitedSoon"
  | "owner.errors.rateLimitedNetwork"
  | "owner.errors.rateLimited"
  | "owner.errors.validation"
  | "error.INTERNAL";

export function failureKey(failure: ApiFailure): FailureKey & TextKey {
  switch (failure.kind) {
    case "offline":
      return "owner.errors.offline";
    case "timeout":
      return "owner.errors.timeout";
    case "unauthenticated":
      return "owner.errors.sessionExpired";
    case "passwordChangeRequired":
      return "error.PASSWORD_CHANGE_REQUIRED";
    case "forbidden":
      return "owner.errors.forbidden";
    case "notFound":
      return isServiceOutdated(failure) ? "owner.errors.serviceOutdated" : "owner.errors.notFound";
    case "rateLimited":
      if (failure.retryAfterSeconds === null) return "owner.errors.rateLimitedSoon";
      return failure.appCode === EDGE_RATE_LIMITED ? "owner.errors.rateLimitedNetwork" : "owner.errors.rateLimited";
    case "validation":
      return "owner.errors.validation";
    default:
      return "error.INTERNAL";
  }
}

export function failureParams(failure: ApiFailure): TextParams | undefined {
  if (failure.kind === "rateLimited" && failure.retryAfterSeconds !== null) return { seconds: failure.retryAfterSeconds };
  return undefined;
}

export function failureText(failure: ApiFailure): string {
  return t(failureKey(failure), failureParams(failure));
}
