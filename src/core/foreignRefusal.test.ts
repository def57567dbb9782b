import type http from "node:http";

import { DEMO_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn, type StandInOptions } from "../../stand-in/server";
import { clientOf } from "../../stand-in/testing/client";
import { nodeFetch } from "../../stand-in/testing/nodeFetch";
import { createOwnerCore, type OwnerCore } from "./ownerCore";
import { createMemorySecretStore, type SecretStore } from "./secrets";
import { SESSION_KEY, parseStoredSession } from "./storedSession";
import { memoryKv } from "./testing/memoryKv";

// A 401 from something that stands between the phone and the service (the
// sign-in page of a public network, a proxy's own refusal) says nothing about
// the owner's sign-in: the owner stays signed in, and only the service's own
// refusal, or its refusal of a refresh, ends the sign-in.

let standIn: StandIn;
const cores: OwnerCore[] = [];

async function startWith(options: StandInOptions = {}): Promise<void> {
  standIn = await startStandIn({ quiet: true, ...options });
}

afterEach(async () => {
  for (const core of cores.splice(0)) core.queryClient.clear();
  standIn.intercept(null);
  await standIn.close();
});

/** Lets what a call or a failure started (a clock sync, an end of session) run to its end. */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 100));

function aCore(secrets: SecretStore): OwnerCore {
  const core = createOwnerCore(
    { secrets, kv: memoryKv().kv, fetch: nodeFetch, deviceNow: () => Date.now() },
    { trpcUrl: `${standIn.url}/trpc`, updatesManifestUrl: `${standIn.url}/owner/android/latest.json`, appVersion: "1.0.0" },
  );
  cores.push(core);
  return core;
}

async function signedInCore(secrets: SecretStore): Promise<OwnerCore> {
  const core = aCore(secrets);
  await core.start();
  expect((await core.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password)).kind).toBe("done");
  // The clock sync that a sign-in starts has answered before anything is tampered with.
  await quiet();
  return core;
}

/** Reads the outlets once, without the query's own retries, as a screen would. */
async function readOutlets(core: OwnerCore): Promise<void> {
  await core.queryClient.fetchQuery({ ...core.queries.outlets(), retry: false, staleTime: 0 }).catch(() => undefined);
}

type Respond = (res: http.ServerResponse) => void;

const NOT_THE_SERVICE: [string, Respond][] = [
  ["a public network's sign-in page", (res) => res.writeHead(401, { "content-type": "text/html" }).end("<html><form>Sign in to the Wi-Fi</form></html>")],
  ["a proxy's JSON", (res) => res.writeHead(401, { "content-type": "application/json" }).end(JSON.stringify({ error: "proxy_auth_required" }))],
  ["a bare text without a content type", (res) => res.writeHead(401).end("Unauthorized")],
];

/** Every request (or every one of the given path) meets the given answer instead of the service. */
function answerInstead(respond: Respond, only?: string): string[] {
  const seen: string[] = [];
  standIn.intercept((_req, res, paths) => {
    const hit = only === undefined || paths.includes(only);
    if (!hit) return false;
    seen.push(...paths);
    respond(res);
    return true;
  });
  return seen;
}

describe("a 401 that is not the service's", () => {
  it.each(NOT_THE_SERVICE)("keeps the sign-in, here and at the next start, when the service's calls meet %s", async (_name, respond) => {
    await startWith();
    const secrets = createMemorySecretStore();
    const core = await signedInCore(secrets);
    const seen = answerInstead(respond);

    await readOutlets(core);
    await quiet();
    expect(seen).toContain("outlets.list");
    expect(core.session.store.getState()).toMatchObject({ status: "signedIn", user: expect.objectContaining({ id: DEMO_OWNER.id }), offline: true });
    expect(parseStoredSession((await secrets.get(SESSION_KEY)) ?? "")?.user.id).toBe(DEMO_OWNER.id);

    const next = aCore(secrets);
    await next.start();
    await quiet();
    expect(seen).toContain("auth.me");
    expect(next.session.store.getState()).toMatchObject({ status: "signedIn", notice: null, offline: true });

    // Back on a network that reaches the service: the same sign-in reads on.
    standIn.intercept(null);
    await readOutlets(next);
    expect(next.session.store.getState()).toMatchObject({ status: "signedIn", offline: false });
  });

  it("keeps the sign-in when the refresh meets a public network's page, and ends it when the service refuses the refresh", async () => {
    // An access token that lives less than the renewal margin is renewed before every call.
    await startWith({ accessTtlSeconds: 30 });
    const secrets = createMemorySecretStore();
    const core = await signedInCore(secrets);
    const [, portal] = NOT_THE_SERVICE[0] ?? [];
    if (portal === undefined) throw new Error("no portal answer");
    const seen = answerInstead(portal, "auth.refresh");

    await readOutlets(core);
    await quiet();
    expect(seen).toEqual(["auth.refresh"]);
    expect(core.session.store.getState()).toMatchObject({ status: "signedIn", offline: true });
    const stored = parseStoredSession((await secrets.get(SESSION_KEY)) ?? "");
    expect(stored?.user.id).toBe(DEMO_OWNER.id);

    // The sign-in is ended elsewhere; the service itself now refuses the refresh.
    standIn.intercept(null);
    await clientOf(standIn).auth.logout.mutate({ refreshToken: stored?.refreshToken ?? "" });
    await readOutlets(core);
    await quiet();
    expect(core.session.store.getState()).toMatchObject({ status: "signedOut", notice: "expired", user: null });
    expect(await secrets.get(SESSION_KEY)).toBeNull();
  });

  it("leaves the service's own refusal of the sign-in ending it", async () => {
    await startWith();
    const secrets = createMemorySecretStore();
    const core = await signedInCore(secrets);
    const stored = parseStoredSession((await secrets.get(SESSION_KEY)) ?? "");
    await clientOf(standIn, async () => stored?.accessToken ?? null).auth.logoutEverywhere.mutate();

    await readOutlets(core);
    await quiet();
    expect(core.session.store.getState()).toMatchObject({ status: "signedOut", notice: "expired" });
    expect(await secrets.get(SESSION_KEY)).toBeNull();
  });
});
