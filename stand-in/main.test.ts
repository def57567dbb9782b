/*
 * Runs the command-line entry in a child process and follows it from its printed address and
 * accounts through one answered request to a clean exit on SIGTERM.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";

import { DEMO_OWNER, DEMO_TEMPORARY_OWNER, DEMO_TOTP_OWNER } from "./seed/accounts";
import { nodeFetch } from "./testing/nodeFetch";

const ROOT = join(__dirname, "..");

it("starts from the command line, prints its address and the demo sign-ins, and answers there", async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the output.
  const child = spawn(process.execPath, [join(ROOT, "node_modules/tsx/dist/cli.mjs"), join(__dirname, "main.ts"), "--port", "0"], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  try {
    let printed = "";
    child.stdout.setEncoding("utf8");
    await new Promise<void>((resolve, reject) => {
      child.stdout.on("data", (chunk: string) => {
        // Output can arrive split anywhere, so it is gathered first. The awaited words come after
        // the accounts checked below; an earlier exit rejects instead of hanging.
        printed += chunk;
        if (printed.includes("not an owner")) resolve();
      });
      child.on("exit", () => reject(new Error(`stopped early: ${printed}`)));
    });
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(printed)?.[0];
    expect(url).toBeDefined();
    for (const account of [DEMO_OWNER, DEMO_TOTP_OWNER, DEMO_TEMPORARY_OWNER]) {
      expect(printed).toContain(`${account.email} / ${account.password}`);
    }
    expect(printed).toContain(DEMO_TOTP_OWNER.totpSecret as string);
    const answer = await nodeFetch(`${url}/trpc/health.ping`);
    expect(answer.status).toBe(200);
  } finally {
    child.kill("SIGTERM");
  }
  expect(await exited).toBe(0);
}, 20_000);
