import { toApiFailure } from "../../src/core/toApiFailure";
import type { ApiFailure } from "../../src/core/failures";
import { DEMO_OWNER } from "../seed/accounts";
import type { StandIn } from "../server";
import { clientWithToken, signInAs } from "./client";

/** Any JSON answer, read loosely by tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = any;

export interface DemoOwnerApi {
  read(path: string, input?: unknown): Promise<Answer>;
  change(path: string, input?: unknown): Promise<Answer>;
}

/** The demo owner signed in through the app's own client; procedures are named by their dotted path. */
export async function demoOwnerApi(standIn: StandIn): Promise<DemoOwnerApi> {
  const tokens = await signInAs(standIn, DEMO_OWNER);
  const api = clientWithToken(standIn, tokens.accessToken) as unknown as Record<string, unknown>;
  const node = (path: string) => {
    let at: unknown = api;
    for (const segment of path.split(".")) at = (at as Record<string, unknown> | undefined)?.[segment];
    if (at === undefined) throw new Error(`The app does not call ${path}`);
    return at as { query?: (input?: unknown) => Promise<Answer>; mutate?: (input?: unknown) => Promise<Answer> };
  };
  return {
    read: (path, input) => node(path).query!(input),
    change: (path, input) => node(path).mutate!(input),
  };
}

/** The failure a call ended in; fails the test when the call succeeded. */
export async function failureOf(call: Promise<unknown>): Promise<ApiFailure> {
  try {
    await call;
  } catch (error) {
    return toApiFailure(error);
  }
  throw new Error("the call succeeded");
}
