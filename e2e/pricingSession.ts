// What the pricing and payment end-to-end tests share: a signed-in start in one language, tab 1, the
// local service's records and controls, and screenshots.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { messagesAr } from "../src/l10n/messages_ar";
import { messagesEn } from "../src/l10n/messages_en";

export type Language = "en" | "ar";
export const tables = { en: messagesEn, ar: messagesAr } as const;
export const tabNames = {
  en: { home: "Home", pricing: "Pricing" },
  ar: { home: "الرئيسية", pricing: "الأسعار" },
};

const SCREENS = join("test-results", "screens");

export interface Received {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function freshService(page: Page): Promise<void> {
  expect((await page.request.post("__fake/reset", { data: {} })).ok()).toBe(true);
}

export async function received(page: Page): Promise<Received[]> {
  return (await (await page.request.get("__fake/requests")).json()) as Received[];
}

export async function fault(page: Page, script: Record<string, unknown>): Promise<void> {
  expect((await page.request.post("__fake/fault", { data: script })).ok()).toBe(true);
}

/** The local gateway declines the next press of "pay" with this code. */
export async function declineNext(page: Page, code: string): Promise<void> {
  expect((await page.request.post("__fake/gateway/decline", { data: { code } })).ok()).toBe(true);
}

/** Starts the app in `language` with nothing stored, signs in through the sign-in page, and waits for tab 0. */
export async function openSignedIn(page: Page, language: Language): Promise<void> {
  const s = tables[language];
  await page.addInitScript((code) => {
    // The gateway's frames run sandboxed, without storage.
    try {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      localStorage.clear();
      localStorage.setItem("app.languageKey", JSON.stringify(code));
    } catch {
      // not the app's own page
    }
  }, language);
  await page.goto("./");
  await page.getByRole("button", { name: s.signIn.toLocaleUpperCase(language), exact: true }).click();
  await page.getByRole("button", { name: s.loginWithEmail }).click();
  await page.getByRole("textbox", { name: s.email }).fill("demo@example.com");
  await page.getByLabel(s.password, { exact: true }).fill("demo1234");
  await page.getByRole("button", { name: s.login.toLocaleUpperCase(language), exact: true }).click();
  await expect(page.getByRole("tab", { name: tabNames[language].home })).toHaveAttribute(
    "aria-selected",
    "true",
  );
}

export async function openPricingTab(page: Page, language: Language): Promise<void> {
  await page.getByRole("tab", { name: tabNames[language].pricing }).click();
  await expect(page.getByRole("heading", { name: tables[language].servicePackages })).toBeVisible();
  await expect(page.locator("[data-feature-row]").first()).toBeVisible();
}

/** A screenshot once loaders and toasts have gone and the fonts are in. */
export async function shot(page: Page, name: string, options: { toast?: boolean } = {}): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  if (!options.toast) await expect(page.getByRole("status")).toHaveCount(0, { timeout: 5000 });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  await page.screenshot({ path: join(SCREENS, `${name}.png`) });
}
