import {
  API_URL,
  APP_VERSION,
  DEFAULT_API_URL,
  DEFAULT_UPDATES_MANIFEST_URL,
  TRPC_URL,
  apiUrlOf,
  appVersionOf,
  configWarningsOf,
  updatesManifestUrlOf,
} from "./config";

describe("configuration", () => {
  it("falls back to the built-in addresses without extra", () => {
    expect(apiUrlOf({ version: "1.0.0" })).toBe(DEFAULT_API_URL);
    expect(updatesManifestUrlOf({ version: "1.0.0" })).toBe(DEFAULT_UPDATES_MANIFEST_URL);
    expect(DEFAULT_API_URL).toMatch(/^https:\/\/[^/]+$/);
    expect(DEFAULT_UPDATES_MANIFEST_URL).toMatch(/^https:\/\/[^/]+\/owner\/android\/latest\.json$/);
  });

  it("derives the module's constants from the app's own configuration", () => {
    expect(TRPC_URL).toBe(`${API_URL}/trpc`);
    expect(TRPC_URL.endsWith("//trpc")).toBe(false);
    expect(typeof APP_VERSION).toBe("string");
  });

  it.each<[string, unknown]>([
    ["blanks", "   "],
    ["a number", 42],
    ["null", null],
    ["plain http to another host", "http://api.example.in"],
    ["http to a host that only starts like loopback", "http://127.0.0.1.example.in"],
    ["http with loopback as user name", "http://127.0.0.1@example.in"],
    ["http with localhost as user and password", "http://localhost:80@example.in/trpc"],
    ["another scheme", "ftp://api.example.in"],
    ["no scheme", "api.example.in"],
    ["no host", "https:///trpc"],
    ["a blank inside", "https://api example.in"],
    ["a backslash before loopback user information", "http://evil.example\\@127.0.0.1:8787"],
    ["a backslash after the host", "http://evil.example\\.127.0.0.1:8787"],
    ["user information on https", "https://user:secret@api.example.in"],
    ["javascript", "javascript:alert(1)"],
  ])("an apiUrl of %s gives the default", (_name, apiUrl) => {
    expect(apiUrlOf({ extra: { apiUrl } })).toBe(DEFAULT_API_URL);
    expect(updatesManifestUrlOf({ extra: { updatesManifestUrl: apiUrl } })).toBe(DEFAULT_UPDATES_MANIFEST_URL);
  });

  it.each<[string, string]>([
    ["  https://api.example.in//  ", "https://api.example.in"],
    ["HTTPS://API.example.in/v1/", "HTTPS://API.example.in/v1"],
    ["https://api.example.in:8443", "https://api.example.in:8443"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["http://localhost:8787/", "http://localhost:8787"],
    ["http://LOCALHOST", "http://LOCALHOST"],
    ["http://[::1]:8787", "http://[::1]:8787"],
  ])("an apiUrl of %p gives %p", (apiUrl, expected) => {
    expect(apiUrlOf({ extra: { apiUrl } })).toBe(expected);
    expect(`${apiUrlOf({ extra: { apiUrl } })}/trpc`).not.toMatch(/\/\/trpc$/);
  });

  it.each<[string, string]>([
    ["an @ in the path", "https://api.example.in/owner/@home"],
    ["an @ in the query", "https://api.example.in/v1?from=a@b"],
    ["an underscore in the host", "https://dl_1.api.example.in"],
    ["a punycode host", "https://xn--nxasmq6b.example/trpc"],
    ["a trailing dot on the host", "https://api.example.in.:8443"],
  ])("takes an https address with %s, in both settings, as written", (_name, address) => {
    expect(apiUrlOf({ extra: { apiUrl: address } })).toBe(address);
    expect(updatesManifestUrlOf({ extra: { updatesManifestUrl: address } })).toBe(address);
    expect(configWarningsOf({ extra: { apiUrl: address, updatesManifestUrl: address } })).toEqual([]);
  });

  it.each<[string, unknown, RegExp]>([
    ["plain http to another machine", "http://api.example.in", /its address would send in the clear to another machine/],
    ["user information", "https://owner:hunter2@api.example.in", /its address carries user information/],
    ["no host", "https:///trpc", /its address is not a URL with a host/],
    ["another scheme", "ftp://api.example.in", /its address is neither https nor http/],
    ["a number", 42, /it is not a text/],
  ])("names the setting and why, never the address, when it refuses %s", (_name, value, why) => {
    const warnings = configWarningsOf({ extra: { apiUrl: value, updatesManifestUrl: value } });
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toMatch(/^The setting apiUrl is not used because /);
    expect(warnings[1]).toMatch(/^The setting updatesManifestUrl is not used because /);
    for (const warning of warnings) {
      expect(warning).toMatch(why);
      expect(warning).not.toMatch(/hunter2|owner:|api\.example\.in/);
    }
  });

  it("warns of nothing that is not set", () => {
    expect(configWarningsOf({})).toEqual([]);
    expect(configWarningsOf({ extra: { apiUrl: "  ", updatesManifestUrl: null } })).toEqual([]);
  });

  it("keeps the manifest URL's trailing slash and trims blanks", () => {
    expect(updatesManifestUrlOf({ extra: { updatesManifestUrl: " https://updates.example.in/latest/ " } })).toBe(
      "https://updates.example.in/latest/",
    );
    expect(updatesManifestUrlOf({ extra: { updatesManifestUrl: "http://127.0.0.1:8787/owner/android/latest.json" } })).toBe(
      "http://127.0.0.1:8787/owner/android/latest.json",
    );
  });

  it("counts a missing or odd extra as empty", () => {
    expect(apiUrlOf({ extra: null })).toBe(DEFAULT_API_URL);
    expect(apiUrlOf({ extra: "https://api.example.in" })).toBe(DEFAULT_API_URL);
  });

  it.each<[unknown, string]>([
    ["2.3.1", "2.3.1"],
    [undefined, "0.0.0"],
    [7, "0.0.0"],
  ])("version %p gives %p", (version, expected) => {
    expect(appVersionOf({ version })).toBe(expected);
  });
});
