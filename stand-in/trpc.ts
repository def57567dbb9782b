import { initTRPC, TRPCError } from "@trpc/server";
import type { TRPC_ERROR_CODE_KEY } from "@trpc/server/unstable-core-do-not-import";
import type Database from "better-sqlite3";

/** The signed-in owner a valid access token stands for. */
export interface SignedInOwner {
  userId: string;
  tenantId: string;
  email: string;
  role: string;
  mustChangePassword: boolean;
  /** The sign-in (chain of refreshed tokens) the access token belongs to; sign-out ends it. */
  signInId: string;
}

/** Lifetimes and limits the service runs with; tests shorten them. */
export interface StandInSettings {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  challengeTtlSeconds: number;
  enrolmentTtlSeconds: number;
  /** Wrong passwords in a row before an account is held back for `lockSeconds`. */
  maxWrongPasswords: number;
  lockSeconds: number;
}

export interface Context {
  db: Database.Database;
  now: () => Date;
  auth: SignedInOwner | null;
  /** Calls per procedure path since the service started. */
  counters: Record<string, number>;
  settings: StandInSettings;
}

/** Why the service refused a call, in the product's words. */
export class AppFailure extends Error {
  readonly appCode: string;
  readonly appMeta: Record<string, unknown> | undefined;

  constructor(appCode: string, message: string, appMeta?: Record<string, unknown>) {
    super(message);
    this.name = "AppFailure";
    this.appCode = appCode;
    this.appMeta = appMeta;
  }
}

const CODE_OF_APP_CODE: Record<string, TRPC_ERROR_CODE_KEY> = {
  UNAUTHENTICATED: "UNAUTHORIZED",
  PASSWORD_CHANGE_REQUIRED: "FORBIDDEN",
  PERMISSION_DENIED: "FORBIDDEN",
  DEVICE_REVOKED: "FORBIDDEN",
  NOT_FOUND: "NOT_FOUND",
  CONFLICT: "CONFLICT",
  RATE_LIMITED: "TOO_MANY_REQUESTS",
  PIN_LOCKED_OUT: "TOO_MANY_REQUESTS",
  INTERNAL: "INTERNAL_SERVER_ERROR",
};

/** Raises a refusal with an app code; the protocol code follows from it unless given. */
export function fail(
  appCode: string,
  message: string,
  meta?: Record<string, unknown>,
  code: TRPC_ERROR_CODE_KEY = CODE_OF_APP_CODE[appCode] ?? "BAD_REQUEST",
): never {
  throw new TRPCError({ code, message, cause: new AppFailure(appCode, message, meta) });
}

/** Raises a refusal that carries no app code, such as the service's own rate limit. */
export function refuse(code: TRPC_ERROR_CODE_KEY, message: string): never {
  throw new TRPCError({ code, message });
}

interface Issue {
  path: (string | number)[];
  message: string;
}

function issuesOf(cause: unknown): Issue[] | null {
  if (typeof cause !== "object" || cause === null) return null;
  const issues = (cause as { issues?: unknown }).issues;
  if (!Array.isArray(issues)) return null;
  return issues.map((issue: { path?: unknown; message?: unknown }) => ({
    path: Array.isArray(issue.path)
      ? issue.path.map((key: unknown) => (typeof key === "number" ? key : String(key)))
      : [],
    message: typeof issue.message === "string" ? issue.message : "Invalid input",
  }));
}

const t = initTRPC.context<Context>().create({
  errorFormatter({ shape, error }) {
    const cause = error.cause;
    const zod = issuesOf(cause);
    const appCode = cause instanceof AppFailure ? cause.appCode : zod !== null ? "VALIDATION_FAILED" : null;
    const appMeta = cause instanceof AppFailure ? (cause.appMeta ?? null) : null;
    // Only the envelope's own fields travel: never a stack or the cause itself.
    return {
      message: zod?.[0]?.message ?? shape.message,
      code: shape.code,
      data: {
        code: shape.data.code,
        httpStatus: shape.data.httpStatus,
        path: shape.data.path,
        appCode,
        zod,
        appMeta,
      },
    };
  },
});

export const router = t.router;

const counted = t.procedure.use(({ ctx, path, next }) => {
  ctx.counters[path] = (ctx.counters[path] ?? 0) + 1;
  return next();
});

export const publicProcedure = counted;

const SIGN_IN_FIRST = "Sign in to continue.";

/** Wants a valid access token; a temporary password is enough (the owner may still replace it). */
export const signedInProcedure = counted.use(({ ctx, next }) => {
  const auth = ctx.auth;
  if (auth === null) fail("UNAUTHENTICATED", SIGN_IN_FIRST);
  return next({ ctx: { ...ctx, auth } });
});

const OWNERS_ONLY = "Only the owner of this business can do this.";

/** Wants a valid access token of an owner who has chosen their own password. */
export const ownerProcedure = signedInProcedure.use(({ ctx, next }) => {
  // Checked before the input is read: another role learns nothing of the procedure.
  if (ctx.auth.role !== "owner") fail("PERMISSION_DENIED", OWNERS_ONLY);
  if (ctx.auth.mustChangePassword) {
    fail("PASSWORD_CHANGE_REQUIRED", "Choose your own password before you carry on.");
  }
  return next();
});
