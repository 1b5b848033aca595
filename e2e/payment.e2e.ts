// Buying a package through the local gateway, in English and in Arabic: once and with renewal to
// "paymentSucceeded", a declined payment to "paymentFailed", the code "106" that shows no result page,
// and a Subscribe answered 401 once. Each road ends on tab 0 with the balance the service now has.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { declineNext, openPricingTab } from "./pricingSession";
import {
  expectHomeTab,
  fault,
  type Language,
  openSignedIn,
  received,
  resetService,
  shot,
  tables,
} from "./support";

const SUBSCRIBE = "/api/Pricing/Subscribe";
const EXECUTE = "/gateway/v2/ExecutePayment";
const UPDATE = "/api/Pricing/UpdateSubscription";
const COMPLETE = "/api/Pricing/UpdateSubscriptionAfterComplete";

const packages = {
  en: { basic: "Basic", professional: "Professional" },
  ar: { basic: "الأساسية", professional: "الاحترافية" },
} as const;
const methods = {
  en: { card: "Credit card", debit: "Debit card" },
  ar: { card: "بطاقة ائتمان", debit: "بطاقة خصم" },
} as const;

/** The balance counter of tab 0: used over total. */
const counter = (page: Page) => page.getByTestId("balance-counter");

async function choosePackage(page: Page, language: Language, name: string): Promise<void> {
  const s = tables[language];
  await openPricingTab(page, language);
  const card = page.getByRole("article", { name, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.getByRole("button", { name: s.subscribeNow }).click();
  await expect(page.getByRole("heading", { name: s.oneTimePayment })).toBeVisible();
}

/** The tile of `method` in the renewal section (first) or the one-time section (last). */
function tile(page: Page, method: string, renewal: boolean) {
  const tiles = page.locator("[data-payment-methods]").getByRole("button", { name: method, exact: true });
  return renewal ? tiles.first() : tiles.last();
}

const gatewayPage = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/**
 * A button of the gateway's page, once that page is on screen. The page is a frame of its own, which
 * the browser may run in a process of its own: a tap reaches such a frame only once the frame has been
 * drawn, so a tap in the first moments of the screen's entrance can land on the screen around it.
 */
async function gatewayButton(page: Page, name: string) {
  const button = gatewayPage(page).getByRole("button", { name });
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
async function purchaseCalls(page: Page) {
  const paths = [SUBSCRIBE, EXECUTE, UPDATE, COMPLETE];
  return (await received(page)).filter((r) => paths.includes(r.path));
}

/** The result page stays 3 seconds, refuses back, and then tab 0 is shown. */
async function resultPageThenTab0(page: Page, language: Language, title: string): Promise<void> {
  const heading = page.getByRole("heading", { name: title });
  await expect(heading).toBeVisible();
  const shownAt = Date.now();
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(heading).toBeVisible();
  await expect(heading).toHaveCount(0, { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2800);
  await expectHomeTab(page, language);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ["en", "ar"] as Language[]) {
  const s = tables[language];

  test(`${language}: pays once through the gateway and comes back to tab 0 with the raised balance`, async ({
    page,
  }) => {
    await openSignedIn(page, language);
    await expect(counter(page)).toHaveText("120/1500");
    await choosePackage(page, language, packages[language].basic);
    // A package that does not renew offers one-time payment only.
    await expect(page.getByRole("heading", { name: s.paymentWithRenewal })).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, `payment-${language}-methods`);

    await tile(page, methods[language].card, false).click();
    const pay = await gatewayButton(page, "Pay");
    // The methods page closed at the tap, and no loading dialog covers the gateway's page.
    await expect(page.getByRole("heading", { name: s.oneTimePayment })).toHaveCount(0);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await shot(page, `payment-${language}-gateway`);
    await pay.click();

    await expect(page.getByRole("heading", { name: s.paymentSucceeded })).toBeVisible();
    await shot(page, `payment-${language}-succeeded`);
    await resultPageThenTab0(page, language, s.paymentSucceeded);
    await expect(counter(page)).toHaveText("120/26500");

    const calls = await purchaseCalls(page);
    expect(calls.map((c) => c.path)).toEqual([SUBSCRIBE, EXECUTE, UPDATE, COMPLETE]);
    const [subscribe, execute, update, complete] = calls;
    expect(subscribe!.body).toEqual({ paymentMethodId: 2, packageId: 2, displayCurrencyIso: "USD" });
    const body = execute!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      PaymentMethodId: 2,
      SessionId: null,
      CustomerName: "Demo User",
      DisplayCurrencyIso: "USD",
      MobileCountryCode: null,
      CustomerMobile: null,
      CustomerEmail: "demo@example.com",
      InvoiceValue: 9.99,
      Language: null,
      CustomerReference: null,
      CustomerCivilId: null,
      UserDefinedField: expect.stringMatching(/^[1-9]\d*$/),
      ExpiryDate: null,
      ProcessingDetails: null,
    });
    expect("RecurringModel" in body).toBe(false);
    expect(Object.keys(body).slice(0, 14)).toEqual([
      "PaymentMethodId",
      "SessionId",
      "CustomerName",
      "DisplayCurrencyIso",
      "MobileCountryCode",
      "CustomerMobile",
      "CustomerEmail",
      "InvoiceValue",
      "Language",
      "CustomerReference",
      "CustomerCivilId",
      "UserDefinedField",
      "ExpiryDate",
      "ProcessingDetails",
    ]);
    expect(execute!.headers.authorization).toBe("Bearer local-gateway-key");
    const invoiceId = (update!.body as { invoiceId: number }).invoiceId;
    // The new subscription's id, as Subscribe gave it, travels in both.
    const subscriptionId = Number(body.UserDefinedField);
    expect(update!.body).toEqual({ id: subscriptionId, recurringId: "", invoiceId });
    expect(complete!.query).toBe(`invoiceId=${invoiceId}&recurringId`);
    expect(complete!.body).toBeUndefined();
  });

  test(`${language}: pays with renewal every 3 months`, async ({ page }) => {
    await openSignedIn(page, language);
    await choosePackage(page, language, packages[language].professional);
    await expect(page.getByRole("heading", { name: s.paymentWithRenewal })).toBeVisible();
    await tile(page, methods[language].card, true).click();
    await (await gatewayButton(page, "Pay")).click();
    await resultPageThenTab0(page, language, s.paymentSucceeded);
    await expect(counter(page)).toHaveText("120/251500");

    const calls = await purchaseCalls(page);
    expect(calls.map((c) => c.path)).toEqual([SUBSCRIBE, EXECUTE, UPDATE, COMPLETE]);
    const body = calls[1]!.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 3)).toEqual(["PaymentMethodId", "SessionId", "RecurringModel"]);
    expect(body.RecurringModel).toEqual({
      RecurringType: "Custom",
      IntervalDays: 90,
      Iteration: null,
      RetryCount: 5,
    });
    expect(body.InvoiceValue).toBe(45);
    expect(calls[3]!.query).toMatch(/^invoiceId=\d+&recurringId=RECUR\d+$/);
  });

  test(`${language}: a declined payment shows "paymentFailed", and the balance stays`, async ({ page }) => {
    await openSignedIn(page, language);
    await declineNext(page, "MF002");
    await choosePackage(page, language, packages[language].basic);
    await tile(page, methods[language].debit, false).click();
    await (await gatewayButton(page, "Pay")).click();
    await expect(page.getByRole("heading", { name: s.paymentFailed })).toBeVisible();
    await shot(page, `payment-${language}-failed`);
    await resultPageThenTab0(page, language, s.paymentFailed);
    await expect(counter(page)).toHaveText("120/1500");
    const calls = await purchaseCalls(page);
    expect(calls.map((c) => c.path)).toEqual([SUBSCRIBE, EXECUTE, UPDATE, COMPLETE]);
    expect(calls[3]!.query).toMatch(/^invoiceId=\d+&recurringId=$/);
  });

  test(`${language}: the code 106 shows no result page but still completes`, async ({ page }) => {
    await openSignedIn(page, language);
    await declineNext(page, "106");
    await choosePackage(page, language, packages[language].basic);
    await tile(page, methods[language].card, false).click();
    await (await gatewayButton(page, "Pay")).click();
    await expectHomeTab(page, language);
    await expect(page.getByRole("heading", { name: s.paymentFailed })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: s.paymentSucceeded })).toHaveCount(0);
    const calls = await purchaseCalls(page);
    expect(calls.map((c) => c.path)).toEqual([SUBSCRIBE, EXECUTE, UPDATE, COMPLETE]);
  });

  test(`${language}: a Subscribe answered 401 once is repeated with the same method after the renewal`, async ({
    page,
  }) => {
    await openSignedIn(page, language);
    await choosePackage(page, language, packages[language].professional);
    await fault(page, { path: SUBSCRIBE, status: 401, times: 1 });
    await tile(page, methods[language].card, true).click();
    await gatewayButton(page, "Pay");
    const all = await received(page);
    const subscribes = all.filter((r) => r.path === SUBSCRIBE);
    expect(subscribes).toHaveLength(2);
    expect(subscribes[1]!.body).toEqual(subscribes[0]!.body);
    expect(all.filter((r) => r.path === "/api/Auth/RefreshToken")).toHaveLength(1);
    const execute = all.find((r) => r.path === EXECUTE)!.body as { RecurringModel?: unknown };
    expect(execute.RecurringModel).toMatchObject({ IntervalDays: 90 });
    // The customer cancels on the gateway's page.
    await (await gatewayButton(page, "Cancel")).click();
    await resultPageThenTab0(page, language, s.paymentFailed);
  });
}
