import { isRecord } from "@tiffora/core/src/values/records";

import { isAcceptedServiceUrl } from "./serviceAddress";
import type { FetchFunction } from "./timedFetch";

// Whether a newer version of the app is on offer, read from a JSON manifest on
// the update host. The manifest is read only from an address the app accepts
// for its services (https, or in the clear from this device), and the link it
// names is always an https one.

export const OWNER_UPDATE_APP = "owner";
export const UPDATE_CHECK_TIMEOUT_MS = 8000;

export interface UpdateManifest {
  app: string;
  version: string;
  url: string;
  size: number;
  sha512: string;
  releaseDate: string;
  notes: string | null;
}

export type UpdateCheckResult =
  | { status: "available"; version: string; url: string; notes: string | null; size: number }
  | { status: "current" }
  | { status: "failed" };

export interface UpdateCheckOptions {
  fetch: FetchFunction;
  manifestUrl: string;
  currentVersion: string;
  timeoutMs: number;
  app?: string;
}

interface Version {
  major: number;
  minor: number;
  patch: number;
  pre: string | null;
}

const VERSION = /^v?(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

function parseVersion(text: string): Version | null {
  const match = VERSION.exec(text.trim());
  if (match === null) return null;
  return { major: Number(match[1]), minor: Number(match[2]), patch: Number(match[3]), pre: match[4] ?? null };
}

export function isNewerVersion(candidate: string, current: string): boolean {
  const a = parseVersion(candidate);
  const b = parseVersion(current);
  if (a === null || b === null) return false;
  for (const part of ["major", "minor", "patch"] as const) {
    if (a[part] !== b[part]) return a[part] > b[part];
  }
  if (a.pre === b.pre) return false;
  if (a.pre === null) return true;
  if (b.pre === null) return false;
  return a.pre.localeCompare(b.pre, "en", { numeric: true }) > 0;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HTTPS_PREFIX = /^https:\/\//i;
const HTTPS_PREFIX_LENGTH = "https://".length;

/**
 * The download link as an absolute https address, or null. An absolute https
 * link is handed back as it stands; a relative one is resolved only against
 * an https manifest, since only then is its own host's word worth taking.
 */
export function resolveManifestUrl(link: string, manifestUrl: string): string | null {
  const trimmed = link.trim();
  if (trimmed.length === 0) return null;
  if (SCHEME.test(trimmed)) return HTTPS_PREFIX.test(trimmed) ? trimmed : null;

  const manifest = manifestUrl.trim();
  if (!HTTPS_PREFIX.test(manifest)) return null;
  const authorityLength = manifest.slice(HTTPS_PREFIX_LENGTH).search(/[/?#]/);
  const origin = authorityLength === -1 ? manifest : manifest.slice(0, HTTPS_PREFIX_LENGTH + authorityLength);
  if (origin.length === HTTPS_PREFIX_LENGTH) return null;
  if (trimmed.startsWith("//")) return `https:${trimmed}`;

  const manifestPath = manifest.slice(origin.length).split(/[?#]/, 1)[0] ?? "";
  const cut = trimmed.search(/[?#]/);
  const pathPart = cut === -1 ? trimmed : trimmed.slice(0, cut);
  const suffix = cut === -1 ? "" : trimmed.slice(cut);
  const baseDirectory = manifestPath.slice(0, manifestPath.lastIndexOf("/") + 1);
  const joined = pathPart.startsWith("/") ? pathPart : `${baseDirectory}${pathPart}`;
  const kept: string[] = [];
  for (const piece of joined.split("/")) {
    if (piece === "..") kept.pop();
    else if (piece !== "." && piece !== "") kept.push(piece);
  }
  const trailing = joined.endsWith("/") && kept.length > 0 ? "/" : "";
  return `${origin}/${kept.join("/")}${trailing}${suffix}`;
}

export function parseUpdateManifest(value: unknown): UpdateManifest | null {
  if (!isRecord(value)) return null;
  const { app, version, url, size } = value;
  if (typeof app !== "string" || typeof version !== "string" || typeof url !== "string") return null;
  if (typeof size !== "number" || !Number.isFinite(size) || size < 0) return null;
  const textOr = (field: unknown, fallback: string) => (typeof field === "string" ? field : fallback);
  const notes = typeof value.notes === "string" && value.notes.length > 0 ? value.notes : null;
  return { app, version, url, size, sha512: textOr(value.sha512, ""), releaseDate: textOr(value.releaseDate, ""), notes };
}

async function fetchManifest(options: UpdateCheckOptions, signal: AbortSignal): Promise<unknown> {
  const response = await options.fetch(options.manifestUrl, {
    method: "GET",
    signal,
    cache: "no-store",
    headers: { accept: "application/json" },
  });
  if (!response.ok) return null;
  return response.json();
}

export async function checkForUpdate(options: UpdateCheckOptions): Promise<UpdateCheckResult> {
  const failed: UpdateCheckResult = { status: "failed" };
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, options.timeoutMs);
  });
  try {
    // Secrets never travel here, but a manifest read in the clear could be swapped on the way.
    if (!isAcceptedServiceUrl(options.manifestUrl.trim())) return failed;
    const document = await Promise.race([fetchManifest(options, controller.signal), timedOut]);
    const manifest = parseUpdateManifest(document);
    if (manifest === null || manifest.app !== (options.app ?? OWNER_UPDATE_APP)) return failed;
    if (parseVersion(manifest.version) === null) return failed;
    if (!isNewerVersion(manifest.version, options.currentVersion)) return { status: "current" };
    const url = resolveManifestUrl(manifest.url, options.manifestUrl);
    if (url === null) return failed;
    return { status: "available", version: manifest.version, url, notes: manifest.notes, size: manifest.size };
  } catch {
    return failed;
  } finally {
    clearTimeout(timer);
  }
}
