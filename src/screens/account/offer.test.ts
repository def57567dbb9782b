/*
 * Checks that an unchecked set-up answer becomes four strings whatever its shape, and that only a
 * TOTP key address is accepted as a link.
 */
import { isAuthenticatorKeyUri, offerOf } from "./offer";

describe("offerOf", () => {
  it("keeps text fields as they come", () => {
    const offer = { enrolmentId: "e-1", secretBase32: "JBSWY3DP", keyUri: "otpauth://totp/Tiffora:o?secret=JBSWY3DP", expiresAt: "2027-01-01T10:20:00.000Z" };
    // The extra field must be gone from the result, as toEqual would report it.
    expect(offerOf({ ...offer, extra: 1 })).toEqual(offer);
  });

  // Finite numbers and booleans become text, so 42 gives "42". Objects, arrays, NaN and absent
  // fields give an empty string.
  it.each([
    [null, { enrolmentId: "", secretBase32: "", keyUri: "", expiresAt: "" }],
    ["text", { enrolmentId: "", secretBase32: "", keyUri: "", expiresAt: "" }],
    [{ enrolmentId: 42, secretBase32: { a: 1 }, keyUri: ["x"], expiresAt: true }, { enrolmentId: "42", secretBase32: "", keyUri: "", expiresAt: "true" }],
    [{ enrolmentId: Number.NaN, secretBase32: undefined }, { enrolmentId: "", secretBase32: "", keyUri: "", expiresAt: "" }],
  ])("coerces %j", (answer, offer) => {
    expect(offerOf(answer)).toEqual(offer);
  });
});

describe("isAuthenticatorKeyUri", () => {
  // Case does not matter, but a missing label, another scheme in front, or a space or line break
  // fails.
  it.each([
    ["otpauth://totp/Tiffora:owner%40demo.test?secret=JBSWY3DP&issuer=Tiffora", true],
    ["OTPAUTH://TOTP/Tiffora?secret=A", true],
    ["otpauth://hotp/Tiffora?secret=A", false],
    ["otpauth://totp/", false],
    ["https://evil.example/otpauth://totp/x", false],
    ["intent://totp/x#Intent;end", false],
    ["otpauth://totp/a b", false],
    ["otpauth://totp/a\nhttps://x", false],
    ["", false],
  ])("%j is %s", (uri, ok) => {
    expect(isAuthenticatorKeyUri(uri)).toBe(ok);
  });
});
