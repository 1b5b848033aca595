// Registration with a phone number and an e-mailed code, the forgotten password, the Google sign-up
// through the local account chooser, and the phone field's country picker.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import {
  DEMO,
  type Language,
  labels,
  resetService,
  screenshot,
  seedLanguage,
  signOut,
  type Texts,
  tables,
  tabNames,
  upper,
} from "./support";

/**
 * `saudi` and `uk` are the country names as the picker shows them, and `dir` is the direction
 * expected on the html element. `as const` keeps `code` a literal, so it can index `labels` and be
 * passed as a `Language`.
 */
const languages = [
  {
    code: "en",
    texts: tables.en,
    dir: "ltr",
    home: tabNames.en.home,
    saudi: "Saudi Arabia",
    uk: "United Kingdom",
  },
  {
    code: "ar",
    texts: tables.ar,
    dir: "rtl",
    home: tabNames.ar.home,
    saudi: "المملكة العربية السعودية",
    uk: "المملكة المتحدة",
  },
] as const;

/**
 * One message in the local service's mailbox. The tests select by `email` and read `code`.
 */
interface Mail {
  email: string;
  code: string;
  purpose: string;
}

/**
 * Reads the mailbox once, without polling, so call it only after the page that asks for the code
 * is showing. It takes the last match, which matters when an address has been sent more than one
 * code, as in the forgotten-password test.
 */
async function lastCode(page: Page, email: string): Promise<string> {
  const reply = await page.request.get("__fake/mailbox");
  const mail = ((await reply.json()) as Mail[]).filter((m) => m.email === email);
  // An address without mail fails here with a clear message, not on the undefined entry below.
  expect(mail.length).toBeGreaterThan(0);
  return mail.at(-1)!.code;
}

/** Lets transitions settle before a screenshot. */
const shot = (page: Page, name: string) => screenshot(page, name, 450);

/** Paths of the service calls the page makes from now on. */
function recordCalls(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made, so a test can check it
  // at any later point. Call this before the first navigation, or earlier requests are missed.
  const calls: string[] = [];
  page.on("request", (request) => {
    // Only the path is kept, without host or query, so it can be compared with a plain string.
    // Scripts, styles and the "__fake" controls do not start with "/api/" and are left out.
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/api/")) calls.push(path);
  });
  return calls;
}

/**
 * Seed the language first: the buttons are looked up by their text in that language. `upper` is
 * needed because the button carries its text in capitals and `exact` also compares case.
 */
async function openSignUp(page: Page, texts: Texts, code: Language): Promise<void> {
  await page.goto("./");
  await page.getByRole("button", { name: upper(texts.createAccount, code), exact: true }).click();
  await expect(page.getByRole("heading", { name: texts.createYourAccount })).toBeVisible();
}

/**
 * Ends with the tap on the e-mail option and checks nothing itself; the caller's next action waits
 * for the form to appear.
 */
async function openSignIn(page: Page, texts: Texts, code: Language): Promise<void> {
  await page.goto("./");
  await page.getByRole("button", { name: upper(texts.signIn, code), exact: true }).click();
  await page.getByRole("button", { name: texts.loginWithEmail }).click();
}

/** Types the code one digit at a time. */
async function typeCode(page: Page, texts: Texts, digits: string): Promise<void> {
  const input = page.getByRole("textbox", { name: texts.enterVerificationCode });
  // Each press adds to what the input already holds, so a code can be typed in two parts, as the
  // registration test does.
  for (const digit of digits) await input.press(digit);
}

test.beforeEach(async ({ page }) => {
  // The tests register new addresses and change the demo account's password, so each needs the
  // service in its starting state.
  await resetService(page);
});

for (const { code, texts, dir, home, saudi, uk } of languages) {
  test.describe(`in ${code}`, () => {
    test("register with a Saudi number, confirm the e-mailed code, reach home", async ({ page }) => {
      // One address per language, so the mailbox is searched for this run's own message.
      const email = `noura.${code}@example.com`;
      const calls = recordCalls(page);
      await seedLanguage(page, code, { englishUnsaved: true });
      await openSignUp(page, texts, code);
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      await shot(page, `${code}-signup`);

      const register = page.getByRole("button", { name: upper(texts.register, code), exact: true });
      await page.getByRole("textbox", { name: texts.fullName }).fill("Noura Saleh");
      await page.getByRole("textbox", { name: texts.email }).fill(email);
      await page.getByLabel(texts.password, { exact: true }).fill("secret1");
      await page.getByLabel(texts.confirmPassword, { exact: true }).fill("secret2");
      // The mismatch shows while the form is being filled, before any attempt to register.
      await expect(page.getByText(texts.passwordMismatch)).toBeVisible();
      await page.getByLabel(texts.confirmPassword, { exact: true }).fill("secret1");
      const phone = page.getByRole("textbox", { name: texts.phone });
      // Eight digits, one short of a Saudi number; the ninth, added below, clears the message and
      // enables the button.
      await phone.fill("50123456");
      await expect(page.getByText(texts.enterValidPhoneNumber)).toBeVisible();
      await expect(register).toHaveAttribute("aria-disabled", "true");
      await shot(page, `${code}-signup-invalid`);

      await phone.fill("501234567");
      await expect(page.getByText(texts.enterValidPhoneNumber)).toHaveCount(0);
      await expect(register).not.toHaveAttribute("aria-disabled", "true");
      await shot(page, `${code}-signup-filled`);
      // The wait starts before the tap and is awaited after it. Started afterwards, it could miss
      // a request that had already gone out.
      const sent = page.waitForRequest("**/api/Auth/Register");
      await register.click();
      // The country travels as its two-letter code and the number without the +966 prefix.
      // `toMatchObject` leaves room for the other fields of the form.
      expect((await sent).postDataJSON()).toMatchObject({
        email,
        countryCode: "SA",
        phone: "501234567",
        registrationTypeId: 3,
      });

      // Reaching this page means the registration was answered, so the code can be looked for in
      // the mailbox.
      await expect(page.getByRole("heading", { name: texts.enterVerificationCode })).toBeVisible();
      await shot(page, `${code}-otp-code`);
      const otp = await lastCode(page, email);
      await typeCode(page, texts, otp.slice(0, 3));
      // A request that must not happen gives nothing to wait for. The pause gives a premature
      // check the time to show up in `calls`.
      await page.waitForTimeout(600);
      expect(calls).not.toContain("/api/Auth/VerifyOTP");
      await shot(page, `${code}-otp-three-digits`);
      // No button is pressed for this call: typing the rest of the code is what sends it. The wait
      // is therefore set up before the last digits.
      const verified = page.waitForResponse("**/api/Auth/VerifyOTP");
      await typeCode(page, texts, otp.slice(3));
      // The service gives out the user id, so any number will do, but the code must be the two
      // typed parts joined in order.
      expect((await verified).request().postDataJSON()).toEqual({ userID: expect.any(Number), otp });

      await expect(page.getByText(texts.accountCreated)).toBeVisible();
      await expect(page.getByRole("heading", { name: texts.successfully })).toBeVisible();
      await shot(page, `${code}-otp-success`);
      await page.getByRole("button", { name: upper(texts.ok, code), exact: true }).click();
      await expect(page.getByRole("tab", { name: home })).toHaveAttribute("aria-selected", "true");
      // Home is the only page now: the registration and code pages have gone.
      await expect(page.getByRole("heading", { name: texts.createYourAccount })).toHaveCount(0);
      await expect(page.getByRole("heading", { name: texts.successfully })).toHaveCount(0);
      // Polled, since the history may still be unwinding when the home tab is already showing.
      // Depth 0 means no page lies beneath home to go back to.
      await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(0);
    });

    test("forgotten password: a new one signs in, the old one no longer does", async ({ page }) => {
      await seedLanguage(page, code, { englishUnsaved: true });
      await openSignIn(page, texts, code);
      await page.getByRole("button", { name: texts.forgotPassword }).click();
      await expect(page.getByRole("heading", { name: texts.enterYourEmail })).toBeVisible();
      // A locator is looked up at each use, so this one serves both the e-mail step and the
      // new-password step, whose buttons carry the same text.
      const verify = page.getByRole("button", { name: upper(texts.verify, code), exact: true });
      await expect(verify).toHaveAttribute("aria-disabled", "true");
      await page.getByRole("textbox", { name: texts.email }).fill(DEMO.email);
      await shot(page, `${code}-forgot-email`);
      await verify.click();

      await expect(page.getByRole("heading", { name: texts.enterVerificationCode })).toBeVisible();
      const codeInput = page.getByRole("textbox", { name: texts.enterVerificationCode });
      // The focus is expected without a tap, so the user can type or paste the code straight away.
      await expect(codeInput).toBeFocused();
      await expect(codeInput).toHaveAttribute("autocomplete", "one-time-code");
      // Back to the e-mail step: the address it will send is the one shown, and the button follows it.
      await page.getByRole("button", { name: labels[code].back }).click();
      const email = page.getByRole("textbox", { name: texts.email });
      await expect(email).toHaveValue(DEMO.email);
      await expect(verify).not.toHaveAttribute("aria-disabled", "true");
      // Emptying the field must disable the button again, which shows that it follows the current
      // text and not the state left from the first visit.
      await email.fill("");
      await expect(verify).toHaveAttribute("aria-disabled", "true");
      await shot(page, `${code}-forgot-after-back`);
      await email.fill(DEMO.email);
      await verify.click();
      // Waits for the code page to return after the second request, before the mailbox is read for
      // the latest code.
      await expect(codeInput).toBeFocused();
      // The code from the e-mail, pasted with the blanks a mail program leaves around and inside it.
      const mailed = await lastCode(page, DEMO.email);
      // A paste event made by a script inserts no text of its own, so the digits can arrive only
      // through the app's paste handler. For a code of 1234 the pasted text is " 12 34" followed
      // by a line break, and the blanks have to be dropped.
      await codeInput.evaluate(
        (input, text) => {
          const data = new DataTransfer();
          data.setData("text/plain", text);
          input.dispatchEvent(
            new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
          );
        },
        ` ${mailed.slice(0, 2)} ${mailed.slice(2)}\n`,
      );

      // The pasted code is checked without a button press, just like a typed one.
      await expect(page.getByRole("heading", { name: texts.enterNewPassword })).toBeVisible();
      await expect(verify).toHaveAttribute("aria-disabled", "true");
      await page.getByLabel(texts.newPassword, { exact: true }).fill("fresh99");
      // One character short of the password above, so the two differ although one begins with the
      // other.
      await page.getByLabel(texts.confirmNewPassword, { exact: true }).fill("fresh9");
      await expect(page.getByText(texts.passwordMismatch)).toBeVisible();
      await page.getByLabel(texts.confirmNewPassword, { exact: true }).fill("fresh99");
      await shot(page, `${code}-forgot-new-password`);
      await verify.click();

      await expect(page.getByText(texts.newPasswordCreated)).toBeVisible();
      await shot(page, `${code}-forgot-success`);
      // The close header leads home like "ok".
      await page.getByRole("button", { name: labels[code].close }).click();
      await expect(page.getByRole("tab", { name: home })).toHaveAttribute("aria-selected", "true");

      // The reset has left the user signed in, so signing out is the only way to try both
      // passwords.
      await signOut(page, code);
      await openSignIn(page, texts, code);
      const login = page.getByRole("button", { name: upper(texts.login, code), exact: true });
      await page.getByRole("textbox", { name: texts.email }).fill(DEMO.email);
      await page.getByLabel(texts.password, { exact: true }).fill(DEMO.password);
      await login.click();
      // Written out here because the refusal is not among the texts of `tables`.
      const refused =
        code === "ar"
          ? "البريد الإلكتروني أو كلمة المرور غير صحيحة."
          : "The e-mail address or password is incorrect.";
      await expect(page.getByText(refused)).toBeVisible();
      // Only the password is entered again: a refused sign-in leaves the form open with its e-mail
      // address in place.
      await page.getByLabel(texts.password, { exact: true }).fill("fresh99");
      await login.click();
      await expect(page.getByRole("tab", { name: home })).toHaveAttribute("aria-selected", "true");
    });

    test("Google through the local chooser: cancel does nothing, an account reaches home", async ({
      page,
    }) => {
      const calls = recordCalls(page);
      await seedLanguage(page, code, { englishUnsaved: true });
      await openSignUp(page, texts, code);
      const google = page.getByRole("button", { name: texts.continueWithGoogle });
      await google.click();
      const chooser = page.getByRole("dialog");
      // A pattern, because the button's name may hold more than the person's name.
      await expect(chooser.getByRole("button", { name: /Sara Ahmed/ })).toBeVisible();
      await shot(page, `${code}-google-chooser`);
      await chooser.getByRole("button", { name: texts.cancel, exact: true }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByRole("heading", { name: texts.createYourAccount })).toBeVisible();
      // Cancelling is not an error, so no message may appear either.
      await expect(page.getByRole("status")).toHaveCount(0);
      // Checked once the chooser has closed and the sign-up page is back, when a registration set
      // off by cancel would already be on the list.
      expect(calls).not.toContain("/api/Auth/Register");

      await google.click();
      // Set up after the cancelled attempt, so the request it catches belongs to the account
      // chosen next.
      const sent = page.waitForRequest("**/api/Auth/Register");
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /Sara Ahmed/ })
        .click();
      // Only the start of the token is compared; the rest is left open.
      expect((await sent).postDataJSON()).toMatchObject({
        email: "sara.ahmed@example.com",
        registrationTypeId: 2,
        countryCode: "sr",
        password: "",
        phone: null,
        idToken: expect.stringMatching(/^fake-google\./),
      });
      await expect(page.getByRole("tab", { name: home })).toHaveAttribute("aria-selected", "true");
      await shot(page, `${code}-google-home`);
    });

    test("Google from the sign-in page: the demo account reaches home", async ({ page }) => {
      await seedLanguage(page, code, { englishUnsaved: true });
      await page.goto("./");
      await page.getByRole("button", { name: upper(texts.signIn, code), exact: true }).click();
      await page.getByRole("button", { name: texts.continueWithGoogle }).click();
      await page
        .getByRole("dialog")
        .getByRole("button", { name: /Demo User/ })
        .click();
      await expect(page.getByRole("tab", { name: home })).toHaveAttribute("aria-selected", "true");
      // The user was kept: a new start opens the home shell again.
      await page.reload();
      await expect(page.getByRole("tab", { name: home })).toHaveAttribute("aria-selected", "true");
    });

    test("the picker's search and a country change that keeps the number", async ({ page }) => {
      await seedLanguage(page, code, { englishUnsaved: true });
      await openSignUp(page, texts, code);
      const phone = page.getByRole("textbox", { name: texts.phone });
      await phone.fill("791112345");
      // The button's name joins the country and its dialling code, so it also shows that Saudi
      // Arabia is the country chosen at the start.
      await page.getByRole("button", { name: `${saudi} +966` }).click();
      const picker = page.getByRole("dialog");
      const search = picker.getByRole("searchbox", { name: texts.searchCountry });
      await expect(search).toBeVisible();
      await shot(page, `${code}-picker`);
      // The search also takes dialling codes. The count of one covers every button in the dialog,
      // so the picker has no others beside its rows.
      await search.fill("966");
      await expect(picker.getByRole("button")).toHaveCount(1);
      await expect(picker.getByRole("button")).toContainText(saudi);
      // Plain letters must find names with accents: the two hits fit Åland Islands and New
      // Zealand, which contains the same letters. The count is the same in Arabic, so Latin names
      // are searched there too.
      await search.fill("aland");
      await expect(picker.getByRole("button")).toHaveCount(2);
      // The Arabic word is shared by several countries, such as the United Arab Emirates, so the
      // row still has to be picked by its full name below.
      await search.fill(code === "ar" ? "المتحدة" : "united k");
      await shot(page, `${code}-picker-search`);
      await picker
        .getByRole("button", { name: new RegExp(uk) })
        .first()
        .click();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await expect(page.getByRole("button", { name: `${uk} +44` })).toBeVisible();
      // Changing the country must leave the digits alone, even when they no longer make a valid
      // number.
      await expect(phone).toHaveValue("791112345");
      // Nine digits are too few for a British number; ten are right.
      await expect(page.getByText(texts.enterValidPhoneNumber)).toBeVisible();
      // The other fields are filled so that the form can be sent once the phone number is right.
      await page.getByRole("textbox", { name: texts.fullName }).fill("Omar Khalid");
      await page.getByRole("textbox", { name: texts.email }).fill(`omar.${code}@example.com`);
      await page.getByLabel(texts.password, { exact: true }).fill("secret1");
      await page.getByLabel(texts.confirmPassword, { exact: true }).fill("secret1");
      // `fill` would replace the number. Moving the caret to the end and pressing one key adds to
      // the kept digits: 791112345 becomes 7911123456.
      await phone.press("End");
      await phone.press("6");
      await expect(phone).toHaveValue("7911123456");
      await expect(page.getByText(texts.enterValidPhoneNumber)).toHaveCount(0);
      await shot(page, `${code}-signup-uk`);
      const sent = page.waitForRequest("**/api/Auth/Register");
      await page.getByRole("button", { name: upper(texts.register, code), exact: true }).click();
      // The request must carry the newly chosen country, not the one the form started with.
      expect((await sent).postDataJSON()).toMatchObject({ countryCode: "GB", phone: "7911123456" });
      await expect(page.getByRole("heading", { name: texts.enterVerificationCode })).toBeVisible();
    });
  });
}

for (const { code, texts } of languages) {
  test(`in ${code}: after "resend" the digits typed next go into the code input`, async ({ page }) => {
    await seedLanguage(page, code, { englishUnsaved: true });
    await openSignIn(page, texts, code);
    await page.getByRole("button", { name: texts.forgotPassword }).click();
    await page.getByRole("textbox", { name: texts.email }).fill(DEMO.email);
    await page.getByRole("button", { name: upper(texts.verify, code), exact: true }).click();
    const codeInput = page.getByRole("textbox", { name: texts.enterVerificationCode });
    await expect(codeInput).toBeFocused();

    // Compares the path alone, so a query would not matter, and starts listening before the tap so
    // that a quick reply is not missed.
    const resent = page.waitForResponse((reply) => new URL(reply.url()).pathname === "/api/Auth/ResendOTP");
    await page.getByRole("button", { name: texts.otpResend }).click();
    await resent;
    await expect(page.getByRole("status")).toHaveText(texts.otpNote);
    // The tap moved the focus to the resend button, so the app has to hand it back to the input.
    await expect(codeInput).toBeFocused();
    // These keys go to whatever has the focus. `typeCode` would not do here: it focuses the input
    // itself and would hide a lost focus. Two digits are too few to set off a check of the code.
    await page.keyboard.type("12");
    await expect(codeInput).toHaveValue("12");
    await shot(page, `${code}-otp-after-resend`);
  });
}
