// The keys of the app's local table. Kept apart from the services that own
// them, so that the start-up can ask for all of them before those load.

export const QUERY_CACHE_KEY = "owner.query-cache";
export const SELECTED_OUTLET_KEY = "owner.selected-outlet";
export const SUPPORT_CACHE_KEY = "owner.support-contacts";
/**
 * Where a sign-out that the secure store refused is remembered, so that the
 * stored sign-in it could not remove is never used again (next start included).
 */
export const SESSION_VOID_KEY = "owner.session-void";

/** What every start reads: the void mark, the kept answers, the selected outlet and the support contacts. */
export const START_KEYS: readonly string[] = [SESSION_VOID_KEY, QUERY_CACHE_KEY, SELECTED_OUTLET_KEY, SUPPORT_CACHE_KEY];
