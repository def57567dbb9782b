import {
  COMPANY_DEFAULTS,
  SUPPORT_FALLBACK,
  gstStateCode,
  parseCompanyProfileView,
  phoneDigits,
  socialLinks,
  telHref,
  whatsAppUrl,
  zCompanyProfile,
  zCompanyProfileView,
} from "./index";

const view = { ...COMPANY_DEFAULTS, updatedAt: "2026-12-01T10:00:00Z" };

function messagesOf(field: string, value: unknown): string[] {
  const result = zCompanyProfile.safeParse({ ...COMPANY_DEFAULTS, [field]: value });
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
}

describe("company profile", () => {
  test("the built-in profile passes its own schema and is the support fallback", () => {
    expect(zCompanyProfile.parse(COMPANY_DEFAULTS)).toEqual(COMPANY_DEFAULTS);
    expect(SUPPORT_FALLBACK).toBe(COMPANY_DEFAULTS);
  });

  test("the built-in profile names the operator's two offices, each with a label and its address lines", () => {
    expect(COMPANY_DEFAULTS.offices.map((office) => office.label)).toEqual(["Bengaluru", "Mumbai"]);
    for (const office of COMPANY_DEFAULTS.offices) expect(office.lines.length).toBeGreaterThanOrEqual(2);
    expect(new Set(COMPANY_DEFAULTS.offices.map((office) => office.lines.join("\n"))).size).toBe(2);
  });

  test.each<[string, string, string[]]>([
    ["a number with + and spaces", "+91 98765 43210", []],
    ["brackets and hyphens", "+44 (20) 7946-0958", []],
    ["letters", "+91 98765 4321O", ["Use digits, spaces, brackets and hyphens, with an optional leading +"]],
    ["too few digits", "+91 98765", ["A phone number has 10 to 15 digits"]],
    ["a leading zero", "098765 43210", ["Start with the country code, for example +91 98765 43210"]],
    ["the (0) after the country code", "+44 ( 0 )20 7946 0958", ["Leave out the (0) after the country code"]],
  ])("phone: %s", (_name, phone, expected) => {
    expect(messagesOf("phone", phone)).toEqual(expected);
    expect(messagesOf("whatsapp", phone)).toEqual(expected);
  });

  test.each<[string, unknown, string[]]>([
    ["gstin", " 29abcde1234f1z5 ", []],
    ["gstin", "29ABCDE1234F0Z5", ["A GSTIN is 15 characters"]],
    ["cin", "u72900ka2020ptc123456", []],
    ["cin", "X72900KA2020PTC123456", ["A CIN is 21 characters"]],
    ["website", "HTTPS://tiffora.in/help", []],
    ["website", "http://tiffora.in", ["Use a full https:// link"]],
    ["website", "https://", ["Use a full https:// link"]],
    ["website", `https://tiffora.in/${"a".repeat(200)}`, ["Use a full https:// link"]],
    ["supportEmail", "not an address", ["Invalid email address"]],
  ])("%s %p gives %p", (field, value, expected) => {
    expect(messagesOf(field, value)).toEqual(expected);
  });

  test("identity numbers come out trimmed and upper-cased", () => {
    const parsed = zCompanyProfile.parse({ ...COMPANY_DEFAULTS, gstin: " 29abcde1234f1z5 ", cin: "u72900ka2020ptc123456" });
    expect([parsed.gstin, parsed.cin]).toEqual(["29ABCDE1234F1Z5", "U72900KA2020PTC123456"]);
  });

  test("the schemas refuse fields they do not name, at every level; the parse drops them", () => {
    const extra = { ...view, tagline: "x", social: { ...view.social, mastodon: null } };
    expect(zCompanyProfileView.safeParse(extra).success).toBe(false);
    expect(zCompanyProfileView.safeParse({ ...view, social: { ...view.social, mastodon: null } }).success).toBe(false);
    expect(parseCompanyProfileView(extra)).toEqual(view);
  });

  test("the parse gives null for a value that breaks a rule", () => {
    expect(parseCompanyProfileView({ ...view, phone: "12" })).toBeNull();
    expect(parseCompanyProfileView({ ...view, offices: Array(7).fill(COMPANY_DEFAULTS.offices[0]) })).toBeNull();
    expect(parseCompanyProfileView(null)).toBeNull();
    const { updatedAt: _dropped, ...withoutStamp } = view;
    expect(parseCompanyProfileView(withoutStamp)).toBeNull();
  });
});

describe("contact links", () => {
  test.each([
    ["98765 43210", "919876543210"],
    ["+44 20 7946 0958", "442079460958"],
    ["09876543210", "09876543210"],
    ["  +91 (80) 4718-2290 ", "918047182290"],
  ])("phoneDigits of %p is %p", (phone, digits) => {
    expect(phoneDigits(phone)).toBe(digits);
  });

  test("tel and chat links", () => {
    expect(telHref("98765 43210")).toBe("tel:+919876543210");
    expect(whatsAppUrl("+91 98765 43210")).toBe("https://wa.me/919876543210");
    expect(whatsAppUrl("+91 98765 43210", "Hi & help?")).toBe("https://wa.me/919876543210?text=Hi%20%26%20help%3F");
  });

  test("gstStateCode is the first two characters", () => {
    expect(gstStateCode("29ABCDE1234F1Z5")).toBe("29");
  });

  test("socialLinks keeps network order and skips the missing ones", () => {
    const none = { linkedin: null, github: null, x: null, instagram: null, facebook: null, youtube: null };
    expect(socialLinks({ social: { ...none, youtube: "https://youtube.com/@t" } })).toEqual([
      { network: "youtube", label: "YouTube", href: "https://youtube.com/@t" },
    ]);
    expect(socialLinks(COMPANY_DEFAULTS).map((link) => link.network)).toEqual(["linkedin", "instagram", "youtube"]);
  });
});
