/*
 * Checks the push and pull schemas, with most weight on how the faults of a push request combine.
 * Its order check runs on the whole request after the fields are read, so the tests fix which
 * faults leave it running and which suppress it. `issuesOf` turns a result into a plain list, so a
 * case can compare the exact issues and their order. The fixtures build valid values, and each
 * case overrides just the part it is about.
 */
import type { z } from "zod";

import { ERROR_CODES } from "../errors";
import { aPullChange, aPushChange, aPushRequest, DIGEST, IDS, INSTANT } from "./fixtures";
import {
  MAX_PULL_LIMIT,
  MAX_PUSH_CHANGES,
  zPullRequest,
  zPullResponse,
  zPushRequest,
  zPushResponse,
  zRejectedChange,
  zSubscriptionObject,
} from "./pushPull";

type Issue = { message: string; path: string; code: string };

/**
 * A success gives an empty list, and a path is joined with dots: ["changes", 1, "seq"] becomes
 * "changes.1.seq". Keeping three properties frees the comparisons from whatever else the validator
 * attaches to an issue.
 */
function issuesOf(schema: z.ZodType, value: unknown): Issue[] {
  const result = schema.safeParse(value);
  return result.success
    ? []
    : result.error.issues.map((issue) => ({ message: issue.message, path: issue.path.join("."), code: issue.code }));
}

const ORDER_PREFIX = "changes must be ordered by strictly increasing seq: ";
/**
 * Builds one valid change per number, in the order given, so a test can state an ordering fault by
 * its seqs alone.
 */
const changesWithSeqs = (...seqs: number[]) => seqs.map((seq) => aPushChange({ seq }));

test("the limits", () => {
  expect(MAX_PUSH_CHANGES).toBe(500);
  expect(MAX_PULL_LIMIT).toBe(500);
});

describe("zPushRequest", () => {
  test("accepts a batch in order, and one with no changes", () => {
    expect(zPushRequest.safeParse(aPushRequest()).success).toBe(true);
    expect(zPushRequest.safeParse(aPushRequest({ changes: [] })).success).toBe(true);
  });

  test("drops an extra key without an issue", () => {
    const parsed = zPushRequest.parse(aPushRequest({ gzip: true }));
    expect(parsed).not.toHaveProperty("gzip");
  });

  // Strictly increasing means a repeat is a fault as well. In [1, 2, 2] the first pair is fine and
  // the second gives "2 follows 2".
  test.each([
    [[1, 2, 2], `${ORDER_PREFIX}2 follows 2`],
    [[5, 3], `${ORDER_PREFIX}3 follows 5`],
  ])("refuses seqs %j at changes with the order message", (seqs, message) => {
    // Comparing the full list also proves that the order fault is reported once, at the list and
    // not at the single change.
    expect(issuesOf(zPushRequest, aPushRequest({ changes: changesWithSeqs(...seqs) }))).toEqual([
      { message, path: "changes", code: "custom" },
    ]);
  });

  test("accepts 500 changes, refuses 501 and still tests their order", () => {
    const inOrder = Array.from({ length: 500 }, (_, index) => index + 1);
    expect(zPushRequest.safeParse(aPushRequest({ changes: changesWithSeqs(...inOrder) })).success).toBe(true);
    // The seqs run 1 to 500 and then 500 again: 501 changes, with a repeat at the end. One list
    // thus breaks both the size limit and the order rule.
    const overlong = changesWithSeqs(...inOrder, 500);
    const issues = issuesOf(zPushRequest, aPushRequest({ changes: overlong }));
    // The list's own check comes before the request's, so the size issue is first. Were the size
    // fault to stop validation, the second entry would vanish.
    expect(issues.map((issue) => [issue.code, issue.path])).toEqual([
      ["too_big", "changes"],
      ["custom", "changes"],
    ]);
    expect(issues[1]?.message).toBe(`${ORDER_PREFIX}500 follows 500`);
  });

  test("runs the order check beside a pattern fault elsewhere in the request", () => {
    // "batch-1" is a string of the wrong form, a fault that lets later checks run. The seqs 2, 1
    // then give the order check something to report.
    const issues = issuesOf(zPushRequest, aPushRequest({ batchId: "batch-1", changes: changesWithSeqs(2, 1) }));
    // Repeated paths are folded, so the test does not depend on how many issues the bad id raises.
    expect([...new Set(issues.map((issue) => issue.path))]).toEqual(["batchId", "changes"]);
  });

  test("runs the order check beside a range fault in a change", () => {
    // An empty `entity` has the right type but is too short, so the order check still sees that 2
    // follows 3.
    const issues = issuesOf(zPushRequest, aPushRequest({ changes: [aPushChange({ seq: 3, entity: "" }), aPushChange({ seq: 2 })] }));
    expect(issues.map((issue) => issue.path)).toEqual(["changes.0.entity", "changes"]);
  });

  // Here a value is missing, has the wrong type or is outside its enum, so the request has no
  // well-typed form to check. The expected paths leave out a bare "changes", which would appear if
  // the order check had run.
  test.each([
    ["the client time is missing", { clientTime: undefined }, ["clientTime"]],
    ["the device id is a number", { deviceId: 7 }, ["deviceId"]],
    ["a change has a fractional seq", { changes: [aPushChange({ seq: 3 }), aPushChange({ seq: 1.5 })] }, ["changes.1.seq"]],
    ["a change's op is unknown", { changes: [aPushChange({ seq: 3 }), aPushChange({ seq: 2, op: "patch" })] }, ["changes.1.op"]],
  ])("skips the order check when %s", (_label, overrides, paths) => {
    // The default seqs 3, 2 are out of order, and the rows that replace `changes` bring a falling
    // pair of their own. Without that, a missing order issue would prove nothing.
    const request = aPushRequest({ changes: changesWithSeqs(3, 2), ...overrides });
    // An override of undefined still leaves the key on the object; deleting it makes the field
    // truly absent.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete request[key];
    expect(issuesOf(zPushRequest, request).map((issue) => issue.path)).toEqual(paths);
  });

  test("skips the order check when a change is inconsistent with its row", () => {
    // Seq 2 after 3 is an order fault too, but the request's check returns early once a change
    // disagrees with its row.
    const inconsistent = aPushChange({ seq: 2, payload: { id: IDS.other } });
    const issues = issuesOf(zPushRequest, aPushRequest({ changes: [aPushChange({ seq: 3 }), inconsistent] }));
    expect(issues.map((issue) => issue.path)).toEqual(["changes.1.payload.id"]);
  });

  test("reports the consistency issues of every change", () => {
    // A delete whose payload lacks `deletedAt` is inconsistent. The valid change placed between
    // two such deletes shows that checking goes on past the first fault and keeps each index.
    const bad = (seq: number) => aPushChange({ seq, op: "delete", payload: {} });
    const issues = issuesOf(zPushRequest, aPushRequest({ changes: [bad(1), aPushChange({ seq: 2 }), bad(3)] }));
    expect(issues.map((issue) => issue.path)).toEqual(["changes.0.payload.deletedAt", "changes.2.payload.deletedAt"]);
  });
});

describe("zPushResponse and zRejectedChange", () => {
  const aResponse = (overrides: Record<string, unknown> = {}) => ({
    accepted: [1, 2],
    rejected: [{ seq: 3, code: "SYNC_REJECTED", message: "" }],
    serverTime: INSTANT,
    ...overrides,
  });

  test("accepts an answer and drops keys it does not know", () => {
    expect(zPushResponse.parse(aResponse({ extra: 1 }))).toEqual(aResponse());
  });

  // The cases come from `ERROR_CODES` itself, so a code added to that list is tested without an
  // edit here.
  test.each(ERROR_CODES.map((code) => [code]))("a refusal may carry %s", (code) => {
    expect(zRejectedChange.safeParse({ seq: 1, code, message: "x" }).success).toBe(true);
  });

  test.each([["sync_rejected"], ["TOO_OLD"], [""]])("a refusal with the code %p is refused", (code) => {
    expect(issuesOf(zRejectedChange, { seq: 1, code, message: "x" }).map((issue) => issue.path)).toEqual(["code"]);
  });

  test.each([
    [{ accepted: [0] }, "accepted.0"],
    [{ accepted: [1.5] }, "accepted.0"],
    [{ rejected: [{ seq: 1, code: "CONFLICT" }] }, "rejected.0.message"],
    [{ serverTime: "2026-01-05T10:00:00+05:30" }, "serverTime"],
  ])("refuses %j", (overrides, path) => {
    expect(issuesOf(zPushResponse, aResponse(overrides)).map((issue) => issue.path)).toEqual([path]);
  });
});

describe("zPullRequest", () => {
  // `limit` may be left out but not null, and its range of 1 to 500 includes both ends. The string
  // "0" is refused because numbers are not coerced.
  test.each([
    [{ since: 0 }, true],
    [{ since: 0, limit: 1 }, true],
    [{ since: 42, limit: 500 }, true],
    [{ since: 0, limit: 0 }, false],
    [{ since: 0, limit: 501 }, false],
    [{ since: 0, limit: null }, false],
    [{ since: -1 }, false],
    [{ since: 1.5 }, false],
    [{ since: "0" }, false],
    [{}, false],
  ])("%j passes: %p", (fields, expected) => {
    expect(zPullRequest.safeParse({ outletId: IDS.outlet, ...fields }).success).toBe(expected);
  });
});

describe("zPullResponse and the subscription object", () => {
  const aResponse = (overrides: Record<string, unknown> = {}) => ({
    changes: [aPullChange()],
    nextSince: 1,
    hasMore: false,
    serverTime: INSTANT,
    ...overrides,
  });

  test("accepts an answer with and without a subscription", () => {
    expect(zPullResponse.safeParse(aResponse()).success).toBe(true);
    const subscription = { status: "active", plan: "pro", currentPeriodEnd: null };
    expect(zPullResponse.parse(aResponse({ subscription })).subscription).toEqual(subscription);
  });

  test("sets no bound on the number of changes", () => {
    // 501 is one more than `MAX_PULL_LIMIT`, which bounds what a request may ask for, not what an
    // answer may hold.
    const changes = Array.from({ length: 501 }, (_, index) => aPullChange({ serverSeq: index + 1 }));
    expect(zPullResponse.safeParse(aResponse({ changes })).success).toBe(true);
  });

  test("the subscription object carries keys it does not know; the answer drops them", () => {
    // `seats` survives because the subscription is a loose object, while `extra` sits on the
    // strict-shaped answer and is stripped.
    const parsed = zPullResponse.parse(aResponse({ extra: 1, subscription: { status: "cancelled", seats: 3 } }));
    expect(parsed).not.toHaveProperty("extra");
    expect(parsed.subscription).toEqual({ status: "cancelled", seats: 3 });
  });

  // "2026-02-30T00:00:00Z" has the right shape but names a day that does not exist, so the date
  // itself is checked.
  test.each([
    [{ status: "paused" }, "status"],
    [{ status: "active", plan: "" }, "plan"],
    [{ status: "active", currentPeriodEnd: "2026-02-30T00:00:00Z" }, "currentPeriodEnd"],
    [{}, "status"],
  ])("refuses the subscription %j", (subscription, path) => {
    expect(issuesOf(zSubscriptionObject, subscription).map((issue) => issue.path)).toEqual([path]);
  });

  // "false" is a non-empty string, which coercion would turn into true; it is refused instead. The
  // last row shows that a fault deep in a change keeps its full path.
  test.each([
    [{ nextSince: -1 }, "nextSince"],
    [{ hasMore: "false" }, "hasMore"],
    [{ changes: [aPullChange({ payload: { id: DIGEST } })] }, "changes.0.payload.id"],
  ])("refuses %j", (overrides, path) => {
    expect(issuesOf(zPullResponse, aResponse(overrides)).map((issue) => issue.path)).toEqual([path]);
  });
});
