import { readFileSync } from "node:fs";
import type http from "node:http";
import path from "node:path";

import type { Area } from "./types";

/** Where the app looks for the newest version, on the update host. */
export const MANIFEST_PATH = "/owner/android/latest.json";

/** The version the app itself is built as. */
export function appVersion(): string {
  const config = JSON.parse(readFileSync(path.join(__dirname, "..", "..", "app.json"), "utf8")) as { expo?: { version?: string } };
  return config.expo?.version ?? "0.0.0";
}

/** One minor version above the app's, so the demo always has something newer to offer. */
export function newerVersion(version: string = appVersion()): string {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (match === null) return "1.0.0";
  return `${match[1]}.${Number(match[2]) + 1}.0`;
}

export interface UpdateManifest {
  app: string;
  version: string;
  url: string;
  size: number;
  sha512?: string;
  releaseDate?: string;
  notes?: string;
}

/**
 * Where the demo's download would be. The app takes a relative link only from
 * a manifest it read over https, and the stand-in serves in the clear, so the
 * link is absolute: the product's update host.
 */
export const DOWNLOAD_DIRECTORY = "https://updates.tiffora.in/owner/android/";

/** The manifest, with an absolute https download link. */
export function manifestFor(version: string = newerVersion()): UpdateManifest {
  return {
    app: "owner",
    version,
    url: `${DOWNLOAD_DIRECTORY}tiffora-owner-${version}.apk`,
    size: 38_512_640,
    releaseDate: "2026-12-20T10:00:00.000Z",
    notes: "Faster reports, a clearer floor view and fixes for the menu editor.",
  };
}

/** Answers the manifest request; false for any other request. */
export function serveUpdates(req: http.IncomingMessage, res: http.ServerResponse, override: UpdateManifest | null = null): boolean {
  const url = new URL(req.url ?? "/", "http://127.0.0.1");
  if (url.pathname !== MANIFEST_PATH) return false;
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { "content-type": "application/json", allow: "GET" }).end(JSON.stringify({ error: "METHOD_NOT_ALLOWED" }));
    return true;
  }
  res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" }).end(JSON.stringify(override ?? manifestFor()));
  return true;
}

export const updatesArea: Area = {
  name: "updates",
  schema: "",
  router: {},
};
