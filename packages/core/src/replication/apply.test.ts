/*
 * Fixes who wins when an incoming change meets a stored row. Transactional entities go by stamp
 * alone, master entities go through a chain of tie-breaks, cloud-owned ones always take the
 * incoming change, and local ones raise an error. Most cases check winner, reason and conflict
 * flag together, because the flag can be set whichever side wins.
 */
import { resolveMaster, shouldApply, transactionalApplies, type RowVersion } from "./apply";
import type { SyncEntityName } from "./entities";
import { IDS } from "./fixtures";
import { thrown } from "../testing/thrown";

/**
 * OLD and NEW share their wall part and differ only in the counter. The third stamp ties with OLD
 * on both and differs in its node.
 */
const OLD = "018f3c1a2b3c-0001-hub-01";
const NEW = "018f3c1a2b3c-0002-hub-01";
const SAME_AS_OLD_OTHER_NODE = "018f3c1a2b3c-0001-web";

/**
 * Two calls without overrides give equal versions, so each test states only the field that matters
 * to it.
 */
function aVersion(overrides: Partial<RowVersion> = {}): RowVersion {
  return { hlc: OLD, origin: "hub", originDeviceId: IDS.device, ...overrides };
}

describe("transactionalApplies", () => {
  // The last row mixes a parsed stamp with a text one. Wall and counter are equal there, so node
  // "a" against "b" decides: for events the node counts, while resolveMaster ignores it.
  test.each([
    [NEW, OLD, true],
    [OLD, OLD, true],
    [OLD, NEW, false],
    [OLD, null, true],
    [OLD, undefined, true],
    [{ wall: 1, counter: 0, node: "a" }, "000000000001-0000-b", false],
  ])("%p over %p gives %p", (incoming, stored, expected) => {
    expect(transactionalApplies(incoming, stored)).toBe(expected);
  });

  test("a malformed stamp raises INVALID_HLC", () => {
    expect(thrown(() => transactionalApplies(OLD, "garbage")).code).toBe("INVALID_HLC");
  });
});

describe("shouldApply for transactional entities", () => {
  // The third row comes from another device and still records no conflict, because this class does
  // not look at the device at all.
  test.each([
    ["an equal stamp applies again", aVersion(), aVersion(), "incoming", "newer"],
    ["an older stamp loses", aVersion({ hlc: OLD }), aVersion({ hlc: NEW }), "stored", "older"],
    ["a newer stamp wins", aVersion({ hlc: NEW, originDeviceId: IDS.other }), aVersion(), "incoming", "newer"],
    ["no stored row", aVersion(), null, "incoming", "newer"],
  ])("%s, never a conflict", (_label, incoming, stored, winner, reason) => {
    expect(shouldApply("orders", incoming, stored)).toEqual({ winner, reason, recordConflict: false });
  });

  // The cast builds a row the type forbids. Its missing hlc reaches transactionalApplies as
  // undefined, which counts as nothing stored.
  test("a stored row without a stamp yields to the incoming change", () => {
    const stored = { origin: "hub" } as unknown as RowVersion;
    expect(shouldApply("payments", aVersion(), stored).winner).toBe("incoming");
  });

  test("a malformed stamp on either side raises INVALID_HLC", () => {
    expect(thrown(() => shouldApply("orders", aVersion({ hlc: "x" }), aVersion())).code).toBe("INVALID_HLC");
    expect(thrown(() => shouldApply("orders", aVersion(), aVersion({ hlc: "ffffffffffff-ffff" }))).code).toBe("INVALID_HLC");
  });
});

describe("resolveMaster", () => {
  // Both builders default to OLD, so two versions built without a stamp form a tie and reach the
  // origin and device rules.
  const hub = (deviceId: string | null | undefined, hlc = OLD): RowVersion => ({ hlc, origin: "hub", originDeviceId: deviceId });
  const web = (deviceId: string | null | undefined, hlc = OLD): RowVersion => ({ hlc, origin: "web", originDeviceId: deviceId });
  const A = IDS.device;
  const B = IDS.other;

  // The rules apply in order: stamp, then hub over non-hub, then the greater device id as text,
  // with the stored row kept when the ids are equal. The device rows rely on IDS.other sorting
  // after IDS.device. The conflict flag is false only with no stored row or when both sides name
  // the same device and the origin did not decide; two missing ids do not count as the same
  // device.
  test.each([
    ["no stored version", hub(A), null, "incoming", "newer", false],
    ["newer from another device", hub(B, NEW), hub(A), "incoming", "newer", true],
    ["newer from the same device", hub(A, NEW), hub(A), "incoming", "newer", false],
    ["older from another device", hub(B, OLD), hub(A, NEW), "stored", "older", true],
    ["older from the same device", hub(A, OLD), hub(A, NEW), "stored", "older", false],
    ["a tie, web against hub", web(B, SAME_AS_OLD_OTHER_NODE), hub(A), "stored", "tie-broken-by-origin", true],
    ["a tie, hub against web", hub(A), web(B), "incoming", "tie-broken-by-origin", true],
    ["a tie, same device but one from the hub", hub(A), web(A), "incoming", "tie-broken-by-origin", true],
    ["a tie between hubs, incoming device greater", hub(B), hub(A), "incoming", "tie-broken-by-device", true],
    ["a tie between hubs, incoming device smaller", hub(A), hub(B), "stored", "tie-broken-by-device", true],
    ["a tie between hubs, same device", hub(A), hub(A), "stored", "tie-broken-by-device", false],
    ["a tie with neither from the hub", web(B), { hlc: OLD, originDeviceId: A }, "incoming", "tie-broken-by-device", true],
    ["a tie, incoming without a device", hub(undefined), hub(A), "stored", "tie-broken-by-device", true],
    ["a tie, incoming device null against a stored one without", hub(null), hub(undefined), "stored", "tie-broken-by-device", true],
    ["newer without a device", hub(null, NEW), hub(A), "incoming", "newer", true],
    ["older without a device on both sides", hub(undefined, OLD), hub(undefined, NEW), "stored", "older", true],
  ] as [string, RowVersion, RowVersion | null, string, string, boolean][])(
    "%s",
    (_label, incoming, stored, winner, reason, recordConflict) => {
      expect(resolveMaster(incoming, stored)).toEqual({ winner, reason, recordConflict });
      // "items" is a master entity, so shouldApply must hand back the same decision unchanged.
      expect(shouldApply("items", incoming, stored)).toEqual({ winner, reason, recordConflict });
    },
  );

  test("ignores the node: equal wall and counter are a tie whatever the nodes", () => {
    expect(resolveMaster(hub(B, "018f3c1a2b3c-0001-a"), hub(A, "018f3c1a2b3c-0001-zzz")).reason).toBe("tie-broken-by-device");
  });

  // Wall 2 with counter 0 beats wall 1 with the highest four-digit counter, so a counter cannot
  // outweigh the wall.
  test("orders by wall before counter", () => {
    const decision = resolveMaster(hub(B, "000000000002-0000-x"), hub(A, "000000000001-ffff-x"));
    expect(decision.winner).toBe("incoming");
  });

  // Most of these would do damage if let through: "zzzzzzzzzzzz" sorts after any hex text, and the
  // stamp without a node has a counter above the stored one.
  test.each([
    ["a malformed incoming stamp", hub(B, "zzzzzzzzzzzz-0000-x"), hub(A)],
    ["an upper-case incoming stamp", hub(B, "018F3C1A2B3C-0009-hub"), hub(A)],
    ["a malformed stored stamp", hub(B), hub(A, "not-a-stamp")],
    ["an incoming stamp without its node", hub(B, "018f3c1a2b3c-0009-"), hub(A)],
  ])("refuses %s with INVALID_HLC instead of letting it overwrite the stored row", (_label, incoming, stored) => {
    const error = thrown(() => resolveMaster(incoming, stored));
    expect(error.code).toBe("INVALID_HLC");
    expect(thrown(() => shouldApply("settings", incoming, stored)).code).toBe("INVALID_HLC");
  });

  // The check for a missing stored row returns before anything is parsed, so the bad stamp goes
  // unnoticed here.
  test("a malformed incoming stamp with no stored version is not compared, as for events", () => {
    expect(resolveMaster(hub(B, "garbage"), null)).toEqual({ winner: "incoming", reason: "newer", recordConflict: false });
  });
});

describe("shouldApply for the other classes", () => {
  // Class C does not read the stamps, which is why OLD over NEW still wins with the reason
  // "newer".
  test("a cloud-owned change always wins, even with an older stamp", () => {
    expect(shouldApply("subscriptions", aVersion({ hlc: OLD }), aVersion({ hlc: NEW }))).toEqual({
      winner: "incoming",
      reason: "newer",
      recordConflict: false,
    });
  });

  // The error comes from the class alone: it is raised even with nothing stored to compare
  // against.
  test.each(["sync_outbox", "drafts", "web_users"] as SyncEntityName[])("raises INTERNAL for the local entity %s", (entity) => {
    const error = thrown(() => shouldApply(entity, aVersion(), null));
    expect(error.code).toBe("INTERNAL");
    expect(error.message).toBe(`Entity "${entity}" is class L and never replicates`);
    expect(error.meta).toEqual({ entity });
  });

  // The cast gets past the compiler; at run time the class lookup refuses the name before any rule
  // is chosen.
  test("refuses a name outside the catalogue", () => {
    expect(thrown(() => shouldApply("pizzas" as SyncEntityName, aVersion(), null)).code).toBe("SYNC_REJECTED");
  });
});
