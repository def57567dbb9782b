/*
 * Serves the operator's contact profile to callers without a sign-in. Seeding stores the profile
 * as JSON in a one-row table, and company.get reads that row, falling back to the same constant
 * when it is absent.
 */
import { COMPANY_DEFAULTS, type CompanyProfile } from "@tiffora/core";

import { publicProcedure } from "../trpc";
import type { Area } from "./types";

/**
 * The operator's contacts as the service hands them out: the built-in profile
 * with one more office, so a screen shows which copy it has.
 */
export const STAND_IN_COMPANY_PROFILE: CompanyProfile = {
  ...COMPANY_DEFAULTS,
  offices: [...COMPANY_DEFAULTS.offices, { label: "Pune", lines: ["Office 402, Baner Road", "Pune 411045", "Maharashtra"] }],
};

export const companyArea: Area = {
  name: "company",
  schema: `CREATE TABLE IF NOT EXISTS company_profile (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    profile TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );`,
  router: {
    "company.get": publicProcedure.query(({ ctx }) => {
      const row = ctx.db.prepare("SELECT profile, updated_at FROM company_profile WHERE id = 1").get() as
        | { profile: string; updated_at: string }
        | undefined;
      // A null updatedAt tells the caller that the profile came from the constant and not from a
      // stored row.
      if (row === undefined) return { ...STAND_IN_COMPANY_PROFILE, updatedAt: null };
      return { ...(JSON.parse(row.profile) as CompanyProfile), updatedAt: row.updated_at };
    }),
  },
  seed(db, now) {
    // OR IGNORE makes seeding repeatable: a row already stored keeps its profile and its time.
    db.prepare("INSERT OR IGNORE INTO company_profile (id, profile, updated_at) VALUES (1, ?, ?)").run(
      JSON.stringify(STAND_IN_COMPANY_PROFILE),
      now.toISOString(),
    );
  },
};
