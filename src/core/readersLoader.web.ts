import { loadSplitOff } from "./splitOff";

export type Readers = typeof import("./readers");

// In the browser the readers, with the schema validator under them (the
// largest part of the app's code), are a bundle of their own, fetched when
// the first record is to be read: a launch draws without waiting for them.
let loading: Promise<Readers> | null = null;

export function loadReaders(): Promise<Readers> {
  if (loading === null) {
    const attempt = loadSplitOff(() => import("./readers"));
    loading = attempt;
    // A bundle that could not be fetched is asked for again by the next reader.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}
