import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { COMPANY_DEFAULTS, zCompanyProfileView } from "@tiffora/core";

import { DEMO_OWNER } from "./seed/accounts";
import { startStandIn, type StandIn } from "./server";
import { clientOf, signInAs } from "./testing/client";
import { nodeFetch as fetch } from "./testing/nodeFetch";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true, signInAttemptsPerMinute: 3 });
});

afterAll(() => standIn.close());

const input = encodeURIComponent("{}");

/**
 * A batch body is an object keyed by each call's place in the batch, so a single call goes under
 * 0. Headers passed in override the default content type.
 */
function login(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${standIn.url}/trpc/auth.login?batch=1`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify({ 0: body }),
  });
}

describe("the stand-in service", () => {
  it("answers health.ping with the time and counts calls per path", async () => {
    // Compares with the count so far rather than with 1, so other tests may call the same path
    // first.
    const before = standIn.counters["health.ping"] ?? 0;
    const answer = await fetch(`${standIn.url}/trpc/health.ping?batch=1&input=${input}`);
    const [item] = (await answer.json()) as [{ result: { data: { serverTime: string } } }];
    expect(answer.headers.get("content-type")).toMatch(/json/);
    expect(Number.isNaN(Date.parse(item.result.data.serverTime))).toBe(false);
    expect(standIn.counters["health.ping"]).toBe(before + 1);
  });

  it("refuses an unknown procedure with NOT_FOUND and no app code", async () => {
    const answer = await fetch(`${standIn.url}/trpc/reports.nothing?batch=1&input=${input}`);
    const [item] = (await answer.json()) as [{ error: { data: Record<string, unknown> } }];
    expect(item.error.data).toMatchObject({ code: "NOT_FOUND", httpStatus: 404, appCode: null });
  });

  it("puts validation issues with their paths in the envelope, and no stack", async () => {
    const answer = await login({ email: "not-an-address", password: "x" });
    const [item] = (await answer.json()) as [{ error: { message: string; data: Record<string, unknown> } }];
    expect(answer.status).toBe(400);
    expect(item.error.data).toMatchObject({ appCode: "VALIDATION_FAILED", code: "BAD_REQUEST", httpStatus: 400 });
    expect(item.error.data.zod).toEqual([{ path: ["email"], message: "Enter a full email address." }]);
    expect(item.error.data).not.toHaveProperty("stack");
  });

  it("answers a loopback origin's preflight with the authorization header allowed", async () => {
    const answer = await fetch(`${standIn.url}/trpc/auth.me`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:8081", "access-control-request-headers": "authorization" },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe("http://localhost:8081");
    expect(answer.headers.get("access-control-allow-headers")).toMatch(/authorization/);
  });

  it("gives no CORS grant to another origin", async () => {
    const answer = await fetch(`${standIn.url}/trpc/health.ping`, { headers: { origin: "https://example.com" } });
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("answers 404 JSON outside /trpc", async () => {
    const answer = await fetch(`${standIn.url}/elsewhere`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ error: "NOT_FOUND" });
  });

  it("answers 429 with retry-after once one address makes too many sign-in calls", async () => {
    let last: Response | null = null;
    // Four calls pass the limit of 3 even in a fresh window. Only the last answer is checked,
    // since an earlier call may already be refused when the window holds logins of other tests.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      last = await login({ email: "owner@demo.tiffora.test", password: "wrong" });
    }
    expect(last?.status).toBe(429);
    // Without the header this is 0 or NaN, and either fails the lower bound below.
    const wait = Number(last?.headers.get("retry-after"));
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
    expect(await last?.json()).toEqual({ error: "RATE_LIMITED", retryAfterSeconds: wait });
  });
});

describe("company.get", () => {
  it("answers a profile that the app's strict schema accepts, with its time of change", async () => {
    const answer = await fetch(`${standIn.url}/trpc/company.get?batch=1&input=${input}`);
    const [item] = (await answer.json()) as [{ result: { data: unknown } }];
    // parse throws when the answer does not fit the schema, which fails the test.
    const view = zCompanyProfileView.parse(item.result.data);
    // Having more offices than the defaults shows that the profile comes from the service and not
    // from the app's fallback.
    expect(view.offices.length).toBeGreaterThan(COMPANY_DEFAULTS.offices.length);
    // A null time becomes an empty string, which parses to NaN and so fails here.
    expect(Number.isNaN(Date.parse(view.updatedAt ?? ""))).toBe(false);
  });
});

describe("CORS on answers", () => {
  it("grants a loopback origin on a procedure's answer and varies by origin", async () => {
    const answer = await fetch(`${standIn.url}/trpc/health.ping?batch=1&input=${input}`, { headers: { origin: "http://127.0.0.1:8080" } });
    expect(answer.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:8080");
    expect(answer.headers.get("vary")).toMatch(/origin/);
    expect(answer.headers.get("access-control-expose-headers")).toMatch(/retry-after/);
  });
});

describe("a database file", () => {
  it("keeps sign-ins and changes across a restart and seeds only once", async () => {
    const dir = mkdtempSync(join(tmpdir(), "stand-in-"));
    const dbFile = join(dir, "service.db");
    try {
      const first = await startStandIn({ quiet: true, dbFile });
      const tokens = await signInAs(first, DEMO_OWNER);
      // Signs in a second time and ends only that session. The tokens taken above must still renew
      // after the restart.
      await clientOf(first).auth.logout.mutate({ refreshToken: (await signInAs(first, DEMO_OWNER)).refreshToken });
      await first.close();

      const second = await startStandIn({ quiet: true, dbFile });
      try {
        const renewed = await clientOf(second).auth.refresh.mutate({ refreshToken: tokens.refreshToken });
        expect(renewed.user.id).toBe(DEMO_OWNER.id);
        const owners = second.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = ?").get(DEMO_OWNER.email) as { n: number };
        // A second seeding would have added the owner again or failed on the insert.
        expect(owners.n).toBe(1);
        expect(second.db.pragma("journal_mode", { simple: true })).toBe("wal");
      } finally {
        // The database must be closed before the outer finally removes its directory, also when an
        // expectation fails.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
