import { ALLOWED_PROCEDURES, TOKENLESS_PROCEDURES, isChangePath } from "../src/core/procedures";
import type { ApiFailure } from "../src/core/failures";
import { DEMO_MANAGER } from "./seed/accounts";
import { TRADING_OUTLETS, outletMenu, outletStaff } from "./seed";
import { clientWithToken, signInAs } from "./testing/client";
import { failureOf, type Answer } from "./testing/demoOwner";
import { demoOwnerSession } from "./testing/session";

// A manager of the same business signs in (the owner app then turns them
// away), but their token opens none of the owner's procedures: neither reads
// of the owner's figures nor changes of the menu, staff or PINs.

const NOW = new Date("2027-01-04T13:00:00.000Z");
const outlet = TRADING_OUTLETS[0]!;
const outletId = outlet.id;

const demo = demoOwnerSession(NOW);

// What any signed-in user may do with their own sign-in.
const OWN_ACCOUNT = new Set(["auth.me", "auth.logoutEverywhere", "auth.changePassword"]);
/**
 * Paths that need no token, or that concern only the caller's own sign-in, are left out because a
 * manager may use them.
 */
const OWNER_PROCEDURES = ALLOWED_PROCEDURES.filter((path) => !TOKENLESS_PROCEDURES.has(path) && !OWN_ACCOUNT.has(path));

type Call = (path: string, input: unknown) => Promise<Answer>;

async function managerCall(): Promise<Call> {
  const tokens = await signInAs(demo.standIn, DEMO_MANAGER, NOW.getTime());
  const api = clientWithToken(demo.standIn, tokens.accessToken) as unknown as Record<string, unknown>;
  return (path, input) => {
    let node: unknown = api;
    // Walks the nested client one segment at a time, so "manage.staff.list" reaches
    // api.manage.staff.list.
    for (const segment of path.split(".")) node = (node as Record<string, unknown>)[segment];
    const leaf = node as { query?: (value: unknown) => Promise<Answer>; mutate?: (value: unknown) => Promise<Answer> };
    // The client sends changes with mutate and reads with query, so isChangePath must classify
    // each path correctly.
    return isChangePath(path) ? leaf.mutate!(input) : leaf.query!(input);
  };
}

const FORBIDDEN: Partial<ApiFailure> = { kind: "forbidden", appCode: "PERMISSION_DENIED", httpStatus: 403 };

describe("a manager's token", () => {
  it("is refused by every owner procedure with the service's forbidden envelope", async () => {
    const call = await managerCall();
    // Guards against a filter that empties the list, which would let the comparison below pass
    // with nothing tested.
    expect(OWNER_PROCEDURES.length).toBeGreaterThan(60);
    // Many procedures need more input than outletId. They must still answer "forbidden", so the
    // role has to be checked before the input is validated.
    const failures = await Promise.all(OWNER_PROCEDURES.map((path) => failureOf(call(path, { outletId }))));
    const refused = OWNER_PROCEDURES.map((path, index) => [path, failures[index]]);
    // Each failure is paired with its path, so a mismatch names the procedure.
    expect(refused).toEqual(OWNER_PROCEDURES.map((path) => [path, expect.objectContaining(FORBIDDEN)]));
  });

  it("is refused the very reads that answer the owner's token", async () => {
    // The same reads with the owner's token answer, so the refusal is the role's.
    const call = await managerCall();
    for (const path of ["outlets.list", "reports.daySummary", "manage.staff.list"] as const) {
      const input = path === "reports.daySummary" ? { outletId, businessDate: "2027-01-04" } : { outletId };
      await expect(demo.api.read(path, input)).resolves.toBeDefined();
      expect(await failureOf(call(path, input))).toMatchObject(FORBIDDEN);
    }
  });

  it("changes no dish and no PIN", async () => {
    const call = await managerCall();
    const dish = outletMenu(outlet).items.find((item) => item.isAvailable)!;
    const before = demo.standIn.row("menu_items", dish.id);
    const rows: Answer[] = await demo.api.read("manage.menu.items.list", { outletId });
    const listed = rows.find((row: Answer) => row.id === dish.id);
    // The current hlc comes from the owner's list, so the refusal cannot be put down to an
    // outdated expectedHlc.
    const refusedDish = await failureOf(call("manage.menu.items.update", { outletId, id: dish.id, expectedHlc: listed.hlc, isAvailable: false }));
    expect(refusedDish).toMatchObject(FORBIDDEN);
    expect(demo.standIn.row("menu_items", dish.id)).toEqual(before);

    const member = outletStaff(outletId).find((staff) => staff.role !== "owner" && staff.isActive && staff.pin !== null)!;
    const pin = member.pin as string;
    const staff: Answer[] = await demo.api.read("manage.staff.list", { outletId });
    const held = staff.find((row: Answer) => row.id === member.id);
    const refusedPin = await failureOf(call("manage.staff.resetPin", { outletId, id: member.id, expectedHlc: held.hlc, pin: "0000" }));
    expect(refusedPin).toMatchObject(FORBIDDEN);
    // Checks both sides: the old PIN still matches and the requested one does not.
    expect(await demo.standIn.staffPinMatches(member.id, pin)).toBe(true);
    expect(await demo.standIn.staffPinMatches(member.id, "0000")).toBe(false);
  });

  it("still reads its own user record, whose role the owner app turns away", async () => {
    const call = await managerCall();
    expect(await call("auth.me", undefined)).toMatchObject({ id: DEMO_MANAGER.id, role: "manager" });
  });
});
