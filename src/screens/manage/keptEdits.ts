// An editor form replaced by a record the service holds now (the answer of a
// save, or the record refetched after a refusal for an old stamp) keeps every
// field the owner changed after the save was sent.

/**
 * `latest`, except for each field in which `current` differs from `sent`:
 * the owner changed those while the save was on its way. Forms are replaced
 * whole on every change, so a field (a list of bill lines included) that the
 * owner left alone is the very value that was sent.
 */
export function keptEdits<F extends object>(latest: F, current: F, sent: F, identity: readonly (keyof F)[] = []): F {
  const merged = { ...latest };
  for (const key of Object.keys(current) as (keyof F)[]) {
    if (identity.includes(key)) continue;
    if (!Object.is(current[key], sent[key])) merged[key] = current[key];
  }
  return merged;
}
