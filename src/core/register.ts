import { deviceSecretStore } from "./deviceSecretStore";
import { registerOwnerCore } from "./registry";
import { createSqliteKv, openStoreAhead } from "./sqliteKv";

// Loaded second by the entry: it only keeps the factory. The database, the
// secure-store adapter and the core come into being at the first resolve; the
// core's own modules load then too, so that the registration stays small and
// what it begins ahead (the browser's database) starts at once.
openStoreAhead();
registerOwnerCore(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at the first resolve, not with the registration
  const { createOwnerCore } = require("./ownerCore") as typeof import("./ownerCore");
  return createOwnerCore({
    secrets: deviceSecretStore,
    kv: createSqliteKv(),
    // Looked up at call time, so a test or a polyfill that replaces it later still serves.
    fetch: (url, init) => globalThis.fetch(url, init),
    deviceNow: () => Date.now(),
  });
});
