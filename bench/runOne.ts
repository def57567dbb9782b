// Runs one benchmark file: its default export.
import { pathToFileURL } from "node:url";

async function main(): Promise<void> {
  const file = process.argv[2];
  if (file === undefined) throw new Error("runOne needs a benchmark file");
  const mod = (await import(pathToFileURL(file).href)) as { default?: () => Promise<void> };
  if (typeof mod.default === "function") await mod.default();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
