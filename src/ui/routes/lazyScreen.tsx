// A screen whose code arrives after the launch (on the web, a bundle of its
// own). React's own lazy keeps a failed load for good, so a screen fetched
// while the network was down stays failed until the app restarts. Here a
// failed load is dropped: Retry, or the screen's next drawing, fetches it anew.
import { Suspense, useState, type ComponentType } from "react";

import { ApiFailureError, type ApiFailure } from "@/core/failures";

/** What a screen draws in place of its code when that could not be fetched. */
export type LoadFailedProps = { failure: ApiFailure; onRetry: () => void };

export type LazyScreenViews<P> = {
  /** Drawn while the code is on its way. */
  Loading: ComponentType<P>;
  /** Drawn when it could not be fetched (an offline failure); its Retry fetches it again. */
  Failed: ComponentType<P & LoadFailedProps>;
};

type Outcome<P> = { ok: true; Screen: ComponentType<P> } | { ok: false; error: unknown };
/** One fetch of the code: `settled` is its outcome once it has one. */
type Attempt<P> = { waiting: Promise<void>; settled: Outcome<P> | null };

/**
 * The component that draws the screen `load` gives. Every drawing shares the
 * load under way or done; a drawing that mounts after a load failed starts a
 * new one, and so does Retry. A screen whose code arrived but failed to run
 * raises its error to the nearest error boundary, as a screen that fails to
 * draw would.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, views: LazyScreenViews<P>): ComponentType<P> {
  let latest: Attempt<P> | null = null;

  const attempt = (): Attempt<P> => {
    const next: Attempt<P> = { waiting: Promise.resolve(), settled: null };
    // Never rejects: a failure is drawn, not thrown at the wait.
    next.waiting = load().then(
      (Screen) => {
        next.settled = { ok: true, Screen };
      },
      (error: unknown) => {
        next.settled = { ok: false, error };
      },
    );
    latest = next;
    return next;
  };
  const shared = (): Attempt<P> => (latest === null || latest.settled?.ok === false ? attempt() : latest);

  function Settled({ current, retry, props }: { current: Attempt<P>; retry: () => void; props: P }) {
    const outcome = current.settled;
    // The wait is drawn until the fetch settles; the drawing is then tried again.
    if (outcome === null) throw current.waiting;
    if (outcome.ok) return <outcome.Screen {...props} />;
    if (!(outcome.error instanceof ApiFailureError)) throw outcome.error;
    return <views.Failed {...props} failure={outcome.error.apiFailure} onRetry={retry} />;
  }

  function LazyScreen(props: P) {
    // Taken when the screen mounts, so a failure left from an earlier drawing is not shown again.
    const [current, setCurrent] = useState(shared);
    return (
      <Suspense fallback={<views.Loading {...props} />}>
        <Settled current={current} retry={() => setCurrent(attempt())} props={props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
