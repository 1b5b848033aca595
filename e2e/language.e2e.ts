import { expect, type Page, test } from "@playwright/test";
import { messagesAr } from "../src/l10n/messages_ar";
import { messagesEn } from "../src/l10n/messages_en";

type Texts = typeof messagesEn | typeof messagesAr;
type Received = { path: string; headers: Record<string, string> };

const welcomeTitle = (page: Page, texts: Texts, code: "en" | "ar") =>
  page.getByRole("heading", { name: texts.welcome.toLocaleUpperCase(code) });

async function received(page: Page): Promise<Received[]> {
  return (await (await page.request.get("__fake/requests")).json()) as Received[];
}

/** From the welcome page: a sign-in the service refuses, and the language it was asked in. */
async function refusedSignIn(page: Page, texts: Texts, code: "en" | "ar"): Promise<string | undefined> {
  await page.getByRole("button", { name: texts.signIn.toLocaleUpperCase(code), exact: true }).click();
  await page.getByRole("button", { name: texts.loginWithEmail }).click();
  await page.getByRole("textbox", { name: texts.email }).fill("demo@example.com");
  await page.getByLabel(texts.password, { exact: true }).fill("not-the-password");
  await page.getByRole("button", { name: texts.login.toLocaleUpperCase(code), exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const logIn = (await received(page)).filter((r) => r.path === "/api/Auth/LogIn").at(-1);
  // Back to the welcome page; the dialog's and the page's history steps are gone.
  await page.goBack();
  await expect(welcomeTitle(page, texts, code)).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(0);
  return logIn?.headers["accept-language"];
}

test.beforeEach(async ({ page }) => {
  expect((await page.request.post("__fake/reset", { data: {} })).ok()).toBe(true);
});

test("the language switch turns texts and direction in place, requests follow it and a reload keeps it", async ({
  page,
}) => {
  const html = page.locator("html");
  await page.goto("./");
  await expect(welcomeTitle(page, messagesEn, "en")).toBeVisible();
  await expect(html).toHaveAttribute("dir", "ltr");
  await expect(html).toHaveAttribute("lang", "en");
  await expect(page).toHaveTitle(messagesEn.appName);
  const panel = await page.getByRole("region").elementHandle();
  await page.evaluate(() => {
    (window as unknown as { sameRun: boolean }).sameRun = true;
  });

  await page.getByRole("button", { name: messagesEn.arabic }).click();
  await expect(welcomeTitle(page, messagesAr, "ar")).toBeVisible();
  await expect(page.getByText(messagesAr.welcomeNote)).toBeVisible();
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "ar");
  await expect(page).toHaveTitle(messagesAr.appName);
  await expect(page.getByRole("button", { name: messagesAr.english })).toBeVisible();
  // Neither the page nor the app was rebuilt.
  expect(await panel?.evaluate((node) => node.isConnected)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);

  expect(await refusedSignIn(page, messagesAr, "ar")).toBe("ar-EG");

  await page.reload();
  await expect(welcomeTitle(page, messagesAr, "ar")).toBeVisible();
  await expect(html).toHaveAttribute("dir", "rtl");
  const menu = (await received(page)).filter((r) => r.path === "/api/MenuItems/GetMenuItems").at(-1);
  expect(menu?.headers["accept-language"]).toBe("ar-EG");

  await page.getByRole("button", { name: messagesAr.english }).click();
  await expect(welcomeTitle(page, messagesEn, "en")).toBeVisible();
  await expect(html).toHaveAttribute("dir", "ltr");
  expect(await refusedSignIn(page, messagesEn, "en")).toBe("en-US");
});

test("in Arabic the language switch sits at the bottom left, the end side", async ({ page }) => {
  await page.goto("./");
  const tile = page.getByRole("button", { name: messagesEn.arabic });
  await expect(tile).toBeVisible();
  const before = await tile.boundingBox();
  await tile.click();
  const switched = page.getByRole("button", { name: messagesAr.english });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const after = await switched.boundingBox();
  expect(before && after).toBeTruthy();
  if (!before || !after) return;
  expect(before.x).toBeGreaterThan(392 / 2);
  expect(after.x + after.width).toBeLessThan(392 / 2);
  expect(after.y).toBeGreaterThan(820 / 2);
});
