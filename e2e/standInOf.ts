// What a browser test reads from its stand-in beyond the harness's view of
// it: the database, the test hooks, and the moment the demo data was seeded.
import type { StandIn as FullStandIn } from "../stand-in/server";
import type { AppUnderTest } from "./harness";

export function standInOf(app: AppUnderTest): FullStandIn {
  return app.standIn as unknown as FullStandIn;
}

/** The instant the seed's days are counted back from. */
export function seededAt(app: AppUnderTest): Date {
  const row = standInOf(app).db.prepare("SELECT value FROM stand_in_meta WHERE key = 'seededAt'").get() as { value: string };
  return new Date(row.value);
}
