/*
 * Runs the wrapper against a local HTTP server that sends its headers and half a JSON body at
 * once, then either finishes later or stalls, depending on the path. Timers are real here, so each
 * wait on a stalled body is bounded by outcomeWithin. The server notes which connections have
 * closed, and what a test leaves open is destroyed after it.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";

import { streamingNodeFetch } from "../../stand-in/testing/nodeFetch";
import { ApiFailureError, failureOf } from "./failures";
import { timedFetch } from "./timedFetch";
import { toApiFailure } from "./toApiFailure";

// The time-out against a real socket on 127.0.0.1, through a fetch that, like
// a browser's, hands over the answer as soon as its headers are in.

const PARTIAL = '[{"result":{"data":';
/**
 * Completes PARTIAL to one valid JSON document; neither half parses alone.
 */
const REST = '{"ok":true}}}]';

let server: http.Server;
let base: string;
const closed: string[] = [];
const open: http.ServerResponse[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const path = req.url ?? "/";
    // Records the path once its connection closes, which is how a test sees from the server's side
    // that the client let go.
    req.socket.once("close", () => closed.push(path));
    open.push(res);
    res.writeHead(200, { "content-type": "application/json" });
    res.flushHeaders();
    res.write(PARTIAL);
    if (path === "/trickle") setTimeout(() => res.end(REST), 150);
    // "/stall" sends nothing more.
  });
  // Port 0 makes the system pick a free port, read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // Emptying the list and destroying the responses ends the stalled ones; server.close would
  // otherwise wait for their connections.
  for (const res of open.splice(0)) res.destroy();
  closed.length = 0;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The call's outcome, or "still waiting" when it has not settled within the guard. */
async function outcomeWithin<T>(call: Promise<T>, guardMs: number): Promise<{ value: T } | { error: unknown } | "still waiting"> {
  let guard: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Promise<"still waiting">((resolve) => {
    guard = setTimeout(() => resolve("still waiting"), guardMs);
  });
  try {
    // Both outcomes of the call become plain values, so the race never rejects and a failure can
    // be told from a hang.
    return await Promise.race([call.then((value) => ({ value }), (error: unknown) => ({ error })), waiting]);
  } finally {
    // Otherwise the guard would keep running after a call that settled early.
    clearTimeout(guard);
  }
}

it("sees the headers long before the body, so the server really stalls", async () => {
  const response = await streamingNodeFetch(`${base}/stall`);
  expect(response.status).toBe(200);
  // The control case: without the wrapper the body is still pending after 400 ms, longer than the
  // 300 ms limit of the next test.
  expect(await outcomeWithin(response.text(), 400)).toBe("still waiting");
});

it("fails as a time-out when the body stalls after the headers, and lets the connection go", async () => {
  const started = Date.now();
  // Reading the text is part of the call, so a wrapper that resolved on the headers alone would
  // show up as "still waiting".
  const call = timedFetch(streamingNodeFetch, 300)(`${base}/stall`).then((response) => response.text());
  const outcome = await outcomeWithin(call, 3000);
  expect(outcome).not.toBe("still waiting");
  const error = (outcome as { error: unknown }).error;
  expect(error).toBeInstanceOf(ApiFailureError);
  expect(toApiFailure(error)).toEqual(failureOf("timeout", { message: "No answer within 300 ms" }));
  expect(Date.now() - started).toBeLessThan(2000);
  // The closing of the socket takes a moment to reach the server.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(closed).toContain("/stall");
});

it("hands over the whole of a body that trickles in within the time-out", async () => {
  const response = await timedFetch(streamingNodeFetch, 2000)(`${base}/trickle`);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("application/json");
  expect(await response.json()).toEqual([{ result: { data: { ok: true } } }]);
});

it("fails with the fetch's own abort error when the caller gives up while the body is on its way", async () => {
  const controller = new AbortController();
  const call = timedFetch(streamingNodeFetch, 5000)(`${base}/stall`, { signal: controller.signal });
  // Fires long before the 5000 ms limit, so the failure can only stem from the caller.
  setTimeout(() => controller.abort(), 100);
  const outcome = await outcomeWithin(call, 3000);
  const error = (outcome as { error: unknown }).error;
  expect(error).not.toBeInstanceOf(ApiFailureError);
  expect((error as Error).name).toBe("AbortError");
  expect(toApiFailure(error).kind).toBe("timeout");
});
