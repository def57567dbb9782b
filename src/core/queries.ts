/*
 * Builds the key and fetch function for each read the app makes through TanStack Query, together
 * with the retry and freshness rules those reads run under. createOwnerQueries binds the service
 * client once; each of its factories turns arguments into a path and an input, and optionsOf makes
 * the options from those two. When the query runs, the fetch finds the procedure on the client by
 * its dotted path, sends the input, and hands the answer to readers that are loaded alongside.
 * QUERY_DEFAULTS is meant for the QueryClient, while reportQuery lays stricter report rules over a
 * single options object.
 */
import type { ProcedureClient } from "./api";
import type { QueryPath, ReadAnswer } from "./answerSchemas";
import { loadReaders } from "./readersLoader";
import { isUnreadableAnswer } from "./failures";
import type { ReadPath } from "./procedures";
import { toApiFailure } from "./toApiFailure";

// Every read of the app is a key of its procedure path and input, and a fetch
// that sends exactly that input and reads the answer through the schema of its
// path. Manage actions invalidate lists by the same keys.

/** The key that stands for an absent input: a procedure that takes none. */
export type QueryKey = readonly [string] | readonly [string, unknown];

export interface QueryCallContext {
  signal?: AbortSignal;
}

/**
 * The key has both elements here, with null for a read without input; the one-element form of
 * QueryKey serves for matching only. The index signature lets further query settings sit beside
 * these two.
 */
export interface QueryOptions<T = unknown> {
  queryKey: readonly [ReadPath, unknown];
  queryFn: (context: QueryCallContext) => Promise<T>;
  [setting: string]: unknown;
}

/**
 * Seven days in milliseconds, used as gcTime: how long an entry without observers stays in the
 * cache.
 */
export const QUERY_CACHE_MAX_AGE_MS = 604800000;
export const FRESH_MS = 30000;
export const REPORT_STALE_MS = 120000;
/**
 * Counts repeats after the first run, so a query that keeps failing runs three times.
 */
export const MAX_QUERY_RETRIES = 2;
export const INITIAL_RETRY_DELAY_MS = 1000;
export const MAX_RETRY_DELAY_MS = 30000;
export const RETRY_JITTER = 0.2;
export const CHECKS_LIMIT = 500;
export const INVOICE_LIST_LIMIT = 200;

/**
 * Fixed inputs are named so that code addressing a cache entry can use the very input its factory
 * sends; a differing field would make another key and miss the entry.
 */
export const OUTLETS_INPUT = { includeArchived: false } as const;
export const DEVICES_INPUT = { includeRevoked: false } as const;
export const INVOICES_INPUT = { limit: INVOICE_LIST_LIMIT } as const;
export const STAFF_INPUT = { includeInactive: true } as const;
export const COMPARE_TODAY_INPUT = { preset: "today" } as const;

/**
 * satisfies checks each path against QueryPath but keeps the literal types, from which
 * ManagedListName and the answer types of manageRows are derived.
 */
export const MANAGED_LIST_PROCEDURE = {
  categories: "manage.menu.categories.list",
  items: "manage.menu.items.list",
  variantGroups: "manage.menu.variantGroups.list",
  variants: "manage.menu.variants.list",
  itemPrices: "manage.menu.itemPrices.list",
  taxGroups: "manage.tax.groups.list",
  charges: "manage.tax.charges.list",
  floors: "manage.floor.floors.list",
  tables: "manage.floor.tables.list",
} as const satisfies Record<string, QueryPath>;

export type ManagedListName = keyof typeof MANAGED_LIST_PROCEDURE;

export type Granularity = "day" | "week" | "month";

export function queryKeyOf(path: string): readonly [string];
export function queryKeyOf(path: string, input: unknown): readonly [string, unknown];
/**
 * The rest tuple tells an omitted input from one passed as undefined, which a plain optional
 * parameter could not. queryKeyOf("auth.me") gives ["auth.me"], a prefix for matching;
 * queryKeyOf("auth.me", undefined) gives ["auth.me", null], the exact key.
 */
export function queryKeyOf(path: string, ...rest: [] | [unknown]): QueryKey {
  if (rest.length === 0) return [path];
  return [path, rest[0] ?? null];
}

/**
 * A kind not listed here is retried, and since this is a set of plain strings the compiler does
 * not point out a new failure kind that belongs in it.
 */
const NEVER_RETRIED = new Set(["unauthenticated", "passwordChangeRequired", "forbidden", "notFound", "validation", "rateLimited"]);

/** The default rule: only "offline", "timeout" and "server" failures, at most twice; an answer that cannot be read would come again. */
export function defaultRetry(failureCount: number, error: unknown): boolean {
  const failure = toApiFailure(error);
  return !NEVER_RETRIED.has(failure.kind) && !isUnreadableAnswer(failure) && failureCount < MAX_QUERY_RETRIES;
}

/** Reports are slow to compute: one that timed out would time out again. */
export function reportRetry(failureCount: number, error: unknown): boolean {
  if (toApiFailure(error).kind === "timeout") return false;
  return defaultRetry(failureCount, error);
}

/**
 * Doubles the wait from the second attempt on, caps it, then takes off up to a fifth at random so
 * that clients failing together do not all return together. Attempt 3 with random 0.5: step 2,
 * base 4000, times 0.9, gives 3600 ms. The cap comes before the jitter, so long waits still spread
 * over 24000 to 30000.
 */
export function retryDelayMs(attempt: number, random: () => number = Math.random): number {
  // Attempts 0 and 1 both give step 0. TanStack Query counts from 0, so with two retries allowed
  // each of them waits 800 to 1000 ms.
  const step = Math.max(0, Math.floor(attempt) - 1);
  const base = Math.min(MAX_RETRY_DELAY_MS, INITIAL_RETRY_DELAY_MS * 2 ** step);
  const drawn = random();
  // NaN needs its own test because Math.min and Math.max would pass it on and make the whole delay
  // NaN.
  const r = Number.isNaN(drawn) ? 0 : Math.min(1, Math.max(0, drawn));
  return Math.round(base * (1 - RETRY_JITTER * r));
}

export const QUERY_DEFAULTS = {
  staleTime: FRESH_MS,
  gcTime: QUERY_CACHE_MAX_AGE_MS,
  refetchOnWindowFocus: false,
  retry: defaultRetry,
  // Wrapped, not passed directly: the library also hands the error as a second argument, which
  // would land in the random parameter and be called as a function.
  retryDelay: (failureCount: number) => retryDelayMs(failureCount),
  // There is no network-state service: a paused query would never show its offline state.
  networkMode: "always",
} as const;

export function reportQuery<O extends QueryOptions>(options: O): O & { staleTime: number; retry: typeof reportRetry } {
  // Spread first, so the two report settings win over the same names in the given options, which
  // are left unchanged.
  return { ...options, staleTime: REPORT_STALE_MS, retry: reportRetry };
}

type Period = { outletId: string; from: string; to: string };

type Read = (input: unknown, options?: { signal?: AbortSignal }) => Promise<unknown>;

/**
 * Walks the client one segment at a time: "reports.gst" ends at api.reports.gst, whose query
 * function is returned. The casts switch off type checking, so this relies on the client being
 * nested exactly as the dotted paths are.
 */
function readOf(api: ProcedureClient, path: ReadPath): Read {
  let node: unknown = api;
  for (const segment of path.split(".")) node = (node as Record<string, unknown>)[segment];
  return (node as { query: Read }).query;
}

function optionsOf<P extends QueryPath>(api: ProcedureClient, path: P, input: unknown): QueryOptions<ReadAnswer<P>> {
  // Undefined becomes null to match queryKeyOf; the fetch below turns null back into an absent
  // input.
  const key = input === undefined ? null : input;
  return {
    queryKey: [path, key] as const,
    queryFn: async ({ signal }) => {
      // Asked for with the call, so that the readers come while the answer does.
      const readers = loadReaders();
      // If the service call fails first, readers is never awaited, and a failed load would surface
      // as an unhandled rejection. This handler prevents that and hides nothing: the await of the
      // same promise below still throws.
      readers.catch(() => undefined);
      const read = readOf(api, path);
      const call = signal === undefined ? undefined : { signal };
      const answer = await (key === null ? read(undefined, call) : read(key, call));
      return (await readers).readAnswerOf(path, answer);
    },
  };
}

export function createOwnerQueries(api: ProcedureClient) {
  const of = <P extends QueryPath>(path: P, input: unknown) => optionsOf(api, path, input);
  // Takes the path first and returns the factory, so the table below can list period reports by
  // path alone. The three strings share a type, so swapped dates would compile.
  const period =
    <P extends QueryPath>(path: P) =>
    (outletId: string, from: string, to: string) =>
      of(path, { outletId, from, to } satisfies Period);
  // The limit is part of the input and therefore of the key: changing CHECKS_LIMIT moves these
  // reports to new cache entries.
  const checks =
    <P extends QueryPath>(path: P) =>
    (outletId: string, from: string, to: string) =>
      of(path, { outletId, from, to, limit: CHECKS_LIMIT });
  return {
    me: () => of("auth.me", null),
    outlets: () => of("outlets.list", OUTLETS_INPUT),
    outlet: (outletId: string) => of("outlets.get", { outletId }),
    devices: () => of("devices.list", DEVICES_INPUT),
    subscriptions: () => of("subscriptions.list", null),
    invoices: () => of("subscriptions.invoices.list", INVOICES_INPUT),
    invoice: (invoiceId: string) => of("subscriptions.invoices.get", { invoiceId }),
    staff: () => of("users.staff.list", STAFF_INPUT),
    menu: (outletId: string) => of("menu.ownerView", { outletId }),
    daySummary: (outletId: string, businessDate: string) => of("reports.daySummary", { outletId, businessDate }),
    itemSales: period("reports.itemSales"),
    categorySales: period("reports.categorySales"),
    gst: period("reports.gst"),
    discounts: checks("reports.discounts"),
    voids: checks("reports.voids"),
    changes: checks("reports.changes"),
    // Null and undefined both give the key with null. That is a different entry from the one under
    // COMPARE_TODAY_INPUT, even if the service were to answer both alike.
    compareOutlets: (input?: Record<string, unknown> | null) => of("reports.compareOutlets", input ?? null),
    manageSettings: (outletId: string) => of("manage.settings.get", { outletId }),
    manageStaff: (outletId: string) => of("manage.staff.list", { outletId }),
    // "charges" with "o1" gives ["manage.tax.charges.list", { outletId: "o1" }]; invalidating by
    // the path alone reaches that list for every outlet.
    manageRows: (list: ManagedListName, outletId: string) => of(MANAGED_LIST_PROCEDURE[list], { outletId }),
    liveTables: (outletId: string) => of("orders.tableStatus", { outletId }),
    // Granularity is in the key, so the weekly and monthly series of one period are cached side by
    // side.
    salesSeries: (outletId: string, from: string, to: string, granularity: Granularity) =>
      of("reports.salesSeries", { outletId, from, to, granularity, comparePrevious: true }),
    hourlySales: period("reports.hourlySales"),
    weekdaySales: period("reports.weekdaySales"),
    orderTypeSales: period("reports.orderTypeSales"),
    paymentModes: period("reports.paymentModes"),
    dishProfit: period("reports.dishProfit"),
    itemsNeverSold: period("reports.itemsNeverSold"),
    staffSales: period("reports.staffSales"),
    tableTurn: period("reports.tableTurn"),
    expensesVsSales: period("reports.expensesVsSales"),
  };
}

export type OwnerQueries = ReturnType<typeof createOwnerQueries>;
