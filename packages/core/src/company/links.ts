import type { CompanyProfile } from "./profile";
import { SOCIAL_LABELS, SOCIAL_NETWORKS, type SocialNetwork } from "./social";

export type SocialLink = { network: SocialNetwork; label: string; href: string };

const CLICK_TO_CHAT = "https://wa.me/";

/** The digits to dial: a ten-digit number written without "+" is taken as Indian. */
export function phoneDigits(phone: string): string {
  const digits = phone.replace(/\D/g, "");
  if (phone.trim().startsWith("+")) return digits;
  return digits.length === 10 ? `91${digits}` : digits;
}

export function telHref(phone: string): string {
  return `tel:+${phoneDigits(phone)}`;
}

export function whatsAppUrl(phone: string, message?: string): string {
  const base = `${CLICK_TO_CHAT}${phoneDigits(phone)}`;
  return message === undefined ? base : `${base}?text=${encodeURIComponent(message)}`;
}

/** The state code a GSTIN begins with. */
export function gstStateCode(gstin: string): string {
  return gstin.slice(0, 2);
}

export function socialLinks(profile: Pick<CompanyProfile, "social">): SocialLink[] {
  return SOCIAL_NETWORKS.flatMap((network) => {
    const href = profile.social[network];
    return href === null ? [] : [{ network, label: SOCIAL_LABELS[network], href }];
  });
}
