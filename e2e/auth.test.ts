// The sign-in road in a real browser against the stand-in, each test from a
// fresh database: sign-in, its refusals, two-step codes, a lapsed challenge,
// the forced password change and the forgotten-password help.
import assert from "node:assert/strict";
import { TOTP } from "otpauth";

import { DEMO_OWNER, DEMO_TEMPORARY_OWNER, DEMO_TOTP_OWNER } from "../stand-in/seed/accounts";
import { browserTest, expectPath, expectTestId, fillSignIn, textOf } from "./harness";

/**
 * Six digits and a 30-second step are also what the harness's signIn uses, so both make the same
 * code from one key at one moment.
 */
const totpOf = (secret: string) => new TOTP({ secret, digits: 6, period: 30 });

/** A six-digit code that no window near now accepts. */
function wrongCodeFor(secret: string): string {
  const totp = totpOf(secret);
  const now = Date.now();
  // The codes of the step before, the current step and the step after. At 12:00:10 they are those
  // for 11:59:40, 12:00:10 and 12:00:40, so the result stays wrong even if the step turns before
  // it is sent.
  const near = new Set([-1, 0, 1].map((step) => totp.generate({ timestamp: now + step * 30_000 })));
  // The set holds at most three codes, so one of the first four candidates is free and the loop
  // needs no bound. If 000000 is in the set and 000001 is not, 000001 is returned.
  for (let candidate = 0; ; candidate += 1) {
    const code = String(candidate).padStart(6, "0");
    if (!near.has(code)) return code;
  }
}

browserTest("the demo owner signs in and lands on /home", async ({ page, open }) => {
  await open("/");
  await expectPath(page, "/sign-in");
  await fillSignIn(page, DEMO_OWNER.email, DEMO_OWNER.password);
  await expectPath(page, "/home");
});

browserTest("a wrong password shows the refusal and stays on sign-in with both texts typed", async ({ page, open }) => {
  await open("/sign-in");
  await fillSignIn(page, DEMO_OWNER.email, "not-the-password");
  // textOf waits for the refusal to be drawn, so the path and the two fields below are read after
  // the answer came, not while the call is still out.
  assert.match(await textOf(page, "sign-in-error"), /not correct/i);
  assert.equal(new URL(page.url()).pathname, "/sign-in");
  assert.equal(await page.getByTestId("sign-in-email").inputValue(), DEMO_OWNER.email);
  assert.equal(await page.getByTestId("sign-in-password").inputValue(), "not-the-password");
});

browserTest(
  "too many attempts show the rate-limit banner with the seconds of retry-after",
  async ({ page, open }) => {
    // Listening starts before the first page load, so no 429 can slip by uncounted. The header is
    // kept as text, to be compared with the banner as it was sent.
    const waits: string[] = [];
    page.on("response", (response) => {
      if (response.status() === 429) waits.push(response.headers()["retry-after"] ?? "");
    });
    await open("/sign-in");
    await fillSignIn(page, DEMO_OWNER.email, "wrong-once");
    await expectTestId(page, "sign-in-error");
    // The one attempt allowed per minute is spent by the call above, so sending the same form
    // again draws the 429.
    await page.getByTestId("sign-in-submit").click();
    // The first refusal already shows under sign-in-error, so waiting for that element would
    // return at once with the old text. The words tell the two apart. The null fills the argument
    // slot, which keeps the timeout in the options.
    await page.waitForFunction(() => document.body.innerText.includes("Too many attempts"), null, { timeout: 15_000 });
    const text = await textOf(page, "sign-in-error");
    assert.equal(waits.length, 1);
    // Leading characters that are not word characters, such as an icon or a space, are dropped
    // before the exact comparison. A retry-after of 42 must read "Try again in 42 s."
    assert.equal(text.replace(/^\W+/, ""), `Too many attempts from this network. Try again in ${waits[0]} s.`);
    // No lock: the button works again at once.
    const second = page.waitForResponse((response) => response.status() === 429);
    // The wait for the 429 is set up before this click, or a quick answer could pass unseen.
    await page.getByTestId("sign-in-submit").click();
    await second;
    await expectTestId(page, "sign-in-error");
  },
  { standIn: { signInAttemptsPerMinute: 1 } },
);

browserTest("the two-step owner is refused a wrong code, then signs in with the code of the seeded key", async ({ page, open }) => {
  const secret = DEMO_TOTP_OWNER.totpSecret ?? "";
  await open("/sign-in");
  // The spaces around the email are deliberate: sign-in has to reach /verify in spite of them.
  await fillSignIn(page, `  ${DEMO_TOTP_OWNER.email} `, DEMO_TOTP_OWNER.password);
  await expectPath(page, "/verify");
  assert.match(await textOf(page, "verify-screen"), new RegExp(`Signing in as ${DEMO_TOTP_OWNER.email.replace(/\./g, "\\.")}`));
  await page.getByTestId("verify-code").fill(wrongCodeFor(secret));
  await page.getByTestId("verify-submit").click();
  assert.equal(await textOf(page, "verify-code-error"), "That code is not correct. Try the code the app shows now.");
  // A refused code is cleared from its field, unlike a refused password, which stays.
  assert.equal(await page.getByTestId("verify-code").inputValue(), "");
  // The code is made only now, so it belongs to the step in which it is sent.
  await page.getByTestId("verify-code").fill(totpOf(secret).generate());
  await page.getByTestId("verify-submit").click();
  await expectPath(page, "/home");
});

browserTest(
  "a challenge the service has let lapse returns to sign-in with its notice",
  async ({ page, open }) => {
    await open("/sign-in");
    await fillSignIn(page, DEMO_TOTP_OWNER.email, DEMO_TOTP_OWNER.password);
    await expectPath(page, "/verify");
    // The challenge lives one second here, so 2.5 seconds outlast it while the page still stands
    // on /verify. The code sent next is a right one, which leaves the lapse as the reason for
    // going back.
    await page.waitForTimeout(2_500);
    await page.getByTestId("verify-code").fill(totpOf(DEMO_TOTP_OWNER.totpSecret ?? "").generate());
    await page.getByTestId("verify-submit").click();
    await expectPath(page, "/sign-in");
    assert.match(await textOf(page, "sign-in-notice"), /That sign-in attempt has expired\. Start again\./);
    assert.equal(await page.getByTestId("sign-in-password").inputValue(), "");
  },
  { standIn: { challengeTtlSeconds: 1 } },
);

browserTest("the owner with a temporary password replaces it; then only the new one works", async ({ page, open }) => {
  const fresh = "a-password-only-i-know";
  await open("/sign-in");
  await fillSignIn(page, DEMO_TEMPORARY_OWNER.email, DEMO_TEMPORARY_OWNER.password);
  await expectPath(page, "/change-password");
  // The dots of the address are escaped, or each would match any character.
  assert.match(await textOf(page, "change-password-account"), new RegExp(DEMO_TEMPORARY_OWNER.email.replace(/\./g, "\\.")));
  await page.getByTestId("change-password-current").fill(DEMO_TEMPORARY_OWNER.password);
  await page.getByTestId("change-password-next").fill(fresh);
  await page.getByTestId("change-password-confirm").fill(fresh);
  await page.getByTestId("change-password-submit").click();
  // Changing the password does not lead straight into the app: the owner must sign in again.
  await expectPath(page, "/sign-in");
  assert.match(await textOf(page, "sign-in-notice"), /Your password is changed\. Sign in with the new one\./);

  await fillSignIn(page, DEMO_TEMPORARY_OWNER.email, DEMO_TEMPORARY_OWNER.password);
  assert.match(await textOf(page, "sign-in-error"), /not correct/i);
  // Only the password is typed anew, because the email stays in the form after a refusal.
  await page.getByTestId("sign-in-password").fill(fresh);
  await page.getByTestId("sign-in-submit").click();
  await expectPath(page, "/home");
});

browserTest("forgotten password shows the help-and-contact cards the service hands out", async ({ page, open }) => {
  await open("/sign-in");
  await expectTestId(page, "sign-in-screen");
  await page.getByTestId("sign-in-forgot").click();
  await expectPath(page, "/forgot-password");
  await expectTestId(page, "forgot-password-contact");
  await expectTestId(page, "forgot-password-call");
  // The built-in profile has two offices; the service's copy adds a third.
  assert.match(await textOf(page, "forgot-password-office-2"), /Mumbai/);
  // This card depends on the service's answer, and textOf gives it up to 30 seconds to be drawn.
  assert.match(await textOf(page, "forgot-password-office-3"), /Pune/);
  await page.getByTestId("app-back").click();
  await expectPath(page, "/sign-in");
});
