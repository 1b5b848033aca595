/*
 * Drives the welcome page's language switch and checks the texts, `lang`, `dir` and title it
 * changes, as well as the place of its button. The `accept-language` header of the requests the
 * local service recorded shows whether the calls follow the switch. `refusedSignIn` gets such a
 * request from a sign-in bound to fail, so the app ends on the welcome page again with the switch
 * within reach. Both tests expect the app to start in English, and the service is reset before
 * each.
 */
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { type Language, requestsTo, resetService, sendEmailSignIn, type Texts, tables } from "./support";

const welcomeTitle = (page: Page, texts: Texts, code: Language) =>
  page.getByRole("heading", { name: texts.welcome.toLocaleUpperCase(code) });

/** From the welcome page: a sign-in the service refuses, and the language it was asked in. */
async function refusedSignIn(page: Page, texts: Texts, code: Language): Promise<string | undefined> {
  await page.getByRole("button", { name: texts.signIn.toLocaleUpperCase(code), exact: true }).click();
  await sendEmailSignIn(page, code, { password: "not-the-password" });
  // Going back while the dialog is still open would meet the dialog's history step instead of the
  // page's, so its end is awaited first.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The record grows during a test, so the newest entry is taken: the English call at the end of
  // the first test would otherwise read the Arabic one's header.
  const logIn = (await requestsTo(page, "/api/Auth/LogIn")).at(-1);
  // Back to the welcome page; the dialog's and the page's history steps are gone.
  await page.goBack();
  await expect(welcomeTitle(page, texts, code)).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(0);
  return logIn?.headers["accept-language"];
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test("the language switch turns texts and direction in place, requests follow it and a reload keeps it", async ({
  page,
}) => {
  const html = page.locator("html");
  await page.goto("./");
  await expect(welcomeTitle(page, tables.en, "en")).toBeVisible();
  await expect(html).toHaveAttribute("dir", "ltr");
  await expect(html).toHaveAttribute("lang", "en");
  await expect(page).toHaveTitle(tables.en.appName);
  // The handle holds this very DOM node, unlike a locator, which would find a replacement just as
  // well.
  const panel = await page.getByRole("region").elementHandle();
  await page.evaluate(() => {
    // A mark on `window` lasts only as long as the document, so a switch that reloaded the page
    // would lose it.
    (window as unknown as { sameRun: boolean }).sameRun = true;
  });

  await page.getByRole("button", { name: tables.en.arabic }).click();
  await expect(welcomeTitle(page, tables.ar, "ar")).toBeVisible();
  await expect(page.getByText(tables.ar.welcomeNote)).toBeVisible();
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "ar");
  await expect(page).toHaveTitle(tables.ar.appName);
  await expect(page.getByRole("button", { name: tables.ar.english })).toBeVisible();
  // Neither the page nor the app was rebuilt.
  expect(await panel?.evaluate((node) => node.isConnected)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);

  expect(await refusedSignIn(page, tables.ar, "ar")).toBe("ar-EG");

  await page.reload();
  await expect(welcomeTitle(page, tables.ar, "ar")).toBeVisible();
  await expect(html).toHaveAttribute("dir", "rtl");
  const menu = (await requestsTo(page, "/api/MenuItems/GetMenuItems")).at(-1);
  expect(menu?.headers["accept-language"]).toBe("ar-EG");

  await page.getByRole("button", { name: tables.ar.english }).click();
  await expect(welcomeTitle(page, tables.en, "en")).toBeVisible();
  await expect(html).toHaveAttribute("dir", "ltr");
  expect(await refusedSignIn(page, tables.en, "en")).toBe("en-US");
});

test("in Arabic the language switch sits at the bottom left, the end side", async ({ page }) => {
  await page.goto("./");
  const tile = page.getByRole("button", { name: tables.en.arabic });
  await expect(tile).toBeVisible();
  const before = await tile.boundingBox();
  await tile.click();
  const switched = page.getByRole("button", { name: tables.ar.english });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const after = await switched.boundingBox();
  // `boundingBox` gives null for an element that is not visible; this fails the test then, and the
  // return below only narrows the types.
  expect(before && after).toBeTruthy();
  if (!before || !after) return;
  expect(before.x).toBeGreaterThan(392 / 2);
  // The right edge must lie left of 196, so the whole tile is in the left half, as its left edge
  // alone could not show.
  expect(after.x + after.width).toBeLessThan(392 / 2);
  expect(after.y).toBeGreaterThan(820 / 2);
});
