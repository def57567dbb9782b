/*
 * Tests how a Manage change is sent, which lists it refreshes and how its failure is classed, with
 * a scripted api for the service and a stub session. `setup` joins them, and its `save` plays the
 * part React Query has in the app: it runs mutationFn, then onSuccess, or turns the thrown error
 * into a failure record. Calls sent, failures handed to the session and keys invalidated gather in
 * arrays that the tests compare. The last group changes the sign-in while a change is waiting, to
 * see that the old change leaves the new sign-in alone.
 */
import { QueryClient } from "@tanstack/react-query";

import { t } from "@/i18n";

import { ApiFailureError, failureOf, type ApiFailure, type ApiFailureFields, type ApiFailureKind } from "./failures";
import { failureText } from "./failureText";
import { MANAGE_ACTIONS, NOT_SENT_OFFLINE, createOwnerMutations, type ManageActionName } from "./manageActions";
import { ManageFailureError, manageFailureOf, manageFailureText, type ManageFailure } from "./manageFailures";
import { MANAGED_LIST_PROCEDURE } from "./queries";
import { deferred, scriptedApi, settle, type Handler } from "./testing/control";

const refusal = (kind: ApiFailureKind, fields: ApiFailureFields = {}) => new ApiFailureError(failureOf(kind, fields));

/**
 * `offline` is how the session starts; `online` says whether a call of checkOnline brings it back.
 * With `offline` alone the check ends and the session is still offline.
 */
function setup(options: { offline?: boolean; online?: boolean; handlers?: Record<string, Handler> } = {}) {
  const scripted = scriptedApi(options.handlers);
  const queryClient = new QueryClient();
  let offline = options.offline ?? false;
  const handled: ApiFailure[] = [];
  // An object, so a test can raise the generation after `setup` has returned and the session reads
  // the new value.
  const signIn = { generation: 1 };
  const session = {
    signInGeneration: () => signIn.generation,
    isOffline: () => offline,
    checkOnline: jest.fn(async () => {
      if (options.online === true) offline = false;
    }),
    handleFailure: (failure: ApiFailure) => {
      handled.push(failure);
    },
  };
  const invalidated: unknown[][] = [];
  jest.spyOn(queryClient, "invalidateQueries").mockImplementation(async (filters) => {
    invalidated.push([...(filters?.queryKey ?? [])]);
  });
  const mutations = createOwnerMutations({ api: scripted.api, queryClient, session });
  async function save(name: ManageActionName, input: Record<string, unknown>) {
    const options = mutations.options(name);
    try {
      const answer = await options.mutationFn(input);
      // The very object given to mutationFn must come back here: the sign-in it was sent under is
      // looked up by the object's identity, and a copy would not be found.
      options.onSuccess(answer, input);
      return { ok: true as const, answer };
    } catch (error) {
      return { ok: false as const, failure: manageFailureOf(error) };
    }
  }
  return { scripted, session, handled, invalidated, mutations, save, signIn };
}

const menuList = (name: keyof typeof MANAGED_LIST_PROCEDURE, outletId: string) => [MANAGED_LIST_PROCEDURE[name], { outletId }];

describe("manage actions", () => {
  it("are 27, each never retried, never paused and keyed by its path", () => {
    const { mutations } = setup();
    const names = Object.keys(MANAGE_ACTIONS) as ManageActionName[];
    expect(names).toHaveLength(27);
    for (const name of names) {
      // React Query would otherwise hold a mutation back while it takes the device to be offline
      // and send it later. A retry could repeat a change that had been saved although its answer
      // was lost.
      expect(mutations.options(name)).toMatchObject({ mutationKey: [MANAGE_ACTIONS[name].path], retry: false, networkMode: "always" });
    }
  });

  it("mark exactly the two whose input holds a staff PIN as secret", () => {
    const { mutations } = setup();
    // The names come out in the order MANAGE_ACTIONS declares them, which is why createStaff is
    // expected first.
    const secret = (Object.keys(MANAGE_ACTIONS) as ManageActionName[]).filter((name) => mutations.options(name).meta.secret);
    expect(secret).toEqual(["createStaff", "resetStaffPin"]);
  });

  it("send the input unchanged once and invalidate the lists after a success", async () => {
    const s = setup({ handlers: { "manage.menu.categories.remove": () => ({ ok: true }) } });
    const input = { outletId: "o1", id: "c1", expectedHlc: "0000000000aa-0001-dev" };
    expect(await s.save("removeCategory", input)).toEqual({ ok: true, answer: { ok: true } });
    expect(s.scripted.calls).toEqual([{ path: "manage.menu.categories.remove", input }]);
    // Removing a category touches the lists of what hangs below it too, so five keys are expected,
    // in the order the action names them.
    expect(s.invalidated).toEqual(["categories", "items", "variantGroups", "variants", "itemPrices"].map((name) => menuList(name as never, "o1")));
  });

  it.each([
    ["updateProfile", { outletId: "o1" }, [["outlets.get", { outletId: "o1" }], ["outlets.list"]]],
    ["createStaff", { outletId: "o1" }, [["manage.staff.list", { outletId: "o1" }], ["users.staff.list"]]],
    ["setBillText", { outletId: "o1" }, [["manage.settings.get", { outletId: "o1" }]]],
    ["createTable", { outletId: 42 }, [["manage.floor.tables.list", { outletId: "" }]]],
  ] as const)("%s invalidates its keys", (name, input, keys) => {
    // The keys follow from the input alone, so nothing need be sent. React Query matches keys by
    // their beginning, so the one-part key `outlets.list` reaches that list whatever its input.
    expect(MANAGE_ACTIONS[name].changes(input)).toEqual(keys);
  });

  it("a session that comes back online sends as usual", async () => {
    const s = setup({ offline: true, online: true, handlers: { "manage.menu.items.update": () => ({}) } });
    expect((await s.save("updateItem", { outletId: "o1" })).ok).toBe(true);
    // The first look finds the session offline, one check brings it back, and the second look lets
    // the change through.
    expect(s.session.checkOnline).toHaveBeenCalledTimes(1);
    expect(s.scripted.calls).toHaveLength(1);
  });

  it("a session that stays offline sends nothing, tells no one and invalidates nothing", async () => {
    const s = setup({ offline: true, handlers: { "manage.menu.items.update": () => ({}) } });
    const result = await s.save("updateItem", { outletId: "o1" });
    // The kind is `offline` only when the change was held back before sending. A sent call that
    // fails as offline is classed `maybeSaved`, since the service may have received it.
    expect(result).toEqual({ ok: false, failure: { kind: "offline", failure: failureOf("offline", { message: NOT_SENT_OFFLINE }), field: null } });
    expect(s.scripted.calls).toHaveLength(0);
    // The offline error is thrown before the call's try block, so it never reaches the session's
    // failure handling.
    expect(s.handled).toHaveLength(0);
    expect(s.invalidated).toHaveLength(0);
  });

  it.each([
    ["a time-out", refusal("timeout"), "maybeSaved", true],
    ["a stale edit", refusal("validation", { appCode: "CONFLICT", meta: { reason: "stale" } }), "conflict", true],
    ["a removed record", refusal("notFound", { appCode: "NOT_FOUND" }), "notFound", true],
    ["a duplicate without reason", refusal("validation", { appCode: "CONFLICT", meta: { scope: { outletId: "o1" } } }), "duplicate", false],
    ["an older service", refusal("notFound", { httpStatus: 404 }), "serviceOutdated", false],
  ])("%s is handed to the session, and refetches the lists: %s", async (_name, error, kind, refetched) => {
    const s = setup({
      handlers: {
        "manage.menu.categories.update": () => {
          throw error;
        },
      },
    });
    const result = await s.save("updateCategory", { outletId: "o1" });
    // The check of `ok` narrows the type; a change that wrongly succeeded would give false here
    // and fail the comparison.
    expect(result.ok === false && result.failure.kind).toBe(kind);
    expect(s.handled).toEqual([error.apiFailure]);
    // Lists are refetched only where they may be out of date. The conflict with a scope but no
    // reason is classed `duplicate`, which is not among those outcomes, so its expected list is
    // empty.
    expect(s.invalidated).toEqual(refetched ? [menuList("categories", "o1")] : []);
  });
});

describe("manageFailureOf", () => {
  it.each([
    [failureOf("offline"), "maybeSaved"],
    [failureOf("passwordChangeRequired"), "unauthenticated"],
    [failureOf("unauthenticated"), "unauthenticated"],
    [failureOf("validation", { appCode: "CONFLICT", meta: { reason: "duplicate" } }), "duplicate"],
    [failureOf("validation", { appCode: "CONFLICT", meta: { reason: "in_use" } }), "inUse"],
    [failureOf("validation", { appCode: "CONFLICT", meta: { reason: "last_owner" } }), "lastOwner"],
    [failureOf("validation", { appCode: "CONFLICT", meta: { reason: null } }), "conflict"],
    [failureOf("validation", { appCode: "CONFLICT", meta: { reason: "other", scope: {} } }), "conflict"],
    [failureOf("validation", { appCode: "CONFLICT" }), "conflict"],
    [failureOf("validation", { appCode: "VALIDATION_FAILED", meta: { reason: "upgrade_required" } }), "upgradeRequired"],
    [failureOf("validation", { appCode: "VALIDATION_FAILED", field: "name" }), "validation"],
    [failureOf("forbidden"), "server"],
    [failureOf("rateLimited"), "server"],
  ] as const)("%j gives %s", (failure, kind) => {
    // The conflict rows show that a reason which is present decides, even when null or unknown:
    // `other` with a scope is still `conflict`. A scope counts only when there is no reason at
    // all.
    const result = manageFailureOf(new ApiFailureError(failure));
    expect(result.kind).toBe(kind);
    // The same failure object must come through, not a copy, with its code and meta as they were.
    expect(result.failure).toBe(failure);
    expect(result.field).toBe(failure.field ?? null);
  });

  it("gives the record a ManageFailureError carries, unchanged", () => {
    // The kind and the failure disagree on purpose: worked out anew, this failure would give
    // `server`, so getting `duplicate` back shows that the record was taken as it stands.
    const record: ManageFailure = { kind: "duplicate", failure: failureOf("server"), field: "name" };
    const error = new ManageFailureError(record);
    expect(error.message).toBe("Manage action failed: duplicate");
    expect(error.name).toBe("ManageFailureError");
    expect(manageFailureOf(error)).toBe(record);
  });
});

describe("manageFailureText", () => {
  it("gives the kind's text, a screen's override, or the failure's own text for server", () => {
    const conflict: ManageFailure = { kind: "conflict", failure: failureOf("validation"), field: null };
    expect(manageFailureText(conflict)).toBe(t("owner.manage.conflict"));
    const upgrade: ManageFailure = { kind: "upgradeRequired", failure: failureOf("validation"), field: null };
    // The expected text belongs to another kind, so the test fails if the override is ignored.
    expect(manageFailureText(upgrade, { upgradeRequired: "owner.manage.conflict" })).toBe(t("owner.manage.conflict"));
    const limited = failureOf("rateLimited", { appCode: "RATE_LIMITED", retryAfterSeconds: 20 });
    const server: ManageFailure = { kind: "server", failure: limited, field: null };
    expect(manageFailureText(server)).toBe(failureText(limited));
    // The 20 comes from retryAfterSeconds, which shows that the failure itself was read and not a
    // fixed sentence for the kind.
    expect(manageFailureText(server)).toContain("20");
  });
});

describe("a change made under a sign-in that has ended meanwhile", () => {
  it("is not sent once the clock check it waited for finds another sign-in", async () => {
    const check = deferred<undefined>();
    const s = setup({ offline: true, online: true, handlers: { "manage.menu.items.update": () => ({}) } });
    // Taken before the mock is changed, so the held check can still bring the session online. Then
    // only the changed sign-in can be what stops the change.
    const goesOnline = s.session.checkOnline.getMockImplementation();
    s.session.checkOnline.mockImplementationOnce(async () => {
      await check.promise;
      await goesOnline?.();
    });
    const saving = s.save("updateItem", { outletId: "o1" });
    await settle();
    // The change noted generation 1 and finds 3 after the check. Any other number would do, since
    // the two are compared for equality.
    s.signIn.generation += 2;
    check.resolve(undefined);
    const result = await saving;
    expect(result.ok).toBe(false);
    expect(s.scripted.calls).toHaveLength(0);
    expect(s.handled).toHaveLength(0);
  });

  it.each([
    ["refused as a spent sign-in", () => Promise.reject(refusal("unauthenticated"))],
    ["timed out", () => Promise.reject(refusal("timeout"))],
    ["saved", () => Promise.resolve({})],
  ])("answered %s, hands nothing to the session and invalidates nothing", async (_name, answer) => {
    const held = deferred<undefined>();
    const s = setup({
      handlers: {
        "manage.menu.items.update": async () => {
          await held.promise;
          // The answer is made only after the wait, so a rejected promise does not exist before
          // something awaits it.
          return answer();
        },
      },
    });
    const saving = s.save("updateItem", { outletId: "o1" });
    await settle();
    // By now the change has been sent under generation 1, so its answer arrives in a sign-in that
    // did not make it.
    s.signIn.generation += 2;
    held.resolve(undefined);
    await saving;
    expect(s.handled).toHaveLength(0);
    // Two guards are covered: a refusal is rethrown before the session or the lists are touched,
    // and a success is dropped in onSuccess because 1 is no longer the current generation.
    expect(s.invalidated).toHaveLength(0);
  });
});
