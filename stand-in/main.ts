import { parseArgs } from "node:util";

import { DEMO_MANAGER, DEMO_OWNER, DEMO_TEMPORARY_OWNER, DEMO_TOTP_OWNER } from "./seed/accounts";
import { startStandIn } from "./server";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    db: { type: "string" },
    quiet: { type: "boolean", default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

void startStandIn({ port, ...(values.db !== undefined ? { dbFile: values.db } : {}), quiet: values.quiet }).then((standIn) => {
  // Demo sign-ins of a local stand-in, printed on purpose so a developer can use them.
  console.log(`Tiffora stand-in service (for development and tests) at ${standIn.url}`);
  console.log(`  procedures:        ${standIn.url}/trpc`);
  console.log(`  owner:             ${DEMO_OWNER.email} / ${DEMO_OWNER.password}`);
  console.log(`  two-step owner:    ${DEMO_TOTP_OWNER.email} / ${DEMO_TOTP_OWNER.password} (authenticator key ${DEMO_TOTP_OWNER.totpSecret})`);
  console.log(`  temporary owner:   ${DEMO_TEMPORARY_OWNER.email} / ${DEMO_TEMPORARY_OWNER.password} (must be replaced)`);
  console.log(`  not an owner:      ${DEMO_MANAGER.email} / ${DEMO_MANAGER.password}`);
  console.log(`  update manifest:   ${standIn.url}/owner/android/latest.json`);
  // The demo outlets keep trading: new orders and bills come in, and the floor
  // moves on between the app's polls, as a busy evening would.
  const ticker = setInterval(() => {
    standIn.trade();
    standIn.tick();
  }, 60_000);
  const stop = () => {
    clearInterval(ticker);
    void standIn.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
});
