// Where a configured service address really sends a request. Fetch follows the
// WHATWG URL standard, which reads some texts very differently from a simple
// pattern: "\" counts as "/", everything before an "@" is user information,
// tabs and line breaks vanish, "127.1" and "0x7f.0.0.1" are 127.0.0.1, and
// non-ASCII hosts are mapped. An https address goes wherever it goes over an
// encrypted connection, so any that the standard reads with a host is taken.
// An http address is taken only when it reaches this device, and to be sure of
// that its host must be in a narrow form that every WHATWG parser reads
// exactly as written (in lower case).

export interface ServiceAddress {
  scheme: "http" | "https";
  /** The host as the URL standard reads it: lower case, brackets kept for IPv6. */
  host: string;
  /** Scheme, "://" and the authority, as written. */
  origin: string;
  /** Path, query and fragment, as written (possibly empty). */
  rest: string;
  /** The host is this device. */
  loopback: boolean;
}

const LOOPBACK_HOSTS: readonly string[] = ["127.0.0.1", "localhost", "[::1]"];

// Printable ASCII only, less "\" (a path separator to the standard) and "@"
// (user information, which no service address carries).
const PLAIN_TEXT = /^[\x21-\x3f\x41-\x5b\x5d-\x7e]+$/;
const PARTS = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const AUTHORITY = /^(\[::1\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const LABEL = /^[a-z0-9-]+$/;
// A last label of this form makes the standard read the whole host as IPv4.
const NUMERIC_LABEL = /^(\d+|0x[0-9a-f]*)$/;
const DOTTED_QUAD_PART = /^(0|[1-9]\d{0,2})$/;

function isCanonicalDottedQuad(labels: readonly string[]): boolean {
  return labels.length === 4 && labels.every((part) => DOTTED_QUAD_PART.test(part) && Number(part) <= 255);
}

/** A domain name the standard keeps as written: no empty label, no punycode, no numeric ending unless it is a plain IPv4 address. */
function isPlainHost(host: string): boolean {
  if (host.startsWith("[")) return host === "[::1]";
  const labels = host.split(".");
  if (!labels.every((label) => LABEL.test(label) && !label.startsWith("xn--"))) return false;
  const last = labels[labels.length - 1] ?? "";
  return !NUMERIC_LABEL.test(last) || isCanonicalDottedQuad(labels);
}

/** The address read as fetch will read it, or null when it is not in the narrow accepted form. */
export function readServiceAddress(text: string): ServiceAddress | null {
  if (!PLAIN_TEXT.test(text)) return null;
  const parts = PARTS.exec(text);
  if (parts === null) return null;
  const authority = parts[2] ?? "";
  const hostPort = AUTHORITY.exec(authority);
  if (hostPort === null) return null;
  const host = (hostPort[1] ?? "").toLowerCase();
  const port = hostPort[2];
  if (port !== undefined && Number(port) > 65535) return null;
  if (!isPlainHost(host)) return null;
  const scheme = (parts[1] ?? "").toLowerCase() === "https" ? "https" : "http";
  return {
    scheme,
    host,
    origin: `${parts[1] ?? ""}://${authority}`,
    rest: parts[3] ?? "",
    loopback: LOOPBACK_HOSTS.includes(host),
  };
}

/** Why a service address is not taken, as a clause for the log ("... because it ..."). */
export type ServiceUrlRefusal =
  | "is not a URL with a host"
  | "carries user information"
  | "would send in the clear to another machine"
  | "is neither https nor http";

// The authority as the URL standard cuts it for https: up to the first "/",
// "\", "?" or "#". An "@" in it puts user information before the host.
const HTTPS_AUTHORITY = /^https:\/\/([^/\\?#]*)/i;
const HTTP_SCHEME = /^http:/i;

/** Whether the URL standard (the one fetch follows) reads the text as https with a host. */
function isHttpsWithHost(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.hostname.length > 0;
  } catch {
    return false;
  }
}

/**
 * Null when the address is taken, else why not. Any https address is taken
 * that the URL standard reads with a host, as written after "https://"; an
 * http address only when its host is this device, in the narrow form above:
 * sign-in secrets must never cross a network in the clear.
 */
export function serviceUrlRefusal(text: string): ServiceUrlRefusal | null {
  const authority = HTTPS_AUTHORITY.exec(text.replace(/[\t\n\r]/g, ""));
  if (authority !== null) {
    // Fetch refuses an address with user information, and no service address carries any.
    if ((authority[1] ?? "").includes("@")) return "carries user information";
    return (authority[1] ?? "").length > 0 && isHttpsWithHost(text) ? null : "is not a URL with a host";
  }
  if (HTTP_SCHEME.test(text)) {
    const address = readServiceAddress(text);
    return address?.scheme === "http" && address.loopback ? null : "would send in the clear to another machine";
  }
  return "is neither https nor http";
}

/** True for an address that `serviceUrlRefusal` takes. */
export function isAcceptedServiceUrl(text: string): boolean {
  return serviceUrlRefusal(text) === null;
}
