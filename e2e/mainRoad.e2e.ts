// The main road: splash, welcome page, e-mail sign-in with remember-me, the home shell, and coming back.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import {
  DEMO,
  expectHomeTab,
  labels,
  openSignedIn,
  received,
  requestsTo,
  resetService,
  screenshot,
  seedLanguage,
  sendEmailSignIn,
  signOut,
  tables,
  tabNames,
} from "./support";

/**
 * `as const` keeps each code a literal type, which lets the tests index `tabNames` and `labels`
 * with it.
 */
const languages = [
  { code: "en", texts: tables.en, dir: "ltr", home: tabNames.en.home },
  { code: "ar", texts: tables.ar, dir: "rtl", home: tabNames.ar.home },
] as const;

const shot = (page: Page, name: string) => screenshot(page, `main-${name}`);

/** Back from the app's only page leaves the app (the page before it was blank); nothing of the splash returns. */
async function backLeavesTheApp(page: Page): Promise<void> {
  // A depth of 0 marks the app's first history entry. Were a splash or sign-in entry still below
  // the page, the step back would land on it and the address would not become blank.
  expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
}

test.beforeEach(async ({ page }) => {
  // The tests count requests and sign in to the same demo account, so each needs a service without
  // traces of the one before.
  await resetService(page);
});

for (const { code, texts, dir, home } of languages) {
  test.describe(`in ${code}`, () => {
    test("first start: the splash, then the welcome page in the saved language", async ({ page }) => {
      // The language has to be seeded before the first `goto`, since the app picks it while
      // starting.
      await seedLanguage(page, code, { englishUnsaved: true });
      await page.goto("./");
      // Being in the DOM is enough here. The splash goes away by itself, so nothing slow may come
      // between the load and this check.
      await expect(page.locator("[data-splash]")).toBeAttached();
      // `evaluate` waits for the promise, so the picture is not taken with a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await shot(page, `${code}-splash`);
      const title = page.getByRole("heading", { name: texts.welcome.toLocaleUpperCase(code) });
      await expect(title).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      await expect(page.locator("html")).toHaveAttribute("lang", code);
      await expect(page.getByText(texts.welcomeNote)).toBeVisible();
      // A count of zero asks for the splash to be removed from the DOM, not just hidden under the
      // welcome page.
      await expect(page.locator("[data-splash]")).toHaveCount(0);
      // Fixed pauses like this one serve the picture that follows; the `expect` calls on the page
      // retry by themselves until they hold or time out.
      await page.waitForTimeout(400);
      await shot(page, `${code}-welcome`);

      // Back from the sign-in page returns to the welcome page, and back from there stays on it.
      await page.getByRole("button", { name: texts.signIn.toLocaleUpperCase(code), exact: true }).click();
      // The sign-in page must have opened before going back, or the step would start from the
      // welcome page and leave the app.
      await expect(page.getByRole("button", { name: texts.loginWithEmail })).toBeVisible();
      await page.goBack();
      await expect(title).toBeVisible();
      await expect(page.locator("[data-splash]")).toHaveCount(0);
      await backLeavesTheApp(page);
    });

    test("sign in with remember-me, reach the home shell, reload into it", async ({ page }) => {
      await seedLanguage(page, code, { englishUnsaved: true });
      await page.goto("./");
      await page.getByRole("button", { name: texts.signIn.toLocaleUpperCase(code), exact: true }).click();
      await page.getByRole("button", { name: texts.loginWithEmail }).click();
      await page.waitForTimeout(500);
      await shot(page, `${code}-signin-empty`);
      await page.getByRole("textbox", { name: texts.email }).fill(DEMO.email);
      // Two characters are too few for the form, and the message has to appear while typing,
      // before any attempt to sign in.
      await page.getByLabel(texts.password, { exact: true }).fill("de");
      await expect(page.getByText(texts.enterValidPassword)).toBeVisible();
      const login = page.getByRole("button", { name: texts.login.toLocaleUpperCase(code), exact: true });
      // The button is marked through `aria-disabled`, so the test reads that attribute; the same
      // attribute must be gone once the full password is in.
      await expect(login).toHaveAttribute("aria-disabled", "true");
      await shot(page, `${code}-signin-invalid`);
      await page.getByLabel(texts.password, { exact: true }).fill(DEMO.password);
      await page.getByRole("checkbox", { name: texts.rememberMe }).check();
      await expect(login).not.toHaveAttribute("aria-disabled", "true");
      await shot(page, `${code}-signin-filled`);
      await login.click();

      const homeCell = page.getByRole("tab", { name: home });
      await expect(homeCell).toHaveAttribute("aria-selected", "true");
      await page.waitForTimeout(600);
      await shot(page, `${code}-home`);

      // Tab 0 proofreads.
      await page.getByRole("textbox", { name: texts.enterTextProofRead }).fill("انا ذهبت الى المدرسة");
      // Several buttons may carry this name, and a click on a locator with more than one match
      // throws, so the last one is picked.
      await page.getByRole("button", { name: texts.startDebugging }).last().click();
      await expect(page.getByRole("toolbar").getByRole("button", { name: texts.editText })).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${code}-home-proofread`);

      // Tab 1 is the pricing page; tab 0 comes back afresh.
      await page.getByRole("tab", { name: tabNames[code].pricing }).click();
      await expect(page.getByRole("heading", { name: texts.servicePackages })).toBeVisible();
      await shot(page, `${code}-home-tab1`);
      await homeCell.click();
      // The text filled in above must not survive the change of tab: leaving tab 0 drops its input
      // and its result.
      await expect(page.getByRole("textbox", { name: texts.enterTextProofRead })).toHaveValue("");
      // Nothing stored the password in clear.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      // The pair belongs together: the e-mail address proves that remember-me did store something,
      // without which the missing password would prove nothing, as an empty storage passes too.
      expect(stored).not.toContain(DEMO.password);
      expect(stored).toContain(DEMO.email);

      // The drawer greets the signed-in user.
      await page.getByRole("button", { name: labels[code].menu }).click();
      await expect(page.getByText(`${texts.welcome}, Demo User`)).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${code}-drawer`);
      // Opening the drawer added a history step, so back closes the drawer and the home shell
      // stays.
      await page.goBack();
      await expect(page.getByText(`${texts.welcome}, Demo User`)).not.toBeVisible();

      // A new start goes from the splash straight to the home shell.
      await page.reload();
      await expect(page.locator("[data-splash]")).toBeAttached();
      // The sign-in itself has to outlive the reload here, since no form is filled in between.
      await expect(page.getByRole("tab", { name: home })).toHaveAttribute("aria-selected", "true");
      await expect(page.locator("[data-splash]")).toHaveCount(0);
      // Asked only after the home tab is selected. During the splash a count of zero would hold at
      // once and show nothing about where the app ends up.
      await expect(page.getByRole("heading", { name: texts.welcome.toLocaleUpperCase(code) })).toHaveCount(0);
      // The sign-in and welcome pages are gone too: back leaves the app.
      await backLeavesTheApp(page);
    });

    test("a remembered sign-in fills the form on the next visit", async ({ page }) => {
      await openSignedIn(page, code, { englishUnsaved: true, remember: true });

      // Signed out: the remembered sign-in stays for the next visit.
      await signOut(page, code);
      // The reload clears whatever the form still held in memory, so the values checked below can
      // only come from what the browser stored.
      await page.reload();
      await page.getByRole("button", { name: texts.signIn.toLocaleUpperCase(code), exact: true }).click();
      await page.getByRole("button", { name: texts.loginWithEmail }).click();
      await expect(page.getByRole("textbox", { name: texts.email })).toHaveValue(DEMO.email);
      // The password comes back readable in the field, although the test above found no clear copy
      // of it in `localStorage`.
      await expect(page.getByLabel(texts.password, { exact: true })).toHaveValue(DEMO.password);
      await expect(page.getByRole("checkbox", { name: texts.rememberMe })).toBeChecked();
    });

    test("a failed sign-in shows the service's message as a toast", async ({ page }) => {
      await seedLanguage(page, code, { englishUnsaved: true });
      await page.goto("./");
      await page.getByRole("button", { name: texts.signIn.toLocaleUpperCase(code), exact: true }).click();
      await sendEmailSignIn(page, code, { password: "wrong-password" });
      // This text is the service's own and not in the app's tables, so it is spelled out per
      // language. Seeing it in Arabic also shows that the request asked for Arabic.
      const desc =
        code === "ar"
          ? "البريد الإلكتروني أو كلمة المرور غير صحيحة."
          : "The e-mail address or password is incorrect.";
      await expect(page.getByText(desc)).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `${code}-signin-refused`);
      // The refusal leaves the typed password in place, so the user can correct it instead of
      // starting over.
      await expect(page.getByLabel(texts.password, { exact: true })).toHaveValue("wrong-password");
    });
  });
}

test("a token that expires within the hour is renewed on the way to the home shell", async ({ page }) => {
  // The address chooses an account whose token is about to run out; the demo account would not
  // lead to a renewal.
  await openSignedIn(page, "en", { englishUnsaved: true, email: "expiring@example.com" });
  // Tab 0 has asked for its options with the token of the sign-in before the page is loaded again.
  const options = "/api/CheckWord/GetAllServicesOptions";
  // Waiting for exactly one request fixes the order of the record: entry one carries the old
  // token, and whatever the reload adds comes after it.
  await expect.poll(async () => (await requestsTo(page, options)).length).toBe(1);

  await page.reload();
  await expectHomeTab(page, "en");
  // The token is kept out of reach of page script: the requests show the old one and the new one.
  await expect.poll(async () => (await requestsTo(page, options)).length).toBe(2);
  const all = await received(page);
  const refreshes = all.filter((r) => r.path === "/api/Auth/RefreshToken");
  // One start may renew once. A second call here would mean that two parts of the start each asked
  // for a new token.
  expect(refreshes).toHaveLength(1);
  // The record is in order of arrival, so the first value is from before the reload and the second
  // from after it.
  const [before, after] = all.filter((r) => r.path === options).map((r) => r.headers.authorization);
  // The renewal has to present the old token, and the next options request must already use its
  // result: with old token A and new token B, the three calls carry A, A, B.
  expect(refreshes[0]?.headers.authorization).toBe(before);
  expect(after).not.toBe(before);
});
