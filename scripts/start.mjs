// One command to see the app in a browser: a stand-in service with demo data
// on 127.0.0.1, the web export built against it, and a static server for the
// export. Ctrl+C stops both.
//   npm start                 fresh demo data, fresh build
//   npm start -- --no-build   serve the export already in dist/
//   PORT=9000 npm start       serve the app on another port
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { LOCAL_SERVICE_ORIGIN, LOCAL_SERVICE_PORT } from "./local-service.mjs";
import { serveWeb } from "./serve-web.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const dataDir = join(root, ".stand-in-data");
const dbFile = join(dataDir, "start.db");
const appPort = Number(process.env.PORT ?? 8080);
const build = !process.argv.includes("--no-build");

function fail(message) {
  console.error(message);
  process.exit(1);
}

async function isServiceUp() {
  try {
    const answer = await fetch(`${LOCAL_SERVICE_ORIGIN}/trpc/health.ping`, { signal: AbortSignal.timeout(1000) });
    return answer.ok;
  } catch {
    return false;
  }
}

if (await isServiceUp()) {
  fail(`Something already answers at ${LOCAL_SERVICE_ORIGIN}; stop it first (the web build calls the service there).`);
}

// Demo data is made relative to today, so every start begins from a fresh database.
mkdirSync(dataDir, { recursive: true });
for (const suffix of ["", "-wal", "-shm"]) rmSync(`${dbFile}${suffix}`, { force: true });

const standIn = spawn(
  process.execPath,
  [join(root, "node_modules/tsx/dist/cli.mjs"), join(root, "stand-in/main.ts"), "--port", String(LOCAL_SERVICE_PORT), "--db", dbFile],
  { cwd: root, stdio: ["ignore", "pipe", "inherit"] },
);
let standInText = "";
let ready = false;
standIn.stdout.setEncoding("utf8");
standIn.stdout.on("data", (chunk) => {
  // Held back until the app is served, so the sign-ins are the last thing on screen.
  if (ready) process.stdout.write(chunk);
  else standInText += chunk;
});
let stopping = false;
standIn.on("exit", (code, signal) => {
  if (stopping) return;
  if (standInText) process.stdout.write(standInText);
  fail(`The stand-in service stopped (${signal ?? `exit code ${code}`}).`);
});

let web = null;
async function stop() {
  if (stopping) return;
  stopping = true;
  standIn.kill("SIGTERM");
  if (web) await web.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

const deadline = Date.now() + 30_000;
while (!(await isServiceUp())) {
  if (Date.now() > deadline) {
    standIn.kill("SIGTERM");
    fail(`The stand-in service did not answer at ${LOCAL_SERVICE_ORIGIN} within 30 s.`);
  }
  await new Promise((done) => setTimeout(done, 200));
}

if (build || !existsSync(join(root, "dist", "index.html"))) {
  console.log("Building the web export against the stand-in…");
  const run = spawnSync(process.execPath, [join(root, "scripts/export-web.mjs")], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, TIFFORA_API_URL: LOCAL_SERVICE_ORIGIN },
  });
  if (run.status !== 0) {
    standIn.kill("SIGTERM");
    fail("The web export failed to build.");
  }
}

try {
  web = await serveWeb({ port: appPort });
} catch (error) {
  if (error?.code !== "EADDRINUSE") throw error;
  web = await serveWeb({ port: 0 });
}

ready = true;
console.log("");
console.log(standInText.trimEnd());
console.log("");
console.log(`Tiffora Owner is running at ${web.url}  (service: ${LOCAL_SERVICE_ORIGIN}, demo data)`);
console.log("Open the address in a browser and sign in with one of the accounts above. Ctrl+C stops everything.");
