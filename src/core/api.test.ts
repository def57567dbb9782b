import type http from "node:http";

import { createTRPCUntypedClient, httpBatchLink, retryLink, type Operation } from "@trpc/client";

import { DEMO_OWNER } from "../../stand-in/seed/accounts";
import { startStandIn, type StandIn } from "../../stand-in/server";
import { clientOf, clientWithToken, signInAs } from "../../stand-in/testing/client";
import { failureOf } from "../../stand-in/testing/demoOwner";
import { nodeFetch, streamingNodeFetch } from "../../stand-in/testing/nodeFetch";
import { MAX_URL_LENGTH } from "./api";
import { failureText } from "./failureText";
import { endsSession, isServiceOutdated } from "./failures";

// The service client against the stand-in over real HTTP on 127.0.0.1.

interface SeenRequest {
  method: string;
  url: string;
  /**
   * A list, because one request can carry several calls: two auth.me reads sent together are
   * recorded as auth.me twice.
   */
  paths: string[];
  /**
   * Undefined when the header was not sent, which is what the token-less tests look for.
   */
  authorization: string | undefined;
}

let standIn: StandIn;
let seen: SeenRequest[];

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});

afterAll(() => standIn.close());

beforeEach(() => {
  seen = [];
  standIn.intercept((req, _res, paths) => {
    seen.push({ method: req.method ?? "", url: `${standIn.url}${req.url ?? ""}`, paths, authorization: req.headers.authorization });
    return false;
  });
});

/**
 * Counts requests, not calls: a batch that holds auth.me twice appears here once.
 */
function requestsFor(path: string): SeenRequest[] {
  return seen.filter((request) => request.paths.includes(path));
}

describe("batching and the authorization header", () => {
  it("sends two token-bearing reads started together as one request with one header", async () => {
    const tokens = await signInAs(standIn, DEMO_OWNER);
    // Drops the sign-in request, which would otherwise be counted with the reads below.
    seen = [];
    const getAccessToken = jest.fn(async () => tokens.accessToken);
    const api = clientOf(standIn, getAccessToken);
    // Both reads start in the same tick, which is what lets the batching link join them; awaiting
    // one before the other would give two requests.
    const [a, b] = await Promise.all([api.auth.me.query(), api.auth.me.query()]);
    expect(a.id).toBe(DEMO_OWNER.id);
    expect(b.id).toBe(DEMO_OWNER.id);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: "GET", paths: ["auth.me", "auth.me"], authorization: `Bearer ${tokens.accessToken}` });
    // The token is asked for once per request, not once per call in it.
    expect(getAccessToken).toHaveBeenCalledTimes(1);
  });

  it("sends a token-less read apart from a token-bearing one, without the header", async () => {
    const tokens = await signInAs(standIn, DEMO_OWNER);
    seen = [];
    const api = clientOf(standIn, async () => tokens.accessToken);
    // These also start together, so only the need for a token can keep them apart.
    const [ping, me] = await Promise.all([api.health.ping.query(), api.auth.me.query()]);
    expect(Number.isNaN(Date.parse(ping.serverTime))).toBe(false);
    expect(me.email).toBe(DEMO_OWNER.email);
    expect(seen).toHaveLength(2);
    expect(requestsFor("health.ping")).toEqual([expect.objectContaining({ paths: ["health.ping"], authorization: undefined })]);
    expect(requestsFor("auth.me")).toEqual([expect.objectContaining({ paths: ["auth.me"], authorization: `Bearer ${tokens.accessToken}` })]);
  });

  it("joins token-less reads, and never asks for a token for them", async () => {
    // The value would show up in the header if a token-less read ever carried it.
    const getAccessToken = jest.fn(async () => "never-sent");
    const api = clientOf(standIn, getAccessToken);
    const [ping, company] = await Promise.all([api.health.ping.query(), api.company.get.query()]);
    expect(ping).toHaveProperty("serverTime");
    expect(company).toHaveProperty("legalName");
    // A list of exactly one request proves the join, and its paths prove that the calls keep the
    // order in which they were made.
    expect(seen).toEqual([expect.objectContaining({ paths: ["health.ping", "company.get"], authorization: undefined })]);
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  it("sends changes by POST and reads by GET", async () => {
    await clientOf(standIn).auth.logout.mutate({ refreshToken: "none" });
    await clientOf(standIn).health.ping.query();
    expect(seen.map((request) => [request.method, request.paths[0]])).toEqual([
      ["POST", "auth.logout"],
      ["GET", "health.ping"],
    ]);
  });

  it("sends a token-bearing call without the header when there is no token", async () => {
    // A missing token does not stop the call on the client: it goes out without the header, and
    // the refusal is the service's.
    const failure = await failureOf(clientOf(standIn, async () => null).auth.me.query());
    expect(failure.kind).toBe("unauthenticated");
    expect(seen[0]?.authorization).toBeUndefined();
  });

  it("splits reads whose joined address would pass 2000 characters, in the order they were made", async () => {
    const api = clientOf(standIn);
    // Twelve inputs of 300 characters come to 3600 before any encoding, so one address under the
    // limit cannot hold them. Each starts with its index, which identifies the call later.
    const pads = Array.from({ length: 12 }, (_unused, index) => `${index}`.padEnd(300, "x"));
    // The cast gets the extra input past the types, as it serves only to lengthen the address.
    const answers = await Promise.all(pads.map((pad) => api.health.ping.query({ pad } as never)));
    expect(answers).toHaveLength(12);
    expect(seen.length).toBeGreaterThan(1);
    for (const request of seen) expect(request.url.length).toBeLessThanOrEqual(MAX_URL_LENGTH);
    const inputs = seen.flatMap((request) => {
      // A batched GET carries its inputs as one JSON object keyed by position, "0", "1" and so on.
      // Integer keys are listed in ascending order, so the values come out in call order.
      const input = JSON.parse(new URL(request.url).searchParams.get("input") ?? "{}") as Record<string, { pad: string }>;
      // Two characters are enough for indexes up to 11: "7xxx…" gives "7x" and then "7", while
      // "11xx…" gives "11".
      return Object.values(input).map((entry) => entry.pad.slice(0, 2).replace(/x/g, ""));
    });
    expect(inputs).toEqual(pads.map((_pad, index) => `${index}`));
  });
});

describe("a rejected token", () => {
  // Gives two access tokens of the same account, one ended by signing out and one still good. The
  // record is emptied last, so the tests see only their own calls.
  async function revokedAndFresh() {
    const revoked = await signInAs(standIn, DEMO_OWNER);
    await clientOf(standIn).auth.logout.mutate({ refreshToken: revoked.refreshToken });
    const fresh = await signInAs(standIn, DEMO_OWNER);
    seen = [];
    return { revoked: revoked.accessToken, fresh: fresh.accessToken };
  }

  it("sends the call once more with the token that getAccessToken then gives", async () => {
    const { revoked, fresh } = await revokedAndFresh();
    // The first request takes the revoked token and the repeat takes the fresh one; the fallback
    // to fresh covers any further request for a token.
    const tokens = [revoked, fresh];
    const onTokenRejected = jest.fn(() => true);
    const api = clientOf(standIn, async () => tokens.shift() ?? fresh, { onTokenRejected });
    await expect(api.auth.me.query()).resolves.toHaveProperty("id", DEMO_OWNER.id);
    expect(onTokenRejected).toHaveBeenCalledTimes(1);
    // The callback receives the token that was refused, so its owner can tell whether that is
    // still the current one.
    expect(onTokenRejected).toHaveBeenCalledWith(revoked);
    expect(requestsFor("auth.me").map((request) => request.authorization)).toEqual([`Bearer ${revoked}`, `Bearer ${fresh}`]);
  });

  it("hands the second refusal to the caller without a third try", async () => {
    const { revoked } = await revokedAndFresh();
    const onTokenRejected = jest.fn(() => true);
    // The getter keeps giving the revoked token, so the repeat is refused as well. The callback
    // would agree to another try each time, so the limit of one repeat must come from the client.
    const failure = await failureOf(clientOf(standIn, async () => revoked, { onTokenRejected }).auth.me.query());
    expect(failure.kind).toBe("unauthenticated");
    expect(requestsFor("auth.me")).toHaveLength(2);
    expect(onTokenRejected).toHaveBeenCalledTimes(1);
  });

  it("is not sent again when onTokenRejected says no", async () => {
    const { revoked } = await revokedAndFresh();
    const failure = await failureOf(clientOf(standIn, async () => revoked, { onTokenRejected: () => false }).auth.me.query());
    expect(failure.kind).toBe("unauthenticated");
    expect(requestsFor("auth.me")).toHaveLength(1);
  });

  it("does not repeat a refused password, nor a token-less call", async () => {
    const tokens = await signInAs(standIn, DEMO_OWNER);
    seen = [];
    const onTokenRejected = jest.fn(() => true);
    const api = clientOf(standIn, async () => tokens.accessToken, { onTokenRejected });
    // This call does carry a good token, and what the service refuses is the password in its
    // input. A repeat would only submit the same wrong password again.
    const refused = await failureOf(api.auth.changePassword.mutate({ currentPassword: "not-it", newPassword: "a-brand-new-password" }));
    expect(refused.message).toBe("Your current password is not correct.");
    // A token-less call can fail as unauthenticated too, but it sent no access token that a repeat
    // could replace.
    const spent = await failureOf(api.auth.refresh.mutate({ refreshToken: "AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA" }));
    expect(spent.kind).toBe("unauthenticated");
    expect(onTokenRejected).not.toHaveBeenCalled();
    // Two calls made and two requests seen, so neither was repeated.
    expect(seen).toHaveLength(2);
  });

  it("rests on the protocol client keeping one context record per call through a repeat", async () => {
    // The token of a call is remembered by its context record: the header
    // function sees copies of the calls, but each copy shares the record.
    const retried: Operation[] = [];
    const headed: Operation[] = [];
    // Built straight from the library's links and not through clientOf, so it tests the library's
    // behaviour on its own. If an upgrade changes it, this test points at the cause.
    const client = createTRPCUntypedClient({
      links: [
        retryLink({
          retry: ({ op, attempts }) => {
            retried.push(op);
            // The attempts include the first send: after the first failure the count is 1 and the
            // call is repeated, after the second it is 2 and the error goes to the caller.
            return attempts < 2;
          },
        }),
        httpBatchLink({
          url: `${standIn.url}/trpc`,
          fetch: nodeFetch,
          headers: ({ opList }) => {
            headed.push(...opList);
            return {};
          },
        }),
      ],
    });
    // With no token both sends are refused, which forces exactly one repeat.
    await expect(client.query("auth.me")).rejects.toBeDefined();
    expect(headed).toHaveLength(2);
    expect(retried).toHaveLength(2);
    const [firstSent, repeatSent] = headed as [Operation, Operation];
    // Compared by identity, not by content: a lookup keyed by the record works only if the very
    // same object comes back.
    expect(repeatSent.context).toBe(firstSent.context);
    expect(retried[0]?.context).toBe(firstSent.context);
    expect(retried[1]?.context).toBe(firstSent.context);
  });
});

describe("answers that are not the service's", () => {
  function answerWith(paths: string, respond: (res: http.ServerResponse) => void) {
    standIn.intercept((_req, res, requested) => {
      if (!requested.includes(paths)) return false;
      respond(res);
      return true;
    });
  }

  it("reads a 429 with retry-after as the edge's rate limit, with its seconds", async () => {
    // A server of its own, so that the limit of one sign-in a minute does not block the sign-ins
    // of other tests.
    const limited = await startStandIn({ quiet: true, signInAttemptsPerMinute: 1 });
    try {
      const api = clientOf(limited);
      // Uses up the single attempt. The next one has the right password, so its refusal can only
      // come from the limit.
      await failureOf(api.auth.login.mutate({ email: DEMO_OWNER.email, password: "wrong" }));
      const failure = await failureOf(api.auth.login.mutate({ email: DEMO_OWNER.email, password: DEMO_OWNER.password }));
      expect(failure).toMatchObject({ kind: "rateLimited", appCode: "RATE_LIMITED", httpStatus: 429 });
      expect(failure.retryAfterSeconds).toBeGreaterThanOrEqual(1);
      expect(failure.retryAfterSeconds).toBeLessThanOrEqual(60);
      expect(failureText(failure)).toContain(`${failure.retryAfterSeconds} s`);
    } finally {
      await limited.close();
    }
  });

  // The status alone does not decide the kind. A 404 page counts as not reaching the service,
  // while a 404 from the service itself for an unknown procedure is read as notFound in the last
  // test.
  it.each<[string, number, string]>([
    ["a page with status 200 as offline", 200, "offline"],
    ["a page with status 502 as a server failure", 502, "server"],
    ["a page with status 404 as the service not reached", 404, "offline"],
  ])("reads %s", async (_name, status, kind) => {
    answerWith("company.get", (res) => res.writeHead(status, { "content-type": "text/html; charset=utf-8" }).end("<html>Sign in to the Wi-Fi</html>"));
    const failure = await failureOf(clientOf(standIn).company.get.query());
    expect(failure).toMatchObject({ kind, httpStatus: status, message: "Not an API response (text/html; charset=utf-8)" });
  });

  // The bodies come closer to a real refusal step by step: the JSON list even has the outer form
  // of a batched error, yet it must not be taken for one.
  it.each<[string, Record<string, string>, string]>([
    ["a portal's page", { "content-type": "text/html; charset=utf-8" }, "<html>Sign in to the Wi-Fi</html>"],
    ["a proxy's JSON", { "content-type": "application/json" }, JSON.stringify({ error: "unauthorized", message: "Proxy sign-in required" })],
    ["a proxy's JSON list", { "content-type": "application/json" }, JSON.stringify([{ error: { code: 401, message: "Unauthorized" } }])],
    ["a text without a content type", {}, "Unauthorized"],
  ])("reads a 401 that is %s, not the service's refusal, as the service not reached", async (_name, headers, body) => {
    const tokens = await signInAs(standIn, DEMO_OWNER);
    answerWith("auth.me", (res) => res.writeHead(401, headers).end(body));
    const onTokenRejected = jest.fn(() => true);
    const failure = await failureOf(clientOf(standIn, async () => tokens.accessToken, { onTokenRejected }).auth.me.query());
    expect(failure).toMatchObject({ kind: "offline", appCode: null, httpStatus: 401 });
    expect(failure.message).toMatch(/^Not an API response \(/);
    // Such a 401 says nothing about the token, so a captive portal must not lead the session to
    // replace or drop it.
    expect(onTokenRejected).not.toHaveBeenCalled();
  });

  it("still reads the service's own refusal of a token as the end of the sign-in", async () => {
    // The counterpart to the cases above: the status is again 401, but the body is the service's
    // own, so here the sign-in does end.
    const failure = await failureOf(clientWithToken(standIn, "not-a-token").auth.me.query());
    expect(failure).toMatchObject({ kind: "unauthenticated", appCode: "UNAUTHENTICATED", httpStatus: 401 });
    expect(endsSession(failure)).toBe(true);
  });

  it("gives up on an answer whose body stalls after its headers", async () => {
    const held: http.ServerResponse[] = [];
    answerWith("health.ping", (res) => {
      held.push(res);
      res.writeHead(200, { "content-type": "application/json" });
      // Headers and the start of a JSON answer are sent and the response is never ended, so the
      // time limit has to cover reading the body and not just waiting for the headers.
      res.write('[{"result":');
    });
    try {
      const api = clientOf(standIn, async () => null, { timeoutMs: 300, fetch: streamingNodeFetch });
      const started = Date.now();
      const failure = await failureOf(api.health.ping.query());
      expect(failure).toMatchObject({ kind: "timeout", message: "No answer within 300 ms" });
      // The bound is far above the 300 ms limit, so a slow machine does not fail the test, while a
      // call that hangs still does.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      // Runs even when an expectation fails, because a response left open would keep its
      // connection to the shared server.
      for (const res of held) res.destroy();
    }
  });

  it("gives up on a request that gets no answer in time", async () => {
    const held: http.ServerResponse[] = [];
    // The response is kept and nothing is written to it, so the client does not even get headers.
    answerWith("health.ping", (res) => held.push(res));
    try {
      const started = Date.now();
      const failure = await failureOf(clientOf(standIn, async () => null, { timeoutMs: 300 }).health.ping.query());
      expect(failure).toMatchObject({ kind: "timeout", message: "No answer within 300 ms" });
      expect(Date.now() - started).toBeLessThan(5000);
      // A call that timed out is not sent a second time.
      expect(held).toHaveLength(1);
    } finally {
      for (const res of held) res.destroy();
    }
  });

  it("reads a refused connection as offline", async () => {
    // Starting and then closing a server gives an address where nothing listens any more, so the
    // connection is refused at once and does not run into the time limit.
    const gone = await startStandIn({ quiet: true });
    await gone.close();
    const failure = await failureOf(clientOf(gone).health.ping.query());
    expect(failure.kind).toBe("offline");
  });

  it("reads a procedure the service does not know as an older service", async () => {
    // The typed client has no such procedure, so the untyped one is used to name a path the
    // service lacks.
    const client = createTRPCUntypedClient({ links: [httpBatchLink({ url: `${standIn.url}/trpc`, fetch: nodeFetch })] });
    const failure = await failureOf(client.query("reports.fromTheFuture"));
    expect(failure).toMatchObject({ kind: "notFound", appCode: null, httpStatus: 404 });
    // The notFound kind comes without an app code here, and isServiceOutdated must recognise that
    // as a service too old for the call.
    expect(isServiceOutdated(failure)).toBe(true);
  });
});
