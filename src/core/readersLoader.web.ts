import { keptUntilFailed } from "./keptUntilFailed";
import { loadSplitOff } from "./splitOff";

export type Readers = typeof import("./readers");

// In the browser the readers, with the schema validator under them (the
// largest part of the app's code), are a bundle of their own, fetched when
// the first record is to be read: a launch draws without waiting for them.
// A bundle that could not be fetched is asked for again by the next reader.
export const loadReaders: () => Promise<Readers> = keptUntilFailed(() => loadSplitOff(() => import("./readers")));
