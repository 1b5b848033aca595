// What the pricing and payment end-to-end tests share beyond e2e/support.ts: tab 1 opened, and the local
// gateway's decline.
import { expect, type Page } from "@playwright/test";
import { type Language, tables, tabNames } from "./support";

/** The local gateway declines the next press of "pay" with this code. */
export async function declineNext(page: Page, code: string): Promise<void> {
  expect((await page.request.post("__fake/gateway/decline", { data: { code } })).ok()).toBe(true);
}

export async function openPricingTab(page: Page, language: Language): Promise<void> {
  await page.getByRole("tab", { name: tabNames[language].pricing }).click();
  await expect(page.getByRole("heading", { name: tables[language].servicePackages })).toBeVisible();
  await expect(page.locator("[data-feature-row]").first()).toBeVisible();
}
