/*
 * Checks the plain functions that turn a company profile or an update result into what the More
 * tab shows. Most section cases start from aProfile, a profile with its contacts, offices and
 * networks emptied, and add back just the fields under test. The expected texts are the real
 * translated strings, so a change of wording in the translations fails here as well as a change of
 * logic. No rendering or mocking is involved; each case compares returned records.
 */
import { COMPANY_DEFAULTS, type CompanyProfile } from "@tiffora/core";

import { MORE_DESTINATIONS, checkNotice, linkDetailOf, openFailedMessage, primaryContactOf, supportSectionsOf } from "./support";

/**
 * Each network is spelled out as null because a spread into social replaces the object as a whole;
 * cases that need a link spread this first and then override single networks.
 */
const NO_SOCIAL = { linkedin: null, github: null, x: null, instagram: null, facebook: null, youtube: null };

/**
 * The built-in defaults contain real contacts and offices, which would add rows to cases that
 * never asked for them. They are nulled first and the overrides are spread last, so a case's own
 * values win.
 */
function aProfile(overrides: Partial<CompanyProfile> = {}): CompanyProfile {
  return { ...COMPANY_DEFAULTS, phone: null, whatsapp: null, supportEmail: null, offices: [], social: NO_SOCIAL, ...overrides };
}

/**
 * Reduces the sections to [section id, row ids] pairs, for cases where only presence and order
 * matter.
 */
const idsOf = (profile: CompanyProfile) => supportSectionsOf(profile).map((section) => [section.id, section.rows.map((row) => row.id)]);

describe("supportSectionsOf", () => {
  it("a profile with nothing to contact gives no card at all", () => {
    // All three sections are built with no rows here, and the empty ones are dropped, not returned
    // as bare headings.
    expect(supportSectionsOf(aProfile())).toEqual([]);
  });

  it("only a support e-mail gives the contact card with one Email row; it is also the primary contact", () => {
    const profile = aProfile({ supportEmail: "help@tiffora.in" });
    // Compared whole, so an added or renamed field on a row fails this case. The null titleKey
    // tells the drawing code to use its caller's title.
    expect(supportSectionsOf(profile)).toEqual([
      {
        id: "contact",
        titleKey: null,
        rows: [{ id: "email", title: "Email", detail: "help@tiffora.in", icon: "email-outline", url: "mailto:help@tiffora.in", fallbackContact: "help@tiffora.in" }],
      },
    ]);
    expect(primaryContactOf(profile)).toBe("help@tiffora.in");
  });

  it("phone and e-mail without a messaging number give call then email", () => {
    expect(idsOf(aProfile({ phone: "98450 12345", supportEmail: "a@b.in" }))).toEqual([["contact", ["call", "email"]]]);
  });

  it("writes the links of the contact rows", () => {
    // The phone has no country code and gains +91 in its tel link, while the messaging number
    // keeps its own 44 and loses the plus and the spaces. The detail shown stays as the profile
    // wrote it in both rows.
    const [contact] = supportSectionsOf(aProfile({ phone: "98450 12345", whatsapp: "+44 20 7946 0958" }));
    expect(contact?.rows.map((row) => [row.url, row.detail])).toEqual([
      ["tel:+919845012345", "98450 12345"],
      ["https://wa.me/442079460958", "+44 20 7946 0958"],
    ]);
  });

  it("numbers offices from 1 and joins their lines; offices cannot be opened", () => {
    const offices = [
      { label: "Bengaluru", lines: ["14 Residency Road"] },
      { label: "Pune", lines: ["Office 402, Baner Road", "Pune 411045"] },
    ];
    // With no contact rows the contact section is filtered out, so the offices section comes first
    // in the result.
    const [section] = supportSectionsOf(aProfile({ offices }));
    expect(section).toMatchObject({ id: "offices", titleKey: "owner.more.help.offices" });
    // Index 1 gives id "office-2", and the two address lines are joined by a comma and a space.
    // The null url is what marks the row as one that cannot be opened.
    expect(section?.rows[1]).toEqual({ id: "office-2", title: "Pune", detail: "Office 402, Baner Road, Pune 411045", icon: "map-marker-outline", url: null, fallbackContact: null });
  });

  it("lists social networks in their fixed order, naming the primary contact for a failed open", () => {
    // The keys are given as youtube, linkedin, x on purpose: the rows must come out as linkedin,
    // x, youtube, whatever order the object was filled in.
    const social = { ...NO_SOCIAL, youtube: "https://www.youtube.com/@tiffora", linkedin: "https://linkedin.com/company/tiffora/", x: "https://x.com/tiffora" };
    const sections = supportSectionsOf(aProfile({ social, phone: "+91 80 4718 2290", supportEmail: "s@t.in" }));
    const socialSection = sections.find((section) => section.id === "social");
    expect(socialSection?.titleKey).toBe("owner.more.help.social");
    expect(socialSection?.rows.map((row) => [row.id, row.title, row.detail, row.icon, row.fallbackContact])).toEqual([
      ["linkedin", "LinkedIn", "linkedin.com/company/tiffora", "linkedin", "+91 80 4718 2290"],
      ["x", "X", "x.com/tiffora", "alpha-x-box", "+91 80 4718 2290"],
      ["youtube", "YouTube", "youtube.com/@tiffora", "youtube", "+91 80 4718 2290"],
    ]);
    // The profile has no offices, so that section is missing between the other two and not present
    // with zero rows.
    expect(sections.map((section) => section.id)).toEqual(["contact", "social"]);
  });

  it("a social link with only an e-mail in the profile names the address", () => {
    const sections = supportSectionsOf(aProfile({ supportEmail: "s@t.in", social: { ...NO_SOCIAL, github: "https://github.com/tiffora" } }));
    // Index 1 is the social section, since the e-mail alone already fills the contact section
    // before it.
    expect(sections[1]?.rows[0]?.fallbackContact).toBe("s@t.in");
  });
});

describe("linkDetailOf", () => {
  it.each([
    ["HTTPS://WWW.Example.com/a/b//", "Example.com/a/b"],
    ["http://example.com", "example.com"],
    ["example.com/www./x", "example.com/www./x"],
    ["https://shop.example.com/www.x/", "shop.example.com/www.x"],
    ["https://example.com///", "example.com"],
    ["ftp://example.com", "ftp://example.com"],
  ])("%s reads %s", (link, detail) => {
    expect(linkDetailOf(link)).toBe(detail);
  });
});

describe("primaryContactOf and openFailedMessage", () => {
  // Each row takes away the contact that won the row before, which walks the preference through
  // phone, messaging number, e-mail and finally null.
  it.each([
    [{ phone: "1", whatsapp: "2", supportEmail: "3" }, "1"],
    [{ phone: null, whatsapp: "2", supportEmail: "3" }, "2"],
    [{ phone: null, whatsapp: null, supportEmail: "3" }, "3"],
    [{ phone: null, whatsapp: null, supportEmail: null }, null],
  ])("%j gives %s", (profile, contact) => {
    expect(primaryContactOf(profile)).toBe(contact);
  });

  it("names the contact when there is one", () => {
    expect(openFailedMessage("+91 80 4718 2290")).toBe("This phone could not open that. Contact Tiffora on +91 80 4718 2290.");
    // Without a contact a separate sentence is used, so no half-filled "Contact" phrase is left
    // behind.
    expect(openFailedMessage(null)).toBe("This phone could not open that.");
  });
});

describe("checkNotice", () => {
  // One case for each status. Only the available one yields a download link, and only the failed
  // one a danger tone; the notes and size in the result do not reach the notice.
  it.each([
    [{ status: "current" } as const, { message: "You have the latest version.", tone: "neutral", download: null }],
    [
      { status: "available", version: "1.4.0", url: "https://updates.tiffora.in/owner-1.4.0.apk", notes: null, size: 1 } as const,
      { message: "Version 1.4.0 is available.", tone: "neutral", download: "https://updates.tiffora.in/owner-1.4.0.apk" },
    ],
    [{ status: "failed" } as const, { message: "Could not check for updates. Try again when the phone is online.", tone: "danger", download: null }],
  ])("%j", (result, notice) => {
    expect(checkNotice(result)).toEqual(notice);
  });
});

describe("MORE_DESTINATIONS", () => {
  it("leads to the five destinations in order", () => {
    // The order is asserted too, because the More tab draws its rows in array order.
    expect(MORE_DESTINATIONS.map((d) => [d.href, d.testID])).toEqual([
      ["/subscription", "more-subscription"],
      ["/devices", "more-devices"],
      ["/staff", "more-staff"],
      ["/menu", "more-menu"],
      ["/account", "more-account"],
    ]);
  });
});
