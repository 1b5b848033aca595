// Keyboard roads and what a web user expects of them: Enter signs in, Escape closes the drawer and the
// dialogs that may be closed, the focus goes into what opens and back to what opened it; the sign-in
// page that cannot close its window leads to the welcome page; pages fetched on demand load visibly
// and recover from a failed fetch.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { DEMO, labels, resetService, screenshot, seedLanguage, signOut, tables, upper } from "./support";

const languages = [
  { code: "en", texts: tables.en, ...labels.en },
  { code: "ar", texts: tables.ar, ...labels.ar },
] as const;
type Lang = (typeof languages)[number];

const shot = (page: Page, name: string) => screenshot(page, `keyboard-${name}`, 400);

/** Tabs on until the focused control has this accessible name (or text). */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      return active?.getAttribute("aria-label") || active?.textContent?.trim() || "";
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

const drawer = (page: Page, { texts }: Lang) => page.getByRole("navigation", { name: texts.appName });

/** From the welcome page to the home shell with the keyboard alone. */
async function signInByKeyboard(page: Page, { code, texts }: Lang): Promise<void> {
  await page.goto("./");
  await expect(page.getByRole("heading", { name: upper(texts.welcome, code) })).toBeVisible();
  await tabTo(page, upper(texts.signIn, code));
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: texts.loginWithEmail })).toBeVisible();
  await tabTo(page, texts.loginWithEmail);
  await page.keyboard.press("Enter");
  await tabTo(page, texts.email);
  await page.keyboard.type(DEMO.email);
  // Enter in the e-mail goes on to the password, Enter there signs in.
  await page.keyboard.press("Enter");
  await expect(page.getByLabel(texts.password, { exact: true })).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const lang of languages) {
  const { code, texts } = lang;
  test.describe(`in ${code}`, () => {
    test("keyboard only: sign in, the drawer and the sign-out dialog open, close with Escape and give the focus back", async ({
      page,
    }) => {
      await seedLanguage(page, code, { englishUnsaved: true });
      await signInByKeyboard(page, lang);

      const menu = page.getByRole("button", { name: lang.menu });
      await tabTo(page, lang.menu);
      await page.keyboard.press("Enter");
      await expect(drawer(page, lang)).toBeVisible();
      // The focus is inside the drawer, and Tab stays there.
      expect(await page.evaluate(() => document.activeElement?.closest(".page-drawer") !== null)).toBe(true);
      await page.keyboard.press("Escape");
      await expect(drawer(page, lang)).not.toBeVisible();
      await expect(menu).toBeFocused();

      await page.keyboard.press("Enter");
      await expect(drawer(page, lang)).toBeVisible();
      const logout = drawer(page, lang).getByRole("button", { name: texts.logout });
      await tabTo(page, texts.logout);
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog", { name: texts.logout });
      await expect(dialog).toBeVisible();
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
      await shot(page, `${code}-signout-dialog`);
      // Escape does what "no" does: the dialog goes, the drawer stays, the focus is back on "logout".
      await page.keyboard.press("Escape");
      await expect(dialog).toHaveCount(0);
      await expect(drawer(page, lang)).toBeVisible();
      await expect(logout).toBeFocused();
      // A second Escape closes the drawer; the page itself stays.
      await page.keyboard.press("Escape");
      await expect(drawer(page, lang)).not.toBeVisible();
      await expect(menu).toBeFocused();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("tab").first()).toBeVisible();
    });

    test("the root sign-in page whose window cannot close leads to the welcome page, not a dead screen", async ({
      page,
    }) => {
      await seedLanguage(page, code, { englishUnsaved: true });
      await signInByKeyboard(page, lang);
      // Ends on the sign-in page alone, whose header closes the app.
      await signOut(page, code);

      // The tab was not opened by script, so the browser keeps it open.
      await page.getByRole("button", { name: lang.close }).click();
      const welcome = page.getByRole("heading", { name: upper(texts.welcome, code) });
      await expect(welcome).toBeVisible();
      await shot(page, `${code}-after-close`);
      expect(await page.evaluate(() => history.state?.navDepth)).toBe(0);
      // The app goes on from there.
      await page.getByRole("button", { name: upper(texts.signIn, code), exact: true }).click();
      await expect(page.getByRole("button", { name: texts.loginWithEmail })).toBeVisible();
      await page.goBack();
      await expect(welcome).toBeVisible();
    });

    test("a page fetched on demand shows a loader on a slow network, and retry or back after a failed fetch", async ({
      page,
    }) => {
      await seedLanguage(page, code, { englishUnsaved: true });
      let mode: "slow" | "fail" | "pass" = "slow";
      // The code's address, whatever query a fetch of it again carries.
      await page.route(/\/SignInRoute-[^/?]*\.js(\?.*)?$/, async (route) => {
        if (mode === "fail") return route.abort("connectionfailed");
        if (mode === "slow") await new Promise((resolve) => setTimeout(resolve, 1500));
        return route.continue();
      });
      await page.goto("./");
      const signIn = page.getByRole("button", { name: upper(texts.signIn, code), exact: true });
      await signIn.click();
      // While the code is on its way: the sign-in background, a loader and a way back.
      await expect(page.getByRole("progressbar")).toBeVisible();
      await expect(page.getByRole("button", { name: lang.back })).toBeVisible();
      await shot(page, `${code}-lazy-loading`);
      await expect(page.getByRole("button", { name: texts.loginWithEmail })).toBeVisible();
      await page.goBack();
      await expect(signIn).toBeVisible();

      // A fresh start whose fetch of that code fails.
      mode = "fail";
      await page.reload();
      await signIn.click();
      const alert = page.getByRole("alert");
      await expect(alert).toContainText(texts.anErrorOccurred);
      await shot(page, `${code}-lazy-failed`);
      await alert.getByRole("button", { name: lang.back }).click();
      await expect(signIn).toBeVisible();
      await signIn.click();
      await expect(alert).toBeVisible();
      mode = "pass";
      await alert.getByRole("button", { name: texts.retry }).click();
      await expect(page.getByRole("button", { name: texts.loginWithEmail })).toBeVisible();
      await expect(alert).toHaveCount(0);
    });
  });
}
