// What the pricing and payment end-to-end tests share beyond e2e/support.ts: tab 1 opened, a package
// chosen, the gateway's page in either presentation, and the local gateway's controls.
import { expect, type Page } from "@playwright/test";
import { frameAppURL } from "./apps";
import { test } from "./fixtures";
import { expectHomeTab, type Language, received, tables, tabNames } from "./support";

/** Where the gateway's page shows: the whole window (the default build) or the app's frame. */
export type Presentation = "window" | "frame";

/** Runs the tests of the calling block against the build of `presentation`. */
export function usePresentation(presentation: Presentation): void {
  if (presentation === "frame") test.use({ baseURL: frameAppURL });
}

export const SUBSCRIBE = "/api/Pricing/Subscribe";
export const EXECUTE = "/gateway/v2/ExecutePayment";
export const STATUS = "/gateway/v2/GetPaymentStatus";
export const UPDATE = "/api/Pricing/UpdateSubscription";
export const COMPLETE = "/api/Pricing/UpdateSubscriptionAfterComplete";

export const packages = {
  en: { basic: "Basic", professional: "Professional" },
  ar: { basic: "الأساسية", professional: "الاحترافية" },
} as const;
export const methods = {
  en: { card: "Credit card", debit: "Debit card" },
  ar: { card: "بطاقة ائتمان", debit: "بطاقة خصم" },
} as const;

/** The balance counter of tab 0: used over total. */
export const counter = (page: Page) => page.getByTestId("balance-counter");

export async function choosePackage(page: Page, language: Language, name: string): Promise<void> {
  const s = tables[language];
  await openPricingTab(page, language);
  const card = page.getByRole("article", { name, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button", { name: s.subscribeNow }).click();
  await expect(page.getByRole("heading", { name: s.oneTimePayment })).toBeVisible();
}

/** The tile of `method` in the renewal section (first) or the one-time section (last). */
export function tile(page: Page, method: string, renewal: boolean) {
  const tiles = page.locator("[data-payment-methods]").getByRole("button", { name: method, exact: true });
  return renewal ? tiles.first() : tiles.last();
}

export const gatewayFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/**
 * A button of the gateway's page, once that page is on screen. In the whole window: once the window
 * has gone there. In the app's frame: once the screen's entrance has ended, since the frame may run in
 * a process of its own and a tap reaches it only once it has been drawn.
 */
export async function gatewayButton(page: Page, presentation: Presentation, name: string) {
  if (presentation === "window") {
    await page.waitForURL(/\/gateway\/pay\//);
    const button = page.getByRole("button", { name });
    await expect(button).toBeVisible();
    return button;
  }
  const button = gatewayFrame(page).getByRole("button", { name });
  await expect(button).toBeVisible();
  const layer = page.locator(".nav-layer").filter({ has: page.locator("[data-gateway-screen]") });
  await expect
    .poll(() => layer.evaluate((l) => l.getAnimations().every((a) => a.playState === "finished")))
    .toBe(true);
  await layer.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return button;
}

/** What the purchase sent, in order: Subscribe, execute, UpdateSubscription, the completion. */
export async function purchaseCalls(page: Page) {
  const paths = [SUBSCRIBE, EXECUTE, UPDATE, COMPLETE];
  return (await received(page)).filter((r) => paths.includes(r.path));
}

/** The local gateway's invoices, as it holds them. */
export async function gatewayInvoices(page: Page): Promise<{ invoiceId: number; status: string }[]> {
  return (await (await page.request.get("__fake/gateway/invoices")).json()) as {
    invoiceId: number;
    status: string;
  }[];
}

/** A control of the local gateway: card-check, refuse-framing, expire-token. */
export async function gatewayControl(page: Page, control: string, data: unknown = {}): Promise<void> {
  expect((await page.request.post(`__fake/gateway/${control}`, { data })).ok()).toBe(true);
}

/** The local gateway declines the next press of "pay" with this code. */
export async function declineNext(page: Page, code: string): Promise<void> {
  expect((await page.request.post("__fake/gateway/decline", { data: { code } })).ok()).toBe(true);
}

export async function openPricingTab(page: Page, language: Language): Promise<void> {
  await page.getByRole("tab", { name: tabNames[language].pricing }).click();
  await expect(page.getByRole("heading", { name: tables[language].servicePackages })).toBeVisible();
  await expect(page.locator("[data-feature-row]").first()).toBeVisible();
}

/**
 * The result page stays 3 seconds, refuses back, and then tab 0 is shown. When it appears is read in
 * the page at every frame: after the gateway brings the window back the app starts anew, and a check
 * from outside could see the page late.
 */
export async function resultPageThenTab0(page: Page, language: Language, title: string): Promise<void> {
  const heading = page.getByRole("heading", { name: title });
  await page.waitForFunction(
    (text) => [...document.querySelectorAll("h1")].some((h) => h.textContent === text),
    title,
    { polling: "raf", timeout: 30_000 },
  );
  const shownAt = Date.now();
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(heading).toBeVisible();
  await expect(heading).toHaveCount(0, { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2800);
  await expectHomeTab(page, language);
}
