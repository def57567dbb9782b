import { deviceSecretStore } from "./deviceSecretStore";
import { createOwnerCore } from "./ownerCore";
import { registerOwnerCore } from "./registry";
import { createSqliteKv } from "./sqliteKv";

// Loaded second by the entry: it only keeps the factory. The database, the
// secure-store adapter and the core come into being at the first resolve.
registerOwnerCore(() =>
  createOwnerCore({
    secrets: deviceSecretStore,
    kv: createSqliteKv(),
    // Looked up at call time, so a test or a polyfill that replaces it later still serves.
    fetch: (url, init) => globalThis.fetch(url, init),
    deviceNow: () => Date.now(),
  }),
);
