/*
 * Pins down the update check at two levels: the pure functions that order versions and resolve a
 * manifest's link, and the whole check from the manifest's address to its result. No test touches
 * the network. A mocked fetch answers with a body built here, and the helpers take overrides so
 * that a case states just what it varies. The resolver's tables pin each kind of link and address,
 * while the later groups show which of those outcomes turn a check into a failure. Just the time
 * limit case replaces the clock, and it must put it back.
 */
import { checkForUpdate, isNewerVersion, resolveManifestUrl, type UpdateCheckOptions } from "./updateCheck";
import type { FetchFunction } from "./timedFetch";

/**
 * Two directories deep, so that a relative link and a climbing one land in different places:
 * `x.apk` under /owner/android/, `../x.apk` under /owner/.
 */
const MANIFEST_URL = "https://updates.tiffora.in/owner/android/latest.json";

/**
 * Valid as it stands, and newer than the version `check` claims to run. Overrides are spread last
 * and so win; one set to undefined vanishes in JSON.stringify, which is how a case leaves a field
 * out.
 */
const manifest = (overrides: Record<string, unknown> = {}) => ({
  app: "owner",
  version: "1.4.0",
  url: "tiffora-owner-1.4.0.apk",
  size: 31457280,
  notes: "Faster reports",
  ...overrides,
});

/**
 * A string goes out as it is, so a case can send text that is no JSON; anything else is
 * serialised. Each call builds its own Response, because a body can be read just once.
 */
function answering(body: unknown, status = 200): jest.MockedFunction<FetchFunction> {
  return jest.fn(async (_url: string, _init?: RequestInit) => new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));
}

const check = (fetch: FetchFunction, overrides: Partial<UpdateCheckOptions> = {}) =>
  checkForUpdate({ fetch, manifestUrl: MANIFEST_URL, currentVersion: "1.3.9", timeoutMs: 8000, ...overrides });

describe("isNewerVersion", () => {
  // Prerelease tags compare with numeric collation, so rc.10 beats rc.9, where plain text order
  // would put it lower. Build metadata is dropped in parsing, which makes 1.4.0+7 equal to 1.4.0
  // and not newer. A text outside the three-number grammar gives false on either side.
  it.each([
    ["v1.4.0", "1.3.9", true],
    ["1.4.0-rc.1", "1.4.0", false],
    ["1.4.0", "1.4.0-rc.2", true],
    ["1.4.0-rc.10", "1.4.0-rc.9", true],
    ["1.4.0-rc.9", "1.4.0-rc.10", false],
    ["1.4.0+7", "1.4.0", false],
    ["1.4.0-rc.1", "1.4.0-rc.1", false],
    ["2.0.0", "10.0.0", false],
    ["1.4", "1.3.9", false],
    ["1.4.0", "latest", false],
    [" 1.4.0 ", "1.3.9", true],
  ])("%s over %s: %s", (candidate, current, newer) => {
    expect(isNewerVersion(candidate, current)).toBe(newer);
  });
});

describe("resolveManifestUrl", () => {
  // For `../x.apk` the joined path is /owner/android/../x.apk: the `..` removes android and leaves
  // /owner/x.apk. The query is cut off before this walk and put back after it. A link with a
  // scheme other than https gives null at once, without being joined to the manifest's path.
  it.each([
    ["tiffora-owner.apk", "https://updates.tiffora.in/owner/android/tiffora-owner.apk"],
    ["../x.apk", "https://updates.tiffora.in/owner/x.apk"],
    ["/dl/x.apk?v=2", "https://updates.tiffora.in/dl/x.apk?v=2"],
    ["./dl/", "https://updates.tiffora.in/owner/android/dl/"],
    ["//updates.tiffora.in/x.apk", "https://updates.tiffora.in/x.apk"],
    ["HTTPS://updates.tiffora.in/x.apk", "HTTPS://updates.tiffora.in/x.apk"],
    ["  ", null],
    ["http://updates.tiffora.in/x.apk", null],
    ["ftp://updates.tiffora.in/x.apk", null],
    ["javascript:alert(1)", null],
  ])("%j resolves to %j", (link, expected) => {
    expect(resolveManifestUrl(link, MANIFEST_URL)).toBe(expected);
  });

  // The link is returned before the manifest's address is looked at, so its host, port, query and
  // fragment all stay untouched.
  it.each([
    ["https://downloads.example/owner/x.apk"],
    ["https://updates.tiffora.in.mirror.example/x.apk"],
    ["https://mirror.example:8443/x.apk?sig=abc#part"],
  ])("hands back %j, an https link of an https manifest, as it stands", (link) => {
    expect(resolveManifestUrl(link, MANIFEST_URL)).toBe(link);
  });

  it("puts https before a link that names only its host", () => {
    expect(resolveManifestUrl("//downloads.example/x.apk", MANIFEST_URL)).toBe("https://downloads.example/x.apk");
  });

  // The order of checks decides this: a link with its own scheme is settled first, and just the
  // remaining kinds need an https manifest to supply the scheme or host.
  it("resolves no relative link of a manifest read in the clear from another machine, but keeps an https link", () => {
    expect(resolveManifestUrl("x.apk", "http://updates.tiffora.in/latest.json")).toBeNull();
    expect(resolveManifestUrl("//updates.tiffora.in/x.apk", "http://updates.tiffora.in/latest.json")).toBeNull();
    expect(resolveManifestUrl("https://updates.tiffora.in/x.apk", "http://updates.tiffora.in/latest.json")).toBe(
      "https://updates.tiffora.in/x.apk",
    );
  });

  it.each<[string, string, string | null]>([
    // A manifest read in the clear, even from this device, resolves no link but an absolute https one.
    ["x.apk", "http://127.0.0.1:8787/owner/android/latest.json", null],
    ["//127.0.0.1:8787/x.apk", "http://127.0.0.1:8787/latest.json", null],
    ["/dl/x.apk", "http://localhost:8787/latest.json", null],
    ["http://127.0.0.1:9999/x.apk", "http://127.0.0.1:8787/latest.json", null],
    ["http://localhost:8787/x.apk", "http://127.0.0.1:8787/latest.json", null],
    ["https://downloads.example/x.apk", "http://127.0.0.1:8787/latest.json", "https://downloads.example/x.apk"],
    ["http://updates.tiffora.in/x.apk", "http://127.0.0.1:8787/latest.json", null],
    ["http://127.0.0.1:8787/x.apk", MANIFEST_URL, null],
    ["http://evil.example\\@127.0.0.1:8787/x.apk", "http://127.0.0.1:8787/latest.json", null],
    ["x.apk", "http://evil.example\\@127.0.0.1:8787/latest.json", null],
    // An https manifest resolves a relative link whatever its address holds besides.
    ["x.apk", "https://updates.tiffora.in/owner/android/latest.json?from=a@b", "https://updates.tiffora.in/owner/android/x.apk"],
    ["../x.apk?v=2", "https://dl_1.updates.example.in/owner/android/latest.json", "https://dl_1.updates.example.in/owner/x.apk?v=2"],
    ["x.apk", "https://xn--updts-9ra.example.in./owner/latest.json#top", "https://xn--updts-9ra.example.in./owner/x.apk"],
    ["x.apk", "HTTPS://Updates.Example.in:8443", "HTTPS://Updates.Example.in:8443/x.apk"],
    ["x.apk", "https://user@updates.tiffora.in/latest.json", "https://user@updates.tiffora.in/x.apk"],
    ["//mirror.example/x.apk", "https://updates.tiffora.in/latest.json?k=@", "https://mirror.example/x.apk"],
    // No authority, no resolving.
    ["x.apk", "https:///latest.json", null],
    ["x.apk", "https:updates.tiffora.in/latest.json", null],
    ["x.apk", "   ", null],
  ])("%j in the manifest at %j resolves to %j", (link, manifestUrl, expected) => {
    expect(resolveManifestUrl(link, manifestUrl)).toBe(expected);
  });
});

describe("checkForUpdate", () => {
  it("reports a newer version with its resolved link, notes and size, asking past every cache", async () => {
    const fetch = answering(manifest());
    expect(await check(fetch)).toEqual({
      status: "available",
      version: "1.4.0",
      url: "https://updates.tiffora.in/owner/android/tiffora-owner-1.4.0.apk",
      notes: "Faster reports",
      size: 31457280,
    });
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(MANIFEST_URL);
    // A partial match, since the request also carries the signal, checked on its own below.
    expect(init).toMatchObject({ method: "GET", cache: "no-store", headers: { accept: "application/json" } });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ["the same version", manifest({ version: "1.3.9" }), "current"],
    ["empty notes", manifest({ notes: "" }), "available"],
    ["another app", manifest({ app: "counter" }), "failed"],
    ["a negative size", manifest({ size: -1 }), "failed"],
    ["no size", manifest({ size: undefined }), "failed"],
    ["a two-number version", manifest({ version: "1.4" }), "failed"],
    ["an https link on a download host", manifest({ url: "https://downloads.example/owner.apk", notes: null }), "available"],
    ["a plain http link", manifest({ url: "http://updates.tiffora.in/owner.apk" }), "failed"],
    ["a list", [manifest()], "failed"],
  ])("with %s gives %s", async (_name, body, status) => {
    const result = await check(answering(body));
    expect(result.status).toBe(status);
    // Reached by the two available rows, one with empty notes and one with null. Another available
    // row must clear its notes too, or the default text fails here.
    if (result.status === "available") expect(result.notes).toBeNull();
  });

  // The 503 carries a valid manifest, so the status alone makes it fail. The other two reject,
  // while parsing or while fetching, and the check turns the rejection into a result.
  it.each([
    ["a status that is not a success", answering(manifest(), 503)],
    ["a body that is not JSON", answering("<html>")],
    ["no network", jest.fn(() => Promise.reject(new TypeError("Network request failed")))],
  ])("fails on %s", async (_name, fetch) => {
    expect(await check(fetch)).toEqual({ status: "failed" });
  });

  // The manifest's version is validated before the comparison, so a malformed one would still give
  // failed here.
  it("gives current for every valid manifest when the own version is outside the grammar", async () => {
    expect(await check(answering(manifest({ version: "9.9.9" })), { currentVersion: "dev" })).toEqual({ status: "current" });
  });

  it.each([
    ["from another machine", "http://updates.tiffora.in/latest.json"],
    ["from an address that only looks like this device's", "http://evil.example\\@127.0.0.1:8787/latest.json"],
  ])("reads no manifest in the clear %s", async (_name, manifestUrl) => {
    // The link is an acceptable https one, so the failure can come just from the manifest's
    // address, which is checked before any request.
    const fetch = answering(manifest({ url: "https://updates.tiffora.in/x.apk" }));
    expect(await check(fetch, { manifestUrl })).toEqual({ status: "failed" });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, string | null]>([
    ["an @ in its query", "https://updates.tiffora.in/owner/android/latest.json?from=a@b", "x.apk", "https://updates.tiffora.in/owner/android/x.apk"],
    ["an underscore in its host", "https://dl_1.updates.example.in/owner/latest.json", "../x.apk", "https://dl_1.updates.example.in/x.apk"],
    ["loopback http, with a relative link", "http://127.0.0.1:8787/owner/android/latest.json", "x.apk", null],
    ["loopback http, with a link naming only its host", "http://127.0.0.1:8787/owner/android/latest.json", "//127.0.0.1:8787/x.apk", null],
    ["loopback http, with an http link", "http://127.0.0.1:8787/owner/android/latest.json", "http://127.0.0.1:8787/x.apk", null],
    ["loopback http, with an https link", "http://127.0.0.1:8787/owner/android/latest.json", "https://downloads.example/x.apk", "https://downloads.example/x.apk"],
  ])("reads a manifest at an address with %s and offers its link as it resolves", async (_name, manifestUrl, url, expected) => {
    const fetch = answering(manifest({ url }));
    const result = await check(fetch, { manifestUrl });
    // One request proves the address was accepted, so a failed result in these rows comes from the
    // link.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result).toEqual(expected === null ? { status: "failed" } : expect.objectContaining({ status: "available", url: expected }));
  });

  it("hands back the download host's link of a real manifest", async () => {
    const result = await check(answering(manifest({ url: "https://downloads.example/owner/tiffora-owner-1.4.0.apk" })));
    expect(result).toMatchObject({ status: "available", url: "https://downloads.example/owner/tiffora-owner-1.4.0.apk" });
  });

  it("gives up after the time limit and aborts the request", async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetch: FetchFunction = (_url, init) => {
        signal = init?.signal ?? undefined;
        // Never settles, which leaves the timer as the one thing that can end the check.
        return new Promise(() => undefined);
      };
      // Held without awaiting: the clock has to be moved first, or the test would hang. The check
      // runs up to its fetch synchronously, so the signal is already captured.
      const result = check(fetch);
      // One millisecond short of the 8000 limit, so the next step lands exactly on it.
      await jest.advanceTimersByTimeAsync(7999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toEqual({ status: "failed" });
      expect(signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});
