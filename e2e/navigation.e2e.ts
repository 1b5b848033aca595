import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { fault, resetService, sendEmailSignIn } from "./support";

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

const welcomeTitle = (page: Page) => page.getByRole("heading", { name: "WELCOME" });
const emailButton = (page: Page) => page.getByRole("button", { name: "Login with email" });

async function openSignIn(page: Page): Promise<void> {
  await page.goto("./");
  await expect(welcomeTitle(page)).toBeVisible();
  await page.getByRole("button", { name: "SIGN IN", exact: true }).click();
  await expect(emailButton(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test("the browser's back pops the top page and never returns to the splash", async ({ page }) => {
  // Everything the start loads is there (the favicon included, which only shows in the console).
  const missing: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith("Failed to load resource"))
      missing.push(message.location().url);
  });
  await openSignIn(page);
  expect(missing).toEqual([]);
  // The page below stays mounted but takes no input.
  await expect(
    page.locator("[inert]").getByRole("heading", { name: "WELCOME", includeHidden: true }),
  ).toHaveCount(1);

  await page.goBack();
  await expect(emailButton(page)).toHaveCount(0);
  await expect(welcomeTitle(page)).toBeVisible();
  await expect(page.locator("[data-splash]")).toHaveCount(0);
  await page.getByRole("button", { name: "SIGN IN", exact: true }).click();
  await expect(emailButton(page)).toBeVisible();
  await page.goBack();
  await expect(welcomeTitle(page)).toBeVisible();
  await expect(page.locator("[data-splash]")).toHaveCount(0);
});

test("the browser's back does not close a loading dialog", async ({ page }) => {
  await fault(page, { path: "/api/Auth/LogIn", delayMs: 2500, times: 1 });
  await openSignIn(page);
  await sendEmailSignIn(page, "en", { password: "not-the-password" });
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

  // The late reply closes the dialog and leaves the sign-in page with the service's message.
  await expect(page.getByText("The e-mail address or password is incorrect.")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel("Password", { exact: true })).toHaveValue("not-the-password");
  await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(1);
  await page.goBack();
  await expect(welcomeTitle(page)).toBeVisible();
  await expect(page.locator("[data-splash]")).toHaveCount(0);
});
