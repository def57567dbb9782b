import type { QueryClient } from "@tanstack/react-query";

import type { ProcedureClient } from "./api";
import { ApiFailureError, failureOf, type ApiFailure } from "./failures";
import { ManageFailureError, manageFailureOf } from "./manageFailures";
import type { ChangePath } from "./procedures";
import { MANAGED_LIST_PROCEDURE, queryKeyOf, type ManagedListName, type QueryKey } from "./queries";

// Every change of the Manage screens: sent once, never while offline, and
// followed by the invalidation of the lists it changes.

export const MANAGE_TIMEOUT_MS = 15000;

export type ManageInput = Record<string, unknown>;

export interface ManageAction {
  path: ChangePath;
  call(api: ProcedureClient, input: ManageInput): Promise<unknown>;
  changes(input: ManageInput): QueryKey[];
}

const outletOf = (input: ManageInput): string => (typeof input.outletId === "string" ? input.outletId : "");

const lists =
  (...names: ManagedListName[]) =>
  (input: ManageInput): QueryKey[] =>
    names.map((name) => queryKeyOf(MANAGED_LIST_PROCEDURE[name], { outletId: outletOf(input) }));

const settingsOf = (input: ManageInput): QueryKey[] => [queryKeyOf("manage.settings.get", { outletId: outletOf(input) })];

const staffOf = (input: ManageInput): QueryKey[] => [
  queryKeyOf("manage.staff.list", { outletId: outletOf(input) }),
  queryKeyOf("users.staff.list"),
];

// The outlet's detail is keyed by the id as sent; every outlets list whatever its input.
const profileOf = (input: ManageInput): QueryKey[] => [queryKeyOf("outlets.get", { outletId: input.outletId }), queryKeyOf("outlets.list")];

type Mutate = (input: unknown) => Promise<unknown>;

function mutationOf(api: ProcedureClient, path: ChangePath): Mutate {
  let node: unknown = api;
  for (const segment of path.split(".")) node = (node as Record<string, unknown>)[segment];
  return (node as { mutate: Mutate }).mutate;
}

function action(path: ChangePath, changes: (input: ManageInput) => QueryKey[]): ManageAction {
  return { path, call: (api, input) => mutationOf(api, path)(input), changes };
}

export const MANAGE_ACTIONS = {
  createCategory: action("manage.menu.categories.create", lists("categories")),
  updateCategory: action("manage.menu.categories.update", lists("categories")),
  removeCategory: action("manage.menu.categories.remove", lists("categories", "items", "variantGroups", "variants", "itemPrices")),
  createItem: action("manage.menu.items.create", lists("items")),
  updateItem: action("manage.menu.items.update", lists("items")),
  removeItem: action("manage.menu.items.remove", lists("items", "variantGroups", "variants", "itemPrices")),
  createVariantGroup: action("manage.menu.variantGroups.create", lists("variantGroups", "items")),
  createVariant: action("manage.menu.variants.create", lists("variants", "items")),
  updateVariant: action("manage.menu.variants.update", lists("variants")),
  removeVariant: action("manage.menu.variants.remove", lists("variants", "items", "itemPrices")),
  createTaxGroup: action("manage.tax.groups.create", lists("taxGroups")),
  updateTaxGroup: action("manage.tax.groups.update", lists("taxGroups")),
  createCharge: action("manage.tax.charges.create", lists("charges")),
  updateCharge: action("manage.tax.charges.update", lists("charges")),
  removeCharge: action("manage.tax.charges.remove", lists("charges")),
  createFloor: action("manage.floor.floors.create", lists("floors")),
  updateFloor: action("manage.floor.floors.update", lists("floors")),
  createTable: action("manage.floor.tables.create", lists("tables")),
  updateTable: action("manage.floor.tables.update", lists("tables")),
  updateProfile: action("manage.outlet.updateProfile", profileOf),
  setTaxConfig: action("manage.settings.setTaxConfig", settingsOf),
  setOrderTypes: action("manage.settings.setOrderTypes", settingsOf),
  setBillText: action("manage.settings.setBillText", settingsOf),
  createStaff: action("manage.staff.create", staffOf),
  updateStaff: action("manage.staff.update", staffOf),
  setStaffActive: action("manage.staff.setActive", staffOf),
  resetStaffPin: action("manage.staff.resetPin", staffOf),
} as const satisfies Record<string, ManageAction>;

export type ManageActionName = keyof typeof MANAGE_ACTIONS;

/** The actions whose input holds a staff PIN: nothing of such a change may stay in memory once it settles. */
export const SECRET_ACTIONS: ReadonlySet<ManageActionName> = new Set<ManageActionName>(["createStaff", "resetStaffPin"]);

export interface ManageSession {
  isOffline(): boolean;
  checkOnline(): Promise<void>;
  handleFailure(failure: ApiFailure): void;
  /** Which sign-in the session is in; a change made under one acts on that one only. */
  signInGeneration?(): number;
}

export interface ManageMutationOptions {
  mutationKey: readonly [ChangePath];
  networkMode: "always";
  retry: false;
  mutationFn: (input: ManageInput) => Promise<unknown>;
  onSuccess: (answer: unknown, input: ManageInput) => void;
  /** `secret`: the input holds a PIN, so the change is dropped from the cache as soon as it settles. */
  meta: { secret: boolean };
}

export interface OwnerMutations {
  options(name: ManageActionName): ManageMutationOptions;
  run(name: ManageActionName, input: ManageInput): Promise<unknown>;
}

export const NOT_SENT_OFFLINE = "Not sent: the phone is offline";

export interface OwnerMutationsOptions {
  api: ProcedureClient;
  queryClient: QueryClient;
  session: ManageSession;
}

// Outcomes after which the lists may no longer show what the service holds.
const REFETCH_AFTER = new Set(["maybeSaved", "conflict", "notFound"]);

export function createOwnerMutations({ api, queryClient, session }: OwnerMutationsOptions): OwnerMutations {
  function invalidate(name: ManageActionName, input: ManageInput): void {
    for (const queryKey of MANAGE_ACTIONS[name].changes(input)) {
      queryClient.invalidateQueries({ queryKey: [...queryKey] }).catch(() => undefined);
    }
  }

  const signInOf = () => session.signInGeneration?.() ?? 0;
  // The sign-in each change was sent under, for its success to be checked against.
  const sentUnder = new WeakMap<ManageInput, number>();

  /** The failure of a change whose sign-in ended before it was sent or answered: the gates have taken over. */
  const signInLeft = () => new ManageFailureError(manageFailureOf(new ApiFailureError(failureOf("unauthenticated"))));

  async function run(name: ManageActionName, input: ManageInput): Promise<unknown> {
    const noted = signInOf();
    if (session.isOffline()) {
      await session.checkOnline();
      // A change is never sent under a sign-in other than the one it was made in.
      if (signInOf() !== noted) throw signInLeft();
      if (session.isOffline()) {
        const failure = failureOf("offline", { message: NOT_SENT_OFFLINE });
        throw new ManageFailureError({ kind: "offline", failure, field: null });
      }
    }
    try {
      return await MANAGE_ACTIONS[name].call(api, input);
    } catch (error) {
      const manageFailure = manageFailureOf(error);
      // A refusal of an ended sign-in's change must not end the one that came after it.
      if (signInOf() !== noted) throw new ManageFailureError(manageFailure);
      session.handleFailure(manageFailure.failure);
      if (REFETCH_AFTER.has(manageFailure.kind)) invalidate(name, input);
      throw new ManageFailureError(manageFailure);
    }
  }

  return {
    options(name) {
      return {
        mutationKey: [MANAGE_ACTIONS[name].path],
        networkMode: "always",
        retry: false,
        mutationFn: (input) => {
          sentUnder.set(input, signInOf());
          return run(name, input);
        },
        onSuccess: (_answer, input) => {
          if ((sentUnder.get(input) ?? signInOf()) === signInOf()) invalidate(name, input);
        },
        meta: { secret: SECRET_ACTIONS.has(name) },
      };
    },
    run,
  };
}
