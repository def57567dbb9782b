export { SOCIAL_NETWORKS, SOCIAL_LABELS } from "./social";
export type { SocialNetwork } from "./social";
export { zCompanyOffice, zCompanyProfile, zCompanyProfileView, parseCompanyProfileView } from "./profile";
export { COMPANY_DEFAULTS, SUPPORT_FALLBACK } from "./defaults";
export type { CompanyOffice, CompanyProfile, CompanyProfileView } from "./profile";
export { phoneDigits, telHref, whatsAppUrl, gstStateCode, socialLinks } from "./links";
export type { SocialLink } from "./links";
