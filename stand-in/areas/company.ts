import { publicProcedure } from "../trpc";
import type { Area } from "./types";

/** The operator's contacts as the service hands them out. */
export const STAND_IN_COMPANY_PROFILE = {
  legalName: "Tiffora Technologies Private Limited",
  cin: null,
  gstin: null,
  phone: "+91 80 4718 2200",
  whatsapp: "+91 80 4718 2200",
  supportEmail: "support@tiffora.in",
  website: "https://tiffora.in",
  offices: [
    { label: "Bengaluru", lines: ["3rd Floor, 12 Residency Road", "Bengaluru 560025", "Karnataka"] },
    { label: "Pune", lines: ["Office 402, Baner Road", "Pune 411045", "Maharashtra"] },
  ],
  social: {
    linkedin: "https://www.linkedin.com/company/tiffora",
    github: null,
    x: "https://x.com/tiffora",
    instagram: "https://www.instagram.com/tiffora",
    facebook: null,
    youtube: "https://www.youtube.com/@tiffora",
  },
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
      if (row === undefined) return { ...STAND_IN_COMPANY_PROFILE, updatedAt: null };
      return { ...(JSON.parse(row.profile) as typeof STAND_IN_COMPANY_PROFILE), updatedAt: row.updated_at };
    }),
  },
  seed(db, now) {
    db.prepare("INSERT OR IGNORE INTO company_profile (id, profile, updated_at) VALUES (1, ?, ?)").run(
      JSON.stringify(STAND_IN_COMPANY_PROFILE),
      now.toISOString(),
    );
  },
};
