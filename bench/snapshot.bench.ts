// Writing and restoring the persisted snapshot of 200 answers over a real
// SQLite file: one write serialises the whole cache and upserts it; one
// restore reads it back, checks it and imports it into an empty cache.
import { QueryClient } from "@tanstack/react-query";
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { createKeyValueStore } from "../src/core/keyValueStore";
import { QUERY_CACHE_KEY, QUERY_CACHE_MAX_AGE_MS, createPersistedCache } from "../src/core/persistedCache";
import { betterSqliteOpener } from "../src/core/testing/betterSqlite";
import { measure, report } from "./harness";

const ANSWERS = 200;

function answerOf(i: number): unknown {
  // Shaped like a day summary: a few totals and a list of lines.
  return {
    outletId: `0190f1c2-0000-7000-8000-${String(i).padStart(12, "0")}`,
    businessDate: "2027-01-01",
    grossSales: 1234567 + i,
    netSales: 1100000 + i,
    taxes: { cgst: 30000, sgst: 30000, cess: 0 },
    counts: { orders: 120, bills: 118, voids: 2, covers: 340 },
    lines: Array.from({ length: 20 }, (_, n) => ({ name: `Dish ${n}`, quantity: n + 1, amount: (n + 1) * 12500 })),
  };
}

export default async function run(): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), "owner-snapshot-bench-"));
  const opened: Database.Database[] = [];
  const clients: QueryClient[] = [];
  try {
    const kv = createKeyValueStore(betterSqliteOpener(directory, opened));
    const settings = { key: QUERY_CACHE_KEY, buster: "1.0.0", maxAgeMs: QUERY_CACHE_MAX_AGE_MS, throttleMs: 1000 };
    const source = new QueryClient();
    clients.push(source);
    for (let i = 0; i < ANSWERS; i += 1) source.setQueryData(["reports.daySummary", { outletId: `o${i}`, businessDate: "2027-01-01" }], answerOf(i));
    const writer = createPersistedCache(source, kv, settings);
    await writer.flush();
    const bytes = (await kv.get(QUERY_CACHE_KEY))?.length ?? 0;

    const results = await measure([
      { name: `write a snapshot of ${ANSWERS} answers`, run: () => writer.flush() },
      {
        name: `restore a snapshot of ${ANSWERS} answers`,
        run: async () => {
          const target = new QueryClient();
          await createPersistedCache(target, kv, settings).restore();
          if (target.getQueryCache().getAll().length !== ANSWERS) throw new Error("the snapshot was not restored whole");
          target.clear();
        },
      },
    ]);
    report(`Persisted query cache over SQLite (${(bytes / 1024).toFixed(0)} KiB snapshot)`, results);
  } finally {
    for (const client of clients) client.clear();
    for (const db of opened) db.close();
    rmSync(directory, { recursive: true, force: true });
  }
}
