/*
 * Turns a company profile and an update result into plain records that components can draw without
 * further decisions. supportSectionsOf builds contact, office and social rows, picks one primary
 * contact for the social rows to fall back on, and drops sections left without rows. checkNotice
 * maps an update result to a message, a tone and an optional download link. Nothing here keeps
 * state or opens a link; callers do the opening and use openFailedMessage when it fails.
 */
import { socialLinks, telHref, whatsAppUrl } from "@tiffora/core/src/company/links";
import type { CompanyProfile } from "@tiffora/core/src/company/profile";
import type { SocialNetwork } from "@tiffora/core/src/company/social";

import type { UpdateCheckResult } from "@/core/updateCheck";
import { t, type TextKey } from "@/i18n";
import type { IconName } from "@/ui/icons/iconNames";

// How an owner reaches the vendor: the More tab's destinations, the
// help-and-contact cards built from the support profile, and the notice of a
// manual update check. Pure: the screens only lay these records out.

export type SupportRow = {
  /**
   * Unique within its section; SupportCards uses it as the React key and as the end of the row's
   * test id.
   */
  id: string;
  title: string;
  detail: string;
  icon: IconName;
  /**
   * Null means there is nothing to open: the row is then drawn without a press handler and with
   * its detail shown whole.
   */
  url: string | null;
  /**
   * Named in the message when opening the url fails. Contact rows name themselves and social rows
   * the primary contact; offices have null, as they are never opened.
   */
  fallbackContact: string | null;
};

/**
 * A null titleKey leaves the heading to whoever draws the section.
 */
export type SupportSection = { id: "contact" | "offices" | "social"; titleKey: TextKey | null; rows: SupportRow[] };

export type MoreDestination = { id: string; labelKey: TextKey; icon: IconName; href: string; testID: string };

/**
 * A non-null download is what makes the More tab offer a download action.
 */
export type UpdateCheckNotice = { message: string; tone: "neutral" | "danger"; download: string | null };

/**
 * Array order is display order. The More tab also looks for the id "account" to show the signed-in
 * e-mail there, so renaming that id would lose the subtitle without a type error.
 */
export const MORE_DESTINATIONS: readonly MoreDestination[] = Object.freeze([
  { id: "subscription", labelKey: "owner.more.subscription", icon: "file-document-outline", href: "/subscription", testID: "more-subscription" },
  { id: "devices", labelKey: "owner.more.devices", icon: "monitor", href: "/devices", testID: "more-devices" },
  { id: "staff", labelKey: "owner.more.staff", icon: "account-group-outline", href: "/staff", testID: "more-staff" },
  { id: "menu", labelKey: "owner.more.menu", icon: "silverware-fork-knife", href: "/menu", testID: "more-menu" },
  { id: "account", labelKey: "owner.more.account", icon: "shield-account-outline", href: "/account", testID: "more-account" },
]);

/**
 * The Record type demands an entry for each SocialNetwork, so a network added to the union fails
 * to compile until it has an icon.
 */
const SOCIAL_ICONS: Readonly<Record<SocialNetwork, IconName>> = Object.freeze({
  linkedin: "linkedin",
  github: "github",
  x: "alpha-x-box",
  instagram: "instagram",
  facebook: "facebook",
  youtube: "youtube",
});

/**
 * A social link as the row shows it: no scheme, no leading "www.", no trailing
 * slashes. The slashes are counted off the end rather than matched by a
 * pattern, which would try again at every slash of a long run in the
 * service's text.
 */
export function linkDetailOf(link: string): string {
  const bare = link.replace(/^https?:\/\//i, "").replace(/^www\./i, "");
  let end = bare.length;
  while (end > 0 && bare.charAt(end - 1) === "/") end -= 1;
  return bare.slice(0, end);
}

/**
 * Prefers the phone, then the messaging number, then the e-mail. Only null or undefined moves on
 * to the next one; an empty string would count as a contact.
 */
export function primaryContactOf(profile: Pick<CompanyProfile, "phone" | "whatsapp" | "supportEmail">): string | null {
  return profile.phone ?? profile.whatsapp ?? profile.supportEmail ?? null;
}

export function openFailedMessage(contact: string | null): string {
  return contact === null ? t("owner.more.help.openFailedNoContact") : t("owner.more.help.openFailed", { contact });
}

/**
 * The push order fixes the row order: call, whatsapp, email. A null field gives no row, and each
 * row shows the contact as the profile writes it while its url holds the linkable form.
 */
function contactRows(profile: CompanyProfile): SupportRow[] {
  const rows: SupportRow[] = [];
  if (profile.phone !== null) {
    rows.push({ id: "call", title: t("owner.more.help.call"), detail: profile.phone, icon: "phone-outline", url: telHref(profile.phone), fallbackContact: profile.phone });
  }
  if (profile.whatsapp !== null) {
    rows.push({ id: "whatsapp", title: t("owner.more.help.whatsapp"), detail: profile.whatsapp, icon: "whatsapp", url: whatsAppUrl(profile.whatsapp), fallbackContact: profile.whatsapp });
  }
  if (profile.supportEmail !== null) {
    rows.push({ id: "email", title: t("owner.more.help.email"), detail: profile.supportEmail, icon: "email-outline", url: `mailto:${profile.supportEmail}`, fallbackContact: profile.supportEmail });
  }
  return rows;
}

export function supportSectionsOf(profile: CompanyProfile): SupportSection[] {
  // Worked out once for the social rows: a network's page that will not open is no use as its own
  // fallback, so the owner is pointed to a direct contact.
  const primary = primaryContactOf(profile);
  const sections: SupportSection[] = [
    { id: "contact", titleKey: null, rows: contactRows(profile) },
    {
      id: "offices",
      titleKey: "owner.more.help.offices",
      rows: profile.offices.map((office, at) => ({
        id: `office-${at + 1}`,
        title: office.label,
        detail: office.lines.join(", "),
        icon: "map-marker-outline" as const,
        url: null,
        fallbackContact: null,
      })),
    },
    {
      id: "social",
      titleKey: "owner.more.help.social",
      rows: socialLinks(profile).map((link) => ({
        id: link.network,
        title: link.label,
        detail: linkDetailOf(link.href),
        icon: SOCIAL_ICONS[link.network],
        url: link.href,
        fallbackContact: primary,
      })),
    },
  ];
  // Sections are built unconditionally and filtered here, so the order contact, offices, social
  // holds whichever of them are empty.
  return sections.filter((section) => section.rows.length > 0);
}

export function checkNotice(result: UpdateCheckResult): UpdateCheckNotice {
  if (result.status === "current") return { message: t("owner.more.updates.latest"), tone: "neutral", download: null };
  if (result.status === "available") {
    return { message: t("owner.more.updates.available", { version: result.version }), tone: "neutral", download: result.url };
  }
  // Reached by whatever status is neither "current" nor "available", so a status added later would
  // be reported as a failed check until it gets its own branch.
  return { message: t("owner.more.updates.failed"), tone: "danger", download: null };
}
