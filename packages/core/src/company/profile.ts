import { z } from "zod";

const LINK_MESSAGE = "Use a full https:// link";
// A host of letters, digits, dots and hyphens, an optional port, then anything
// without blanks. The platform URL parser is not complete on every phone, so
// the form is checked here.
const HTTPS_LINK = /^https:\/\/[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?(?:[/?#]\S*)?$/i;

const zLink = z
  .string()
  .trim()
  .max(200, LINK_MESSAGE)
  .refine((text) => HTTPS_LINK.test(text), LINK_MESSAGE);

const zPhone = z
  .string()
  .trim()
  .superRefine((text, context) => {
    const fail = (message: string): void => {
      context.addIssue({ code: "custom", message });
    };
    if (!/^\+?\d[\d ()-]{6,19}$/.test(text)) fail("Use digits, spaces, brackets and hyphens, with an optional leading +");
    const digits = text.replace(/\D/g, "");
    if (digits.length < 10 || digits.length > 15) fail("A phone number has 10 to 15 digits");
    if (digits.startsWith("0")) fail("Start with the country code, for example +91 98765 43210");
    if (/\( *0 *\)/.test(text)) fail("Leave out the (0) after the country code");
  });

const zCin = z
  .string()
  .trim()
  .toUpperCase()
  .regex(/^[LU]\d{5}[A-Z]{2}\d{4}[A-Z]{3}\d{6}$/, "A CIN is 21 characters");

const zGstin = z
  .string()
  .trim()
  .toUpperCase()
  .regex(/^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/, "A GSTIN is 15 characters");

const zEmail = z.string().trim().max(254).pipe(z.email());

// The service's answer is read leniently (fields it adds later are dropped),
// while a profile checked as a whole refuses any field it does not name.
function schemasOf(strict: boolean) {
  const object = strict ? z.strictObject : z.object;
  const office = object({
    label: z.string().trim().min(1).max(60),
    lines: z.array(z.string().trim().min(1).max(120)).min(1).max(6),
  });
  const social = object({
    linkedin: zLink.nullable(),
    github: zLink.nullable(),
    x: zLink.nullable(),
    instagram: zLink.nullable(),
    facebook: zLink.nullable(),
    youtube: zLink.nullable(),
  });
  const fields = {
    legalName: z.string().trim().min(1).max(120),
    cin: zCin.nullable(),
    gstin: zGstin.nullable(),
    phone: zPhone.nullable(),
    whatsapp: zPhone.nullable(),
    supportEmail: zEmail.nullable(),
    website: zLink.nullable(),
    offices: z.array(office).max(6),
    social,
  };
  const profile = object(fields);
  const view = object({ ...fields, updatedAt: z.string().nullable() });
  return { office, profile, view };
}

const STRICT = schemasOf(true);
const LENIENT = schemasOf(false);

export const zCompanyOffice = STRICT.office;
export const zCompanyProfile = STRICT.profile;
export const zCompanyProfileView = STRICT.view;

export type CompanyOffice = z.output<typeof zCompanyOffice>;
export type CompanyProfile = z.output<typeof zCompanyProfile>;
export type CompanyProfileView = z.output<typeof zCompanyProfileView>;

/** The normalised view of any value, fields it does not name dropped; null when a rule fails. */
export function parseCompanyProfileView(value: unknown): CompanyProfileView | null {
  const result = LENIENT.view.safeParse(value);
  return result.success ? result.data : null;
}
