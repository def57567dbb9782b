// Where a configured service address really sends a request. Fetch follows the
// WHATWG URL standard, which reads some texts very differently from a simple
// pattern: "\" counts as "/", everything before an "@" is user information,
// tabs and line breaks vanish, "127.1" and "0x7f.0.0.1" are 127.0.0.1, and
// non-ASCII hosts are mapped. So an address is accepted only in a narrow form
// whose host every WHATWG parser reads exactly as written (in lower case);
// anything else is refused outright. No real service address is outside it.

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

/**
 * True for an https address, and for an http address whose host is this
 * device: sign-in secrets must never cross a network in the clear.
 */
export function isAcceptedServiceUrl(text: string): boolean {
  const address = readServiceAddress(text);
  return address !== null && (address.scheme === "https" || address.loopback);
}
