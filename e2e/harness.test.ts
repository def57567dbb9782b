import assert from "node:assert/strict";
import { createServer } from "node:http";
import { BUILT_IN_SERVICE_ORIGIN, browserTest, type StandIn, type StandInOptions } from "./harness";

// A bare service that answers like the stand-in's CORS rules and echoes what it received.
async function startEcho(options: StandInOptions): Promise<StandIn> {
  const counters: Record<string, number> = {};
  const server = createServer((req, res) => {
    const origin = req.headers.origin ?? "";
    res.setHeader("access-control-allow-origin", origin);
    res.setHeader("access-control-allow-headers", "authorization, content-type");
    res.setHeader("access-control-allow-methods", "GET, POST, OPTIONS");
    // The key keeps the query string, and a preflight counts under OPTIONS, apart from the GET it
    // precedes.
    const key = `${req.method} ${req.url}`;
    counters[key] = (counters[key] ?? 0) + 1;
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    res.writeHead(200, { "content-type": "application/json" });
    res.end(JSON.stringify({ path: req.url, authorization: req.headers.authorization ?? null }));
  });
  // Port 0 lets the system pick a free port; on a restart the harness passes the earlier port. The
  // address can be read only once listening has begun.
  await new Promise<void>((done) => server.listen(options.port ?? 0, "127.0.0.1", () => done()));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    counters,
    close: () =>
      new Promise<void>((done) => {
        // close waits for open connections to end, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

browserTest(
  "calls to the built-in service origin reach the test's own service, token header included",
  async (app) => {
    await app.open("/");
    // The function runs in the page and cannot see this module's names, so the origin goes in as
    // an argument.
    const answer = await app.page.evaluate(async (origin) => {
      const response = await fetch(`${origin}/trpc/health.ping?batch=1`, { headers: { authorization: "Bearer t-1" } });
      return (await response.json()) as { path: string; authorization: string | null };
    }, BUILT_IN_SERVICE_ORIGIN);
    assert.deepEqual(answer, { path: "/trpc/health.ping?batch=1", authorization: "Bearer t-1" });
    assert.equal(app.standIn.counters["GET /trpc/health.ping?batch=1"], 1);
  },
  { startService: startEcho },
);

browserTest(
  "a stopped service looks like a phone without network, and a restarted one answers again",
  async (app) => {
    await app.open("/");
    const call = (origin: string) =>
      app.page.evaluate(async (target) => {
        try {
          const response = await fetch(`${target}/trpc/health.ping`);
          return response.status;
        } catch (error) {
          // fetch rejects with a TypeError when no answer arrives, whereas an HTTP error status
          // would come back as a number.
          return error instanceof TypeError ? "network" : String(error);
        }
      }, origin);
    assert.equal(await call(BUILT_IN_SERVICE_ORIGIN), 200);
    await app.stopService();
    assert.equal(await call(BUILT_IN_SERVICE_ORIGIN), "network");
    // The page is not reloaded: the harness's route looks up the running service at each call.
    await app.startService();
    assert.equal(await call(BUILT_IN_SERVICE_ORIGIN), 200);
  },
  { startService: startEcho },
);
