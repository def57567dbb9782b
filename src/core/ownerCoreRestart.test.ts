import { businessDateOf } from "@tiffora/rules";
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { DOWNLOAD_DIRECTORY } from "../../stand-in/areas/updates";
import { DEMO_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { nodeFetch } from "../../stand-in/testing/nodeFetch";
import { createKeyValueStore } from "./keyValueStore";
import { manageFailureOf } from "./manageFailures";
import { createOwnerCore, type OwnerCore } from "./ownerCore";
import { createMemorySecretStore, type SecretStore } from "./secrets";
import type { OutletEntry } from "./selectedOutlet";
import { betterSqliteOpener } from "./testing/betterSqlite";
import type { FetchFunction } from "./timedFetch";

// One owner's road through a real owner core and the stand-in: sign in, read,
// restart on the same database and see the kept answers before any request,
// change a dish's availability, and be refused for sending the old stamp again.

interface ItemRow {
  id: string;
  hlc: string;
  isAvailable: boolean;
  [field: string]: unknown;
}

let standIn: StandIn;
let directory: string;
const opened: Database.Database[] = [];
const cores: OwnerCore[] = [];

beforeEach(async () => {
  standIn = await startStandIn({ quiet: true });
  directory = mkdtempSync(join(tmpdir(), "owner-core-"));
});

afterEach(async () => {
  for (const core of cores.splice(0)) core.queryClient.clear();
  for (const db of opened.splice(0)) db.close();
  rmSync(directory, { recursive: true, force: true });
  await standIn.close();
});

function aCore(secrets: SecretStore, fetch: FetchFunction = nodeFetch): OwnerCore {
  const core = createOwnerCore(
    { secrets, kv: createKeyValueStore(betterSqliteOpener(directory, opened)), fetch, deviceNow: () => Date.now() },
    { trpcUrl: `${standIn.url}/trpc`, updatesManifestUrl: `${standIn.url}/owner/android/latest.json`, appVersion: "1.0.0" },
  );
  cores.push(core);
  return core;
}

const rowsOf = <T>(answer: unknown, field: string): T[] =>
  (Array.isArray(answer) ? answer : ((answer as Record<string, unknown>)[field] as unknown[])) as T[];

it("signs in, reads, restores after a restart before any request, and refuses a stale change", async () => {
  const secrets = createMemorySecretStore();
  const first = aCore(secrets);
  await first.start();
  expect((await first.session.signIn(DEMO_OWNER.email, DEMO_OWNER.password)).kind).toBe("done");

  const outletsOptions = first.queries.outlets();
  const outlets = rowsOf<OutletEntry>(await first.queryClient.fetchQuery(outletsOptions), "outlets");
  const outlet = outlets[0]?.outlet;
  if (outlet === undefined) throw new Error("the demo tenant has no outlet");
  const today = businessDateOf(new Date().toISOString(), { timezone: outlet.timezone, dayStartTime: outlet.dayStartTime });
  const summaryOptions = first.queries.daySummary(outlet.id, today);
  const summary = await first.queryClient.fetchQuery(summaryOptions);
  const summaryAt = first.queryClient.getQueryState(summaryOptions.queryKey)?.dataUpdatedAt;
  await first.cache.flush();
  // The first process ends: it stops watching (start gives the running stop operation) and forgets its memory.
  first.cache.start()();
  first.queryClient.clear();

  // The next start of the app: the same database and secure store, a new process.
  let restoredBeforeFirstRequest: boolean | null = null;
  const counted: FetchFunction = (url, init) => {
    restoredBeforeFirstRequest ??= second.queryClient.getQueryData(summaryOptions.queryKey) !== undefined;
    return nodeFetch(url, init);
  };
  const second = aCore(secrets, counted);
  const reads = { outlets: standIn.counters["outlets.list"], summary: standIn.counters["reports.daySummary"] };
  await second.start();
  expect(restoredBeforeFirstRequest).toBe(true);
  expect(rowsOf<OutletEntry>(second.queryClient.getQueryData(outletsOptions.queryKey), "outlets")).toEqual(outlets);
  expect(second.queryClient.getQueryData(summaryOptions.queryKey)).toEqual(summary);
  expect(second.queryClient.getQueryState(summaryOptions.queryKey)?.dataUpdatedAt).toBe(summaryAt);
  expect({ outlets: standIn.counters["outlets.list"], summary: standIn.counters["reports.daySummary"] }).toEqual(reads);
  expect(second.session.store.getState().status).toBe("signedIn");

  // A dish made unavailable through a manage action, with its last stamp.
  const itemsOptions = second.queries.manageRows("items", outlet.id);
  const items = rowsOf<ItemRow>(await second.queryClient.fetchQuery(itemsOptions), "items");
  const dish = items.find((item) => item.isAvailable);
  if (dish === undefined) throw new Error("the demo menu has no available dish");
  const change = { outletId: outlet.id, id: dish.id, expectedHlc: dish.hlc, isAvailable: false };
  const options = second.mutations.options("updateItem");
  const answer = await options.mutationFn(change);
  options.onSuccess(answer, change);
  expect(second.queryClient.getQueryState(itemsOptions.queryKey)?.isInvalidated).toBe(true);
  const after = rowsOf<ItemRow>(await second.queryClient.fetchQuery({ ...itemsOptions, staleTime: 0 }), "items");
  const changed = after.find((item) => item.id === dish.id);
  expect(changed?.isAvailable).toBe(false);
  expect(changed?.hlc).not.toBe(dish.hlc);

  // The same change again with the stamp it was made from: someone changed it meanwhile.
  const stale = await options.mutationFn({ ...change, isAvailable: true }).catch((error: unknown) => manageFailureOf(error));
  expect(stale).toMatchObject({ kind: "conflict", failure: { appCode: "CONFLICT" } });
  expect(second.session.store.getState().status).toBe("signedIn");
});

it("reads the update manifest the service's host serves, with its absolute https download link", async () => {
  const core = aCore(createMemorySecretStore());
  const result = await core.updates.check();
  // Read in the clear from this machine, only an absolute https link is taken.
  expect(result).toMatchObject({ status: "available", url: `${DOWNLOAD_DIRECTORY}tiffora-owner-1.1.0.apk` });
});
