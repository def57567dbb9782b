import type { AnyProcedure, AnyRouter } from "@trpc/server";
import type Database from "better-sqlite3";

/**
 * One area of the service: its tables, its procedures (a router, or a record
 * keyed by the full dotted path such as "auth.totp.begin") and its demo data.
 */
export interface Area {
  name: string;
  schema: string;
  router: AnyRouter | Record<string, AnyProcedure>;
  /** Fills the area's demo rows; runs once on an empty database, in area order. */
  seed?: (db: Database.Database, now: Date) => void;
}
