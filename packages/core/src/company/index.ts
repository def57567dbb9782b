export {
  SOCIAL_NETWORKS,
  SOCIAL_LABELS,
  zCompanyOffice,
  zCompanyProfile,
  zCompanyProfileView,
  parseCompanyProfileView,
  COMPANY_DEFAULTS,
  SUPPORT_FALLBACK,
} from "./profile";
export type { SocialNetwork, CompanyOffice, CompanyProfile, CompanyProfileView } from "./profile";
export { phoneDigits, telHref, whatsAppUrl, gstStateCode, socialLinks } from "./links";
export type { SocialLink } from "./links";
