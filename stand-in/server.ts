import { existsSync, writeFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";

import { fetchRequestHandler } from "@trpc/server/adapters/fetch";
import Database from "better-sqlite3";

import { AREAS } from "./areas";
import { ownerOfAccessToken } from "./areas/auth";
import { testHooksFor, type TestHooks } from "./areas/testHooks";
import { serveUpdates } from "./areas/updates";
import { openDatabase } from "./db";
import { buildAppRouter } from "./router";
import type { Context, StandInSettings } from "./trpc";

export interface StandInOptions {
  /** 0 takes a free port; default 0. */
  port?: number;
  /** A database file; default in memory. */
  dbFile?: string;
  /**
   * This field and the five below reach the procedures through their context; one left out takes
   * its value from DEFAULT_SETTINGS.
   */
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  challengeTtlSeconds?: number;
  enrolmentTtlSeconds?: number;
  maxWrongPasswords?: number;
  lockSeconds?: number;
  /** Sign-in calls one address may make per minute before the edge answers 429. */
  signInAttemptsPerMinute?: number;
  /**
   * Drives seeding, token checks and the sign-in window alike, and is read anew each time, so a
   * test can move it while the service runs.
   */
  now?: () => Date;
  /** No request log. */
  quiet?: boolean;
}

/** A test's own answer to a request; true when it has answered. */
export type Interceptor = (req: http.IncomingMessage, res: http.ServerResponse, procedurePaths: string[]) => boolean;

export interface StandIn extends TestHooks {
  url: string;
  port: number;
  db: Database.Database;
  /**
   * The live object that the procedures' contexts share, not a snapshot. It starts empty, so read
   * a path with a fallback of 0.
   */
  counters: Record<string, number>;
  /** Lets a test answer requests in the service's place (a captive page, a stall); null stops it. */
  intercept(interceptor: Interceptor | null): void;
  close(): Promise<void>;
}

const DEFAULT_SETTINGS: StandInSettings = {
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 3600,
  challengeTtlSeconds: 5 * 60,
  enrolmentTtlSeconds: 10 * 60,
  maxWrongPasswords: 5,
  lockSeconds: 300,
};

const SIGN_IN_PATHS = new Set(["auth.login", "auth.loginTotp"]);
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

function seedOnce(db: Database.Database, now: Date): void {
  db.exec("CREATE TABLE IF NOT EXISTS stand_in_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)");
  const seeded = db.prepare("SELECT value FROM stand_in_meta WHERE key = 'seededAt'").get();
  if (seeded !== undefined) return;
  // The rows and the marker are committed together. If an area's seed throws, both are rolled back
  // and the next start seeds again instead of finding half the data.
  db.transaction(() => {
    for (const area of AREAS) area.seed?.(db, now);
    db.prepare("INSERT INTO stand_in_meta (key, value) VALUES ('seededAt', ?)").run(now.toISOString());
  })();
}

// Seeding the demo history takes a second or more; tests that start many
// stand-ins at one fixed moment get a copy of the first one's seeded database.
const seededTemplates = new Map<number, Buffer>();
const MAX_TEMPLATES = 3;

function seededMemoryDatabase(now: Date): Database.Database {
  const template = seededTemplates.get(now.getTime());
  if (template !== undefined) {
    // A Buffer opens as an in-memory database of its own, so changes in one copy do not reach
    // another. SQLite keeps foreign_keys per connection and not in the bytes, so it has to be
    // switched on again.
    const copy = new Database(template);
    copy.pragma("foreign_keys = ON");
    return copy;
  }
  const db = openDatabase();
  seedOnce(db, now);
  // A Map lists its keys in the order they were added, so this drops the oldest template: a fourth
  // moment pushes out the first.
  if (seededTemplates.size >= MAX_TEMPLATES) seededTemplates.delete(seededTemplates.keys().next().value as number);
  seededTemplates.set(now.getTime(), db.serialize());
  return db;
}

/** A new file starts as a copy of a database seeded in memory, which is much faster than seeding the file. */
function seededFileDatabase(file: string, now: Date): Database.Database {
  // The copy brings the seededAt marker along, so seedOnce below does nothing for a new file. It
  // still seeds an existing file that has no marker.
  if (!existsSync(file)) writeFileSync(file, seededTemplate(now));
  const db = openDatabase(file);
  seedOnce(db, now);
  return db;
}

function seededTemplate(now: Date): Buffer {
  const template = seededTemplates.get(now.getTime());
  if (template !== undefined) return template;
  // Called for its side effect: it stores the template under this moment, which is read back
  // below. The database itself is not needed.
  const db = seededMemoryDatabase(now);
  db.close();
  return seededTemplates.get(now.getTime()) as Buffer;
}

/**
 * A batch names its procedures in one path, separated by commas: /trpc/auth.login,health.ping
 * gives two entries. Paths outside /trpc/ give an empty list.
 */
function procedurePathsOf(pathname: string): string[] {
  if (!pathname.startsWith("/trpc/")) return [];
  return decodeURIComponent(pathname.slice("/trpc/".length)).split(",").filter((path) => path.length > 0);
}

/**
 * Other origins get no headers but are still answered; it is the browser that then withholds the
 * answer from the page. The origin is echoed, so vary tells caches not to reuse one origin's
 * answer for another.
 */
function allowCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader("access-control-allow-origin", origin);
  res.setHeader("vary", "origin");
  res.setHeader("access-control-allow-methods", "GET, POST, OPTIONS");
  res.setHeader("access-control-allow-headers", "authorization, content-type, trpc-accept, x-trpc-source");
  res.setHeader("access-control-expose-headers", "retry-after");
  res.setHeader("access-control-max-age", "600");
}

/** Sign-in calls per address in one-minute windows, as the service's edge counts them. */
function createEdgeLimiter(perMinute: number, now: () => Date) {
  const windows = new Map<string, { startedAt: number; count: number }>();
  // Returns null to let the calls through, or the seconds to wait. A window opens at an address's
  // first call and is not extended by later ones, though refused calls still count. With a limit
  // of 3, a fourth call 12.3 seconds in leaves 47.7 seconds and returns 48.
  return (address: string, calls: number): number | null => {
    const at = now().getTime();
    let window = windows.get(address);
    if (window === undefined || at - window.startedAt >= 60_000) {
      window = { startedAt: at, count: 0 };
      windows.set(address, window);
    }
    window.count += calls;
    if (window.count <= perMinute) return null;
    return Math.max(1, Math.ceil((window.startedAt + 60_000 - at) / 1000));
  };
}

/**
 * Strict about the form: a missing header, another scheme, a lower-case bearer or a second space
 * gives null.
 */
function bearerOf(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match?.[1] ?? null;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const now = options.now ?? (() => new Date());
  const settings: StandInSettings = {
    accessTtlSeconds: options.accessTtlSeconds ?? DEFAULT_SETTINGS.accessTtlSeconds,
    refreshTtlSeconds: options.refreshTtlSeconds ?? DEFAULT_SETTINGS.refreshTtlSeconds,
    challengeTtlSeconds: options.challengeTtlSeconds ?? DEFAULT_SETTINGS.challengeTtlSeconds,
    enrolmentTtlSeconds: options.enrolmentTtlSeconds ?? DEFAULT_SETTINGS.enrolmentTtlSeconds,
    maxWrongPasswords: options.maxWrongPasswords ?? DEFAULT_SETTINGS.maxWrongPasswords,
    lockSeconds: options.lockSeconds ?? DEFAULT_SETTINGS.lockSeconds,
  };
  const db = options.dbFile === undefined ? seededMemoryDatabase(now()) : seededFileDatabase(options.dbFile, now());
  const counters: Record<string, number> = {};
  const edge = createEdgeLimiter(options.signInAttemptsPerMinute ?? 30, now);
  let interceptor: Interceptor | null = null;
  let port = options.port ?? 0;
  const log = options.quiet === true ? () => undefined : (line: string) => console.log(line);

  const appRouter = buildAppRouter();

  // The protocol handler works on fetch requests and answers; the answer is read
  // whole before it is written, as every answer here is one small JSON text.
  async function answerProcedures(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === "string") headers.set(name, value);
      else if (Array.isArray(value)) for (const one of value) headers.append(name, one);
    }
    const method = req.method ?? "GET";
    // The Request constructor throws if a GET or HEAD carries a body, so one is passed for other
    // methods only.
    const request = new Request(url, {
      method,
      headers,
      ...(method === "GET" || method === "HEAD" ? {} : { body: Buffer.concat(chunks).toString("utf8") }),
    });
    const answer = await fetchRequestHandler({
      endpoint: "/trpc",
      req: request,
      router: appRouter,
      createContext: (): Context => ({
        db,
        now,
        counters,
        settings,
        auth: ownerOfAccessToken(db, bearerOf(req.headers.authorization), now()),
      }),
    });
    const body = await answer.text();
    // Node frames the body itself when writing, so a copied length or transfer encoding could
    // contradict what is sent.
    answer.headers.forEach((value, name) => {
      if (name === "content-length" || name === "transfer-encoding") return;
      const kept = res.getHeader(name);
      // The CORS grant varies by origin; keep that beside the protocol's own vary.
      res.setHeader(name, name === "vary" && typeof kept === "string" ? `${kept}, ${value}` : value);
    });
    res.writeHead(answer.status).end(body);
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", `http://127.0.0.1:${port}`);
    // Only the method, the path and the status: inputs, headers and answers may hold secrets.
    res.on("finish", () => log(`${req.method ?? "?"} ${url.pathname} ${res.statusCode}`));
    // Set before any branch answers, so the 404 and 429 answers carry the grant too and a page can
    // read them.
    allowCors(req, res);
    // Preflights end here, so an interceptor does not see them and they do not count as sign-ins.
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const paths = procedurePathsOf(url.pathname);
    if (interceptor?.(req, res, paths) === true) return;
    // Comes before the path check, so it can answer paths outside /trpc/ that would otherwise get
    // a 404.
    if (serveUpdates(req, res)) return;
    if (!url.pathname.startsWith("/trpc/")) {
      res.writeHead(404, { "content-type": "application/json" }).end(JSON.stringify({ error: "NOT_FOUND" }));
      return;
    }
    // Counts calls and not requests: a batch with two logins uses up two attempts.
    const signIns = paths.filter((path) => SIGN_IN_PATHS.has(path)).length;
    if (signIns > 0) {
      const waitSeconds = edge(req.socket.remoteAddress ?? "?", signIns);
      if (waitSeconds !== null) {
        res
          .writeHead(429, { "content-type": "application/json", "retry-after": String(waitSeconds) })
          .end(JSON.stringify({ error: "RATE_LIMITED", retryAfterSeconds: waitSeconds }));
        return;
      }
    }
    // Once headers are out the status can no longer change, so a late failure only ends the
    // answer.
    answerProcedures(req, res, url).catch(() => {
      if (!res.headersSent) res.writeHead(500, { "content-type": "application/json" });
      res.end(JSON.stringify({ error: "INTERNAL" }));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  // With port 0 the system picks the port, known only once the server listens. The request handler
  // reads this same variable.
  port = (server.address() as AddressInfo).port;

  return {
    ...testHooksFor(db, now),
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    counters,
    // The handler looks the interceptor up on each request, so a change applies from the next one.
    intercept(next) {
      interceptor = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Drops idle keep-alive connections, which could otherwise hold up the close callback. The
        // database is closed in that callback, after the server has stopped.
        server.closeAllConnections();
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}
