// What the end-to-end tests share: the local service's controls and records, a first start in one
// language, the sign-in through the sign-in page, the texts and names per language, and screenshots.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { messagesAr } from "../src/l10n/messages_ar";
import { messagesEn } from "../src/l10n/messages_en";

export type Language = "en" | "ar";
export const tables = { en: messagesEn, ar: messagesAr } as const;
export type Texts = (typeof tables)[Language];

export const tabNames = {
  en: { home: "Home", pricing: "Pricing", myPackages: "My packages", profile: "Profile" },
  ar: { home: "الرئيسية", pricing: "الأسعار", myPackages: "باقاتي", profile: "الملف الشخصي" },
} as const;

/** The names of the headers' and the dialogs' own buttons, which the message tables do not hold. */
export const labels = {
  en: { menu: "Menu", close: "Close", back: "Back" },
  ar: { menu: "القائمة", close: "إغلاق", back: "رجوع" },
} as const;

/** The local service's demo account. */
export const DEMO = { email: "demo@example.com", password: "demo1234", name: "Demo User" } as const;

export const upper = (text: string, language: Language) => text.toLocaleUpperCase(language);

// ---- The local service -------------------------------------------------------------------------------

export interface Received {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function resetService(page: Page): Promise<void> {
  expect((await page.request.post("__fake/reset", { data: {} })).ok()).toBe(true);
}

/** Every request the local service has received since its reset, oldest first. */
export async function received(page: Page): Promise<Received[]> {
  return (await (await page.request.get("__fake/requests")).json()) as Received[];
}

export async function requestsTo(page: Page, path: string): Promise<Received[]> {
  return (await received(page)).filter((r) => r.path === path);
}

/** Scripts the local service's answers to `path`: `status`, `body`, `delayMs`, `drop`, `times`. */
export async function fault(page: Page, script: Record<string, unknown>): Promise<void> {
  expect((await page.request.post("__fake/fault", { data: script })).ok()).toBe(true);
}

// ---- Starting and signing in ---------------------------------------------------------------------------

export interface SeedOptions {
  /** English, the app's default, is left unsaved, as on a device where no language was ever chosen. */
  englishUnsaved?: boolean;
  /** The storage is cleared at every load of the page, reloads included, not only at the tab's first. */
  everyLoad?: boolean;
}

/** A first start in `language`: nothing stored but the saved language. Call before the first `goto`. */
export async function seedLanguage(page: Page, language: Language, options: SeedOptions = {}): Promise<void> {
  const seed = {
    language,
    saved: !(options.englishUnsaved && language === "en"),
    everyLoad: options.everyLoad ?? false,
  };
  await page.addInitScript(({ language, saved, everyLoad }) => {
    // Sandboxed frames (the gateway's, the service's pages) run without storage.
    try {
      if (!everyLoad) {
        if (sessionStorage.getItem("e2e-seeded")) return;
        sessionStorage.setItem("e2e-seeded", "1");
      }
      localStorage.clear();
      if (saved) localStorage.setItem("app.languageKey", JSON.stringify(language));
    } catch {
      // not the app's own page
    }
  }, seed);
}

export interface Account {
  email?: string;
  password?: string;
  /** Ticks remember-me before signing in. */
  remember?: boolean;
}

/** On the sign-in page: the e-mail form, filled and sent; nothing of the answer awaited. */
export async function sendEmailSignIn(page: Page, language: Language, account: Account = {}): Promise<void> {
  const s = tables[language];
  await page.getByRole("button", { name: s.loginWithEmail }).click();
  await page.getByRole("textbox", { name: s.email }).fill(account.email ?? DEMO.email);
  await page.getByLabel(s.password, { exact: true }).fill(account.password ?? DEMO.password);
  if (account.remember) await page.getByRole("checkbox", { name: s.rememberMe }).check();
  await page.getByRole("button", { name: upper(s.login, language), exact: true }).click();
}

export async function expectHomeTab(page: Page, language: Language): Promise<void> {
  await expect(page.getByRole("tab", { name: tabNames[language].home })).toHaveAttribute(
    "aria-selected",
    "true",
  );
}

/** On the sign-in page: the e-mail sign-in, up to the home shell's tab 0. */
export async function signInWithEmail(page: Page, language: Language, account: Account = {}): Promise<void> {
  await sendEmailSignIn(page, language, account);
  await expectHomeTab(page, language);
}

/** From the welcome page: through the sign-in page to the home shell's tab 0. */
export async function signIn(page: Page, language: Language, account: Account = {}): Promise<void> {
  const s = tables[language];
  await page.getByRole("button", { name: upper(s.signIn, language), exact: true }).click();
  await signInWithEmail(page, language, account);
}

/** Starts the app in `language` with nothing else stored and signs in through the sign-in page, up to tab 0. */
export async function openSignedIn(
  page: Page,
  language: Language,
  options: SeedOptions & Account = {},
): Promise<void> {
  await seedLanguage(page, language, options);
  await page.goto("./");
  await signIn(page, language, options);
}

/** The drawer's sign-out, confirmed: it ends on the sign-in page alone, whose header closes the app. */
export async function signOut(page: Page, language: Language): Promise<void> {
  const s = tables[language];
  await page.getByRole("button", { name: labels[language].menu }).click();
  await page.getByRole("navigation", { name: s.appName }).getByRole("button", { name: s.logout }).click();
  await page.getByRole("dialog", { name: s.logout }).getByRole("button", { name: s.ok, exact: true }).click();
  await expect(page.getByRole("button", { name: labels[language].close })).toBeVisible();
}

// ---- Screenshots -------------------------------------------------------------------------------------

export const SCREENS = join("test-results", "screens");

/** test-results/screens/`name`.png, once the fonts are in and `pauseMs` have passed for transitions. */
export async function screenshot(page: Page, name: string, pauseMs = 0): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  await page.screenshot({ path: join(SCREENS, `${name}.png`) });
}

/** A screenshot once loaders and (unless they are the point) toasts have gone and the fonts are in. */
export async function shot(
  page: Page,
  name: string,
  options: { toast?: boolean; pauseMs?: number } = {},
): Promise<void> {
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  if (!options.toast) await expect(page.getByRole("status")).toHaveCount(0, { timeout: 5000 });
  await screenshot(page, name, options.pauseMs ?? 350);
}
