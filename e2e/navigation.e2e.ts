import { expect, type Page, test } from "@playwright/test";

// Counts the browser's back steps that reach the page, so a test can wait until the app has seen one.
async function countPopStates(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counter = window as unknown as { popStates: number };
    counter.popStates = 0;
    window.addEventListener("popstate", () => {
      counter.popStates += 1;
    });
  });
}

test("the browser's back pops the top page", async ({ page }) => {
  await page.goto("./");
  await page.getByRole("button", { name: "Welcome" }).click();
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
  // The page below stays mounted but takes no input.
  await expect(
    page.locator("[inert]").getByRole("heading", { name: "Kalimora", includeHidden: true }),
  ).toHaveCount(1);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Welcome" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Kalimora" })).toBeVisible();
  await page.getByRole("button", { name: "Welcome" }).click();
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
});

test("the browser's back does not close a loading dialog", async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/MenuItems/GetMenuItems", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("./");
  await page.getByRole("button", { name: "Send" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("progressbar")).toBeVisible();

  await countPopStates(page);
  await page.goBack();
  await page.waitForFunction(() => (window as unknown as { popStates: number }).popStates > 0);
  await expect(dialog.getByRole("progressbar")).toBeVisible();
  // A tap on the barrier and Escape leave it open too.
  await page.mouse.click(20, 20);
  await page.keyboard.press("Escape");
  await expect(dialog).toBeVisible();

  release();
  await expect(dialog).toHaveCount(0);
  await page.getByRole("button", { name: "Welcome" }).click();
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Kalimora" })).toBeVisible();
});
