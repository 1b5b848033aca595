// The home shell's drawer: opening it, the greeting, the service's pages inside the app, the pricing
// entry, the language switch and the sign-out.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { DEMO, fault, labels, openSignedIn, requestsTo, resetService, screenshot, tables } from "./support";

const languages = [
  {
    code: "en",
    texts: tables.en,
    other: tables.ar,
    dir: "ltr",
    about: "About us",
    blog: "Blog",
    post: "Writing the hamza",
    pricing: "Pricing",
    features: "Features",
    questions: "Frequently asked questions",
  },
  {
    code: "ar",
    texts: tables.ar,
    other: tables.en,
    dir: "rtl",
    about: "من نحن",
    blog: "المدونة",
    post: "كتابة الهمزة",
    pricing: "الأسعار",
    features: "المميزات",
    questions: "الأسئلة الشائعة",
  },
] as const;

const shot = (page: Page, name: string) => screenshot(page, `drawer-${name}`);

type Lang = (typeof languages)[number];

const signInRemembered = (page: Page, { code }: Lang) =>
  openSignedIn(page, code, { englishUnsaved: true, remember: true });

// The drawer is named after the app; the tab bar is the other navigation.
const drawer = (page: Page) =>
  page.getByRole("navigation", { name: new RegExp(`^(${tables.en.appName}|${tables.ar.appName})$`) });

async function openDrawer(page: Page, { code }: Lang) {
  await page.getByRole("button", { name: labels[code].menu }).click();
  await expect(drawer(page)).toBeVisible();
  // Let the slide-in finish.
  await page.waitForTimeout(350);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const lang of languages) {
  const { code, texts, other, dir } = lang;
  test.describe(`in ${code}`, () => {
    test("the drawer: its greeting, the service's pages, the pricing entry and the language switch", async ({
      page,
    }) => {
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      await signInRemembered(page, lang);
      const greeting = `${texts.welcome}, ${DEMO.name}`;

      // The menu button opens it; the browser's back closes it.
      await openDrawer(page, lang);
      await expect(drawer(page).getByText(greeting)).toBeVisible();
      await expect(drawer(page).getByRole("button", { name: texts.contactUs })).toBeVisible();
      await shot(page, `${code}-open`);
      await page.goBack();
      await expect(drawer(page)).toBeHidden();

      // So does a drag from the start edge.
      const start = dir === "ltr" ? 6 : 386;
      const end = dir === "ltr" ? 320 : 72;
      await page.mouse.move(start, 400);
      await page.mouse.down();
      await page.mouse.move((start + end) / 2, 400, { steps: 5 });
      await page.mouse.move(end, 400, { steps: 5 });
      await page.mouse.up();
      await expect(drawer(page).getByText(greeting)).toBeVisible();
      // 85 % of the width, at the start side once it has slid in.
      const width = Math.round(0.85 * 392);
      await expect
        .poll(async () => {
          const box = await drawer(page).boundingBox();
          return [Math.round(box?.width ?? 0), Math.round(box?.x ?? -1)];
        })
        .toEqual([width, dir === "ltr" ? 0 : 392 - width]);

      // An entry opens its page in this language inside the app, without the site's correction button.
      await drawer(page).getByRole("button", { name: lang.about }).click();
      const frame = page.locator("iframe");
      await expect(frame).toHaveAttribute(
        "src",
        new RegExp(`/fake-pages/${code}/about\\?hideCorrectBtn=true$`),
      );
      await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms");
      const site = page.frameLocator("iframe");
      await expect(site.getByRole("heading", { name: lang.about })).toBeVisible();
      await expect(site.getByRole("link")).toHaveCount(0);
      await page.waitForTimeout(350);
      await shot(page, `${code}-webpage`);
      // Back returns to the home shell with the drawer closed.
      await page.goBack();
      await expect(frame).toHaveCount(0);
      await expect(drawer(page)).toBeHidden();
      await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");

      // A sub-entry's address with a blank arrives percent-encoded.
      await openDrawer(page, lang);
      await drawer(page).getByRole("button", { name: lang.blog }).click();
      await drawer(page).getByRole("button", { name: lang.post }).click();
      await expect(frame).toHaveAttribute(
        "src",
        new RegExp(`/fake-pages/${code}/blogs/hamza%20rules\\?hideCorrectBtn=true$`),
      );
      await expect(site.getByRole("heading", { name: lang.post })).toBeVisible();
      await page.goBack();
      await expect(frame).toHaveCount(0);

      // An address with a query of the site's own gets the flag after "&"; one with a fragment gets it
      // before the "#": either way the site hears it and leaves out its correction button.
      for (const [entry, address, shown] of [
        [lang.questions, `/fake-pages/${code}/questions\\?topic=balance&hideCorrectBtn=true$`, "query"],
        [lang.features, `/fake-pages/${code}/features\\?hideCorrectBtn=true#printing$`, "fragment"],
      ] as const) {
        await openDrawer(page, lang);
        await drawer(page).getByRole("button", { name: entry }).click();
        await expect(frame).toHaveAttribute("src", new RegExp(address));
        await expect(site.getByRole("heading", { level: 1 })).toBeVisible();
        await expect(site.getByRole("link")).toHaveCount(0);
        await page.waitForTimeout(350);
        await shot(page, `${code}-webpage-${shown}`);
        await page.goBack();
        await expect(frame).toHaveCount(0);
      }

      // The pricing entry switches to tab 1 and closes the drawer.
      await openDrawer(page, lang);
      await drawer(page).getByRole("button", { name: lang.pricing }).click();
      await expect(drawer(page)).toBeHidden();
      await expect(page.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
      await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "false");

      // The drawer's language switch turns the drawer in place.
      await openDrawer(page, lang);
      await drawer(page)
        .getByRole("button", { name: texts[code === "en" ? "arabic" : "english"] })
        .click();
      await expect(page.locator("html")).toHaveAttribute("dir", dir === "ltr" ? "rtl" : "ltr");
      await expect(drawer(page).getByText(`${other.welcome}, ${DEMO.name}`)).toBeVisible();
      await expect(drawer(page).getByRole("button", { name: other.contactUs })).toBeVisible();
      await drawer(page)
        .getByRole("button", { name: other[code === "en" ? "english" : "arabic"] })
        .click();
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      await expect(drawer(page).getByText(greeting)).toBeVisible();

      // A production build writes no debug line: nothing of the user, no line per menu icon or page load.
      expect(
        lines.filter((l) => /items : |PHONE|Page (started|finished) loading|demo@example|5012/.test(l)),
      ).toEqual([]);
    });

    test("sign out: asks first, then the sign-in page alone, in the same language, remembering the e-mail", async ({
      page,
    }) => {
      await signInRemembered(page, lang);
      await openDrawer(page, lang);
      await drawer(page).getByRole("button", { name: texts.logout }).click();
      const dialog = page.getByRole("dialog", { name: texts.logout });
      await expect(dialog.getByText(texts.continueLogout)).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, `${code}-signout-dialog`);

      // "no" only closes the dialog; the drawer stays open and nothing was sent.
      await dialog.getByRole("button", { name: texts.no, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(drawer(page)).toBeVisible();
      const sent = async () => (await requestsTo(page, "/api/Auth/Signout")).length;
      expect(await sent()).toBe(0);

      await drawer(page).getByRole("button", { name: texts.logout }).click();
      await page
        .getByRole("dialog", { name: texts.logout })
        .getByRole("button", { name: texts.ok, exact: true })
        .click();
      // The sign-in page, as the only page: its header closes the app.
      await expect(page.getByRole("button", { name: labels[code].close })).toBeVisible();
      await expect(page.getByRole("tab")).toHaveCount(0);
      expect(await sent()).toBe(1);
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      await page.getByRole("button", { name: texts.loginWithEmail }).click();
      await expect(page.getByRole("textbox", { name: texts.email })).toHaveValue(DEMO.email);
      await expect(page.getByLabel(texts.password, { exact: true })).toHaveValue(DEMO.password);
      await expect(page.getByRole("checkbox", { name: texts.rememberMe })).toBeChecked();
      const stored = await page.evaluate(() => ({ ...localStorage }));
      expect(Object.keys(stored).sort()).toEqual([
        "app.isRemembered",
        "app.languageKey",
        "app.rememberMeEmail",
      ]);
      expect(await page.evaluate(() => history.state?.navDepth)).toBe(0);

      // A reload starts signed out, in the same language.
      await page.reload();
      await expect(page.getByRole("heading", { name: texts.welcome.toLocaleUpperCase(code) })).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
    });
  });
}

test("a sign-out whose token refresh is refused leaves the welcome page alone, and signed out for good", async ({
  page,
}) => {
  const lang = languages[0];
  const { texts } = lang;
  await signInRemembered(page, lang);
  for (const path of ["/api/Auth/Signout", "/api/Auth/RefreshToken"])
    await fault(page, { path, status: 401 });
  // The drawer and its logout dialog are open above the home shell when the session ends.
  await openDrawer(page, lang);
  await drawer(page).getByRole("button", { name: texts.logout }).click();
  await page
    .getByRole("dialog", { name: texts.logout })
    .getByRole("button", { name: texts.ok, exact: true })
    .click();
  const welcome = page.getByRole("heading", { name: texts.welcome.toLocaleUpperCase("en") });
  await expect(welcome).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole("tab")).toHaveCount(0);
  // Forgotten as a sign-out forgets: the language and the remembered sign-in stay.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.keys(stored).sort()).toEqual(["app.isRemembered", "app.languageKey", "app.rememberMeEmail"]);

  // Back finds nothing of the signed-in area below: it leaves the app.
  expect(await page.evaluate(() => history.state?.navDepth)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
  // A new start opens the welcome page, not the home shell.
  await page.goto("./");
  await expect(welcome).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
});
