// A store on a slow phone, or a browser tab still opening its database, may
// not answer for a long while, or ever. The sign-in's and the session's roads
// wait for each step of a store no longer than its limit, and then go on with
// what is true once they have given up on it.

/** The longest one step of a store is waited for: a delete, a renewal's or a user's write, a void mark's set or lift. */
export const STORE_STEP_LIMIT_MS = 5000;

/** How a step waited for within its limit ended. */
export type Bounded<T> = { kind: "answered"; value: T } | { kind: "failed"; error: unknown } | { kind: "late" };

/**
 * Waits for the step for at most `limitMs`. A late step is not stopped: it
 * may still land, so what gives up on it must hold true whether it lands or not.
 */
export async function withinLimit<T>(step: Promise<T>, limitMs: number = STORE_STEP_LIMIT_MS): Promise<Bounded<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Bounded<T>>((resolve) => {
    timer = setTimeout(() => resolve({ kind: "late" }), limitMs);
  });
  try {
    return await Promise.race([
      step.then(
        (value): Bounded<T> => ({ kind: "answered", value }),
        (error: unknown): Bounded<T> => ({ kind: "failed", error }),
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
