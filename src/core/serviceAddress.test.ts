import { URL as WhatwgUrl } from "node:url";

import { isAcceptedServiceUrl, readServiceAddress } from "./serviceAddress";

// Every verdict is held against the host that Node's WHATWG URL parser (the
// standard fetch follows) reads from the same text.

const LOOPBACK = ["127.0.0.1", "localhost", "[::1]"];

/** The host the standard reads, or null when it cannot parse the text at all. */
function whatwgHost(text: string): { protocol: string; hostname: string; port: string } | null {
  try {
    const url = new WhatwgUrl(text);
    return { protocol: url.protocol, hostname: url.hostname, port: url.port };
  } catch {
    return null;
  }
}

/** What the check must never do: accept an address whose real host differs from the one it read. */
function expectAgreement(text: string): void {
  const address = readServiceAddress(text);
  if (address === null) return;
  const real = whatwgHost(text);
  expect({ text, real }).toEqual({ text, real: expect.objectContaining({ protocol: `${address.scheme}:`, hostname: address.host }) });
  expect(address.loopback).toBe(LOOPBACK.includes(real?.hostname ?? ""));
}

it("runs against a parser that reads a backslash as the standard does", () => {
  expect(whatwgHost("http://evil.example\\@127.0.0.1:8787")?.hostname).toBe("evil.example");
});

describe("isAcceptedServiceUrl", () => {
  // [address, accepted, the host the standard reads (null: it cannot parse it)]
  it.each<[string, boolean, string | null]>([
    ["https://api.tiffora.in", true, "api.tiffora.in"],
    ["HTTPS://API.Example.in:8443/v1?x=1#top", true, "api.example.in"],
    ["http://127.0.0.1:8787", true, "127.0.0.1"],
    ["http://localhost:8787/trpc", true, "localhost"],
    ["http://LOCALHOST", true, "localhost"],
    ["http://[::1]:8787", true, "[::1]"],
    ["http://127.0.0.1:8787/owner/@home", false, "127.0.0.1"],
    // User information, in every disguise.
    ["http://evil.example\\@127.0.0.1:8787", false, "evil.example"],
    ["http://evil.example\\\\@127.0.0.1:8787", false, "evil.example"],
    ["http://127.0.0.1@evil.example", false, "evil.example"],
    ["http://localhost:80@evil.example/trpc", false, "evil.example"],
    ["http://127.0.0.1:8787@evil.example", false, "evil.example"],
    ["https://user:secret@api.example.in", false, "api.example.in"],
    ["http://evil.example%5C@127.0.0.1", false, "127.0.0.1"],
    // Backslashes, blanks and control characters.
    ["http:\\\\evil.example\\@127.0.0.1", false, "evil.example"],
    ["http://evil.example\\.127.0.0.1:8787", false, "evil.example"],
    ["http://127.0.0.1\\evil.example", false, "127.0.0.1"],
    ["http://evil.example\t@127.0.0.1", false, "127.0.0.1"],
    ["http://127.0.0.1\t.evil.example", false, "127.0.0.1.evil.example"],
    ["http://127.0.0.\n1", false, "127.0.0.1"],
    ["http://127.0.0.1 ", false, "127.0.0.1"],
    [" http://127.0.0.1", false, "127.0.0.1"],
    ["http://127.0.0.1\u0000", false, "127.0.0.1"],
    ["https://api example.in", false, null],
    // Hosts the standard reads as another text than the one written.
    ["http://127.1", false, "127.0.0.1"],
    ["http://0x7f.0.0.1", false, "127.0.0.1"],
    ["http://2130706433", false, "127.0.0.1"],
    ["http://127.0.0.1.", false, "127.0.0.1"],
    ["http://0177.0.0.1", false, "127.0.0.1"],
    ["http://127.000.000.001", false, "127.0.0.1"],
    ["http://[0:0:0:0:0:0:0:1]", false, "[::1]"],
    ["http://\uff11\uff12\uff17.0.0.1", false, "127.0.0.1"],
    // Over https the standard's reading decides: whatever host it reads, the connection is encrypted.
    ["https://xn--nxasmq6b.example", true, "xn--nxasmq6b.example"],
    ["https://api..example.in", true, "api..example.in"],
    ["https://api.example.in/owner/@home?from=a@b", true, "api.example.in"],
    ["https://dl_1.api.example.in", true, "dl_1.api.example.in"],
    ["https://api.example.in.:8443/trpc", true, "api.example.in."],
    ["https://1.2.3.999", false, null],
    // Look like loopback, are not.
    ["http://127.0.0.1.example.in", false, "127.0.0.1.example.in"],
    ["http://localhost.example.in", false, "localhost.example.in"],
    ["http://[::2]", false, "[::2]"],
    ["http://10.0.2.2:8787", false, "10.0.2.2"],
    ["http://api.example.in", false, "api.example.in"],
    // Not a service address at all.
    ["http:/127.0.0.1", false, "127.0.0.1"],
    ["http:///evil.example", false, "evil.example"],
    ["https:///trpc", false, "trpc"],
    ["http://127.0.0.1:99999", false, null],
    ["http://127.0.0.1:", false, "127.0.0.1"],
    ["ftp://api.example.in", false, "api.example.in"],
    ["javascript:alert(1)", false, ""],
    ["api.example.in", false, null],
  ])("%j: accepted %p, and the standard reads the host %j", (text, accepted, host) => {
    expect(isAcceptedServiceUrl(text)).toBe(accepted);
    expect(whatwgHost(text)?.hostname ?? null).toBe(host);
    expectAgreement(text);
  });

  it("gives the origin and the rest as written", () => {
    expect(readServiceAddress("HTTP://LocalHost:8787/owner/android/latest.json?x=1")).toEqual({
      scheme: "http",
      host: "localhost",
      origin: "HTTP://LocalHost:8787",
      rest: "/owner/android/latest.json?x=1",
      loopback: true,
    });
    expect(readServiceAddress("https://updates.example.in")).toMatchObject({ origin: "https://updates.example.in", rest: "", loopback: false });
  });

  it("never reads a host other than the standard's, over many generated addresses", () => {
    // A seeded generator over the characters that confuse simple patterns.
    const pieces = [
      "http://", "https://", "HTTP://", "http:", "//", "/", "\\", "@", ":", ".", "..", "[", "]", "::1", "%2e", "%40", "%5c",
      "?", "#", "\t", "\n", " ", "\u0000", "\u3002", "\uff0e", "127", "0", "1", "0x7f", "0177", "255", "256", "8787",
      "99999", "localhost", "evil", "example", "in", "xn--", "-", "a", "A",
    ];
    let seed = 0x2f6b1d;
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    let accepted = 0;
    for (let round = 0; round < 20000; round += 1) {
      const count = 2 + (next() % 9);
      let text = next() % 2 === 0 ? "http://" : "https://";
      for (let i = 0; i < count; i += 1) text += pieces[next() % pieces.length];
      if (readServiceAddress(text) !== null) accepted += 1;
      expectAgreement(text);
    }
    // The generator must reach accepted addresses too, or the agreement says little.
    expect(accepted).toBeGreaterThan(500);
  });
});
