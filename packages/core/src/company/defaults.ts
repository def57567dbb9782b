import type { CompanyProfile } from "./profile";

// The operator's built-in profile: shown until a copy from the service is at hand.

export const COMPANY_DEFAULTS: Readonly<CompanyProfile> = Object.freeze({
  legalName: "Tiffora Technologies Private Limited",
  cin: null,
  gstin: null,
  phone: "+91 80 4718 2290",
  whatsapp: "+91 80 4718 2290",
  supportEmail: "support@tiffora.in",
  website: "https://tiffora.in",
  offices: [
    {
      label: "Bengaluru",
      lines: ["Tiffora Technologies Private Limited", "2nd Floor, 14 Residency Road", "Bengaluru 560025", "Karnataka"],
    },
    {
      label: "Mumbai",
      lines: ["Tiffora Technologies Private Limited", "Unit 408, Kanakia Wall Street, Andheri-Kurla Road", "Mumbai 400093", "Maharashtra"],
    },
  ],
  social: {
    linkedin: "https://www.linkedin.com/company/tiffora",
    github: null,
    x: null,
    instagram: "https://www.instagram.com/tiffora.pos",
    facebook: null,
    youtube: "https://www.youtube.com/@tiffora",
  },
});

/** The built-in profile, under the name the support contacts know it by. */
export const SUPPORT_FALLBACK = COMPANY_DEFAULTS;
