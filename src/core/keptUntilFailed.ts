/**
 * One run of `make`, shared by every caller while it is under way and once it
 * has succeeded. A run that fails is forgotten, so the next caller starts afresh.
 */
export function keptUntilFailed<T>(make: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    if (kept !== null) return kept;
    const attempt = make();
    kept = attempt;
    attempt.catch(() => {
      if (kept === attempt) kept = null;
    });
    return attempt;
  };
}
