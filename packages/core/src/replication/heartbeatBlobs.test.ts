/*
 * Pins down what the heartbeat and blob schemas accept, refuse and strip, working through the
 * package's index so the exports are exercised too. Small builders supply a valid value, and each
 * case lays its overrides on top. Most cases ask only for a pass or a refusal; those about unknown
 * keys compare the parsed output instead.
 */
import type { z } from "zod";

import { DIGEST, IDS, INSTANT } from "./fixtures";
import {
  MAX_ATTACHMENT_BYTES,
  MAX_BLOB_DIGESTS,
  RESYNC_STATE,
  zBlobStatusRequest,
  zBlobStatusResponse,
  zBlobUploadRequest,
  zBlobUploadResponse,
  zHeartbeatError,
  zHeartbeatRequest,
  zHeartbeatResponse,
  zResyncInstruction,
  zResyncReport,
} from "./index";

/**
 * The boolean does not say which field failed, so a refused case should differ from a valid value
 * in one respect only.
 */
const passes = (schema: z.ZodType, value: unknown): boolean => schema.safeParse(value).success;

const anError = (overrides: Record<string, unknown> = {}) => ({ code: "PRINT_FAILED", message: "paper out", ...overrides });
const aHeartbeat = (overrides: Record<string, unknown> = {}) => ({ deviceId: IDS.device, outletId: IDS.outlet, ...overrides });

test("the limits", () => {
  // 5242880 is 5 × 1024 × 1024, so the attachment limit is 5 MiB.
  expect([MAX_BLOB_DIGESTS, MAX_ATTACHMENT_BYTES]).toEqual([200, 5242880]);
  expect(RESYNC_STATE).toEqual({ acknowledged: "acknowledged", done: "done" });
});

describe("heartbeat", () => {
  test("needs only the device and the outlet; the nullable fields take null or nothing", () => {
    expect(passes(zHeartbeatRequest, aHeartbeat())).toBe(true);
    expect(passes(zHeartbeatRequest, aHeartbeat({ lastSyncAt: null, diskFreeMb: null }))).toBe(true);
    // `version` is optional but not nullable: leaving it out passes, sending null does not.
    expect(passes(zHeartbeatRequest, aHeartbeat({ version: null }))).toBe(false);
    expect(passes(zHeartbeatRequest, aHeartbeat({ pendingChanges: null }))).toBe(false);
  });

  // The time with the +05:30 offset names a real instant, yet the field takes UTC only. "Done"
  // fails because the states are matched case by case, letter for letter.
  test.each<[Record<string, unknown>, boolean]>([
    [{ version: "" }, false],
    [{ version: "1.4.0", os: "" }, true],
    [{ pendingChanges: 0, diskFreeMb: 0 }, true],
    [{ pendingChanges: -1 }, false],
    [{ diskFreeMb: 1.5 }, false],
    [{ lastSyncAt: "2026-01-05T10:00:00+05:30" }, false],
    [{ resync: { requestId: IDS.batch, state: "done", at: INSTANT } }, true],
    [{ resync: { requestId: IDS.batch, state: "Done", at: INSTANT } }, false],
  ])("%p passes: %p", (fields, expected) => {
    expect(passes(zHeartbeatRequest, aHeartbeat(fields))).toBe(expected);
  });

  test("takes 50 error entries and refuses 51", () => {
    expect(passes(zHeartbeatRequest, aHeartbeat({ errors: Array.from({ length: 50 }, () => anError()) }))).toBe(true);
    expect(passes(zHeartbeatRequest, aHeartbeat({ errors: Array.from({ length: 51 }, () => anError()) }))).toBe(false);
  });

  test("an error entry carries keys it does not know; the request drops its own", () => {
    // Parsing is needed here because a mere pass would not show which keys survive.
    const parsed = zHeartbeatRequest.parse(aHeartbeat({ errors: [anError({ printer: "Kitchen" })], battery: 80 }));
    expect(parsed.errors?.[0]).toEqual({ code: "PRINT_FAILED", message: "paper out", printer: "Kitchen" });
    expect(parsed).not.toHaveProperty("battery");
  });

  test.each<[unknown, boolean]>([
    [anError({ message: "" }), true],
    [anError({ code: "" }), false],
    [anError({ at: INSTANT }), true],
    [anError({ at: "yesterday" }), false],
  ])("error entry %p passes: %p", (entry, expected) => {
    expect(passes(zHeartbeatError, entry)).toBe(expected);
  });

  test("the answer may carry a resync instruction", () => {
    expect(passes(zHeartbeatResponse, { serverTime: INSTANT })).toBe(true);
    const resync = { requestId: IDS.batch, requestedAt: INSTANT };
    // `extra` goes in but is absent from the expected value, so equality proves it was stripped.
    expect(zHeartbeatResponse.parse({ serverTime: INSTANT, resync, extra: 1 })).toEqual({ serverTime: INSTANT, resync });
    // Only the id is replaced, so the refusal can come from nothing else.
    expect(passes(zResyncInstruction, { ...resync, requestId: "r-1" })).toBe(false);
    expect(passes(zResyncReport, { requestId: IDS.batch, state: "acknowledged", at: INSTANT })).toBe(true);
  });
});

describe("blobs", () => {
  // The list repeats one digest, so the passing case of 200 also shows that duplicates are
  // accepted.
  const status = (count: number) => ({ deviceId: IDS.device, outletId: IDS.outlet, sha256: Array(count).fill(DIGEST) });

  test.each([
    [0, false],
    [1, true],
    [200, true],
    [201, false],
  ])("a status request with %i digests passes: %p", (count, expected) => {
    expect(passes(zBlobStatusRequest, status(count))).toBe(expected);
  });

  test("digests are 64 lowercase hex characters", () => {
    expect(passes(zBlobStatusResponse, { missing: [] })).toBe(true);
    // This relies on `DIGEST` containing at least one letter; a digest of digits alone would be
    // unchanged by upper-casing and would pass.
    expect(passes(zBlobStatusResponse, { missing: [DIGEST.toUpperCase()] })).toBe(false);
    expect(passes(zBlobUploadRequest, { sha256: DIGEST, outletId: IDS.outlet, mime: "image/png" })).toBe(true);
    expect(passes(zBlobUploadRequest, { sha256: DIGEST, outletId: IDS.outlet, mime: "" })).toBe(false);
  });

  test.each([
    [0, true],
    [5242880, true],
    [5242881, false],
    [-1, false],
    [12.5, false],
  ])("an upload answer of %p bytes passes: %p", (size, expected) => {
    // The size limit is inclusive: 5242880 passes and one byte more fails. Zero is a valid size.
    expect(passes(zBlobUploadResponse, { sha256: DIGEST, size, storedAt: INSTANT })).toBe(expected);
  });
});
