import { expect, type Page, test } from "@playwright/test";

// The first page has applied the saved language once the preferences are ready (it writes it back).
async function preferencesReady(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem("app.languageKey") !== null);
}

test("the language switch turns texts and direction, requests follow it and a reload keeps it", async ({
  page,
}) => {
  const html = page.locator("html");
  await page.goto("./");
  await expect(page.getByRole("heading", { name: "Kalimora" })).toBeVisible();
  await expect(html).toHaveAttribute("dir", "ltr");
  await preferencesReady(page);

  await page.getByRole("button", { name: "العربية" }).click();
  await expect(page.getByRole("heading", { name: "كليمورا" })).toBeVisible();
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "ar");
  await expect(page.getByRole("button", { name: "English" })).toBeVisible();

  let request = page.waitForRequest("**/api/MenuItems/GetMenuItems");
  await page.getByRole("button", { name: "إرسال" }).click();
  expect((await request).headers()["accept-language"]).toBe("ar-EG");
  // The dialog has closed and its history step is gone before the reload.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(0);

  await page.reload();
  await expect(page.getByRole("heading", { name: "كليمورا" })).toBeVisible();
  await expect(html).toHaveAttribute("dir", "rtl");

  await page.getByRole("button", { name: "English" }).click();
  await expect(page.getByRole("heading", { name: "Kalimora" })).toBeVisible();
  await expect(html).toHaveAttribute("dir", "ltr");
  request = page.waitForRequest("**/api/MenuItems/GetMenuItems");
  await page.getByRole("button", { name: "Send" }).click();
  expect((await request).headers()["accept-language"]).toBe("en-US");
});

test("in Arabic the language switch sits at the bottom left, the end side", async ({ page }) => {
  await page.goto("./");
  await preferencesReady(page);
  const tile = page.getByRole("button", { name: "العربية" });
  const before = await tile.boundingBox();
  await tile.click();
  const after = await page.getByRole("button", { name: "English" }).boundingBox();
  expect(before && after).toBeTruthy();
  if (!before || !after) return;
  expect(before.x).toBeGreaterThan(392 / 2);
  expect(after.x + after.width).toBeLessThan(392 / 2);
  expect(after.y).toBeGreaterThan(820 / 2);
});
