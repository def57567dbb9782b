import type http from "node:http";

import { DEMO_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { nodeFetch } from "../../stand-in/testing/nodeFetch";
import { createOwnerCore, type OwnerCore } from "./ownerCore";
import { createMemorySecretStore, type SecretStore } from "./secrets";
import { SESSION_KEY, parseStoredSession } from "./storedSession";
import { memoryKv } from "./testing/memoryKv";

// At start the app asks the service who is signed in (and renews the token
// first when it is due). Only the service's own refusal, its error body with
// its code, ends the sign-in there; any other answer, whatever its status,
// means the service was not reached: the owner stays signed in and sees the
// kept answers.

let standIn: StandIn;
const cores: OwnerCore[] = [];

beforeAll(async () => {
  // An access token that lives less than the renewal margin is renewed before every call.
  standIn = await startStandIn({ quiet: true, accessTtlSeconds: 30, signInAttemptsPerMinute: 1000 });
});

afterEach(() => {
  standIn.intercept(null);
  for (const core of cores.splice(0)) {
    core.cache.start()();
    core.queryClient.clear();
  }
});

afterAll(async () => {
  await standIn.close();
});

function aCore(secrets: SecretStore, kv: ReturnType<typeof memoryKv>["kv"]): OwnerCore {
  const core = createOwnerCore(
    { secrets, kv, fetch: nodeFetch, deviceNow: () => Date.now() },
    { trpcUrl: `${standIn.url}/trpc`, updatesManifestUrl: `${standIn.url}/owner/android/latest.json`, appVersion: "1.0.0" },
  );
  cores.push(core);
  return core;
}

type Respond = (res: http.ServerResponse, status: number, path: string) => void;

const PROTOCOL_CODES: Record<number, string> = {
  401: "UNAUTHORIZED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  410: "BAD_REQUEST",
  500: "INTERNAL_SERVER_ERROR",
  502: "BAD_GATEWAY",
};

const APP_CODES: Record<number, string> = { 401: "UNAUTHENTICATED", 403: "PERMISSION_DENIED", 404: "NOT_FOUND" };

const notTheService: [string, Respond][] = [
  ["a page", (res, status) => res.writeHead(status, { "content-type": "text/html" }).end("<html><body>Not here</body></html>")],
  ["JSON without the service's body", (res, status) => res.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify({ error: "not_found", status }))],
  ["a text without a content type", (res, status) => res.writeHead(status).end("Not Found")],
];

/** The service's own refusal, as its protocol writes it for one call of a batch. */
const theService: Respond = (res, status, path) => {
  const data = { code: PROTOCOL_CODES[status], httpStatus: status, path, ...(APP_CODES[status] === undefined ? {} : { appCode: APP_CODES[status] }) };
  res.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify([{ error: { message: "Refused by the service", code: -32000, data } }]));
};

const STATUSES = [401, 403, 404, 410, 500, 502];
const PATHS = ["auth.me", "auth.refresh"];

type Row = [string, number, string, boolean, Respond];

const rows: Row[] = [
  ...PATHS.flatMap((path) =>
    STATUSES.flatMap((status) => notTheService.map(([name, respond]): Row => [path, status, name, true, respond])),
  ),
  // The service's own refusal of the sign-in or of the user ends it; its other refusals do not.
  ...PATHS.flatMap((path) => STATUSES.map((status): Row => [path, status, "the service's own refusal", status !== 401 && status !== 404, theService])),
];

it.each(rows)("a start whose %s meets a %i with %s keeps the owner signed in: %p", async (path, status, _name, keeps, respond) => {
  const secrets = createMemorySecretStore();
  const disk = memoryKv();
  const first = aCore(secrets, disk.kv);
  await first.start();
  expect((await first.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password)).kind).toBe("done");
  const outletsKey = first.queries.outlets().queryKey;
  const outlets = await first.queryClient.fetchQuery(first.queries.outlets());
  await first.cache.flush();
  first.cache.start()();

  const seen: string[] = [];
  standIn.intercept((_req, res, paths) => {
    if (!paths.includes(path)) return false;
    seen.push(path);
    respond(res, status, path);
    return true;
  });
  const next = aCore(secrets, disk.kv);
  await next.start();
  expect(seen).toContain(path);

  const stored = parseStoredSession((await secrets.get(SESSION_KEY)) ?? "");
  if (keeps) {
    expect(next.session.store.getState()).toMatchObject({ status: "signedIn", notice: null, user: expect.objectContaining({ id: DEMO_OWNER.id }) });
    expect(stored?.user.id).toBe(DEMO_OWNER.id);
    expect(next.queryClient.getQueryData(outletsKey)).toEqual(outlets);
  } else {
    expect(next.session.store.getState()).toMatchObject({ status: "signedOut", notice: "expired", user: null });
    expect(stored).toBeNull();
    expect(next.queryClient.getQueryData(outletsKey)).toBeUndefined();
  }
});
