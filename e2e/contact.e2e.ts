// The contact road: from the home shell's drawer to the contact page, a refused form, and a sent one.
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { messagesAr } from "../src/l10n/messages_ar";
import { messagesEn } from "../src/l10n/messages_en";

const SCREENS = "test-results/screens";
// Runs when the module loads, before any test takes a screenshot; `recursive` also lets it pass
// when the folder already exists.
mkdirSync(SCREENS, { recursive: true });

const PATH = "/api/UserRequests/SendContactUsRequest";
const languages = [
  { code: "en", texts: messagesEn, menu: "Menu", sent: "Your request was sent. We will contact you soon." },
  { code: "ar", texts: messagesAr, menu: "القائمة", sent: "تم إرسال طلبك وسنتواصل معك قريبًا." },
] as const;

interface Received {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The record also holds calls to other paths, so only those to the contact endpoint are kept, in
 * the order the service lists them.
 */
async function contactRequests(page: Page): Promise<Received[]> {
  const all = (await (await page.request.get("__fake/requests")).json()) as Received[];
  return all.filter((r) => r.path === PATH);
}

test.beforeEach(async ({ page }) => {
  // The request counts below are absolute, so they depend on this reset. Checking the answer makes
  // a failed reset show here and not as a wrong count later.
  expect((await page.request.post("__fake/reset", { data: {} })).ok()).toBe(true);
});

for (const { code, texts, menu, sent } of languages) {
  test(`in ${code}: the drawer's contact entry opens the filled form, which sends and closes`, async ({
    page,
  }) => {
    // The script runs again on every page load. The flag in `sessionStorage` outlives a reload in
    // the same tab, so the storage is cleared once and a later load keeps what the app saved.
    await page.addInitScript((language) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      localStorage.clear();
      if (language === "ar") localStorage.setItem("app.languageKey", JSON.stringify("ar"));
    }, code);
    await page.goto("./");
    // `exact` also makes the match case-sensitive, hence the upper-casing; Arabic has no letter
    // case, so its text stays as it is.
    await page.getByRole("button", { name: texts.signIn.toLocaleUpperCase(code), exact: true }).click();
    await page.getByRole("button", { name: texts.loginWithEmail }).click();
    await page.getByRole("textbox", { name: texts.email }).fill("demo@example.com");
    // A password field has no textbox role, so it is found by its label.
    await page.getByLabel(texts.password, { exact: true }).fill("demo1234");
    await page.getByRole("button", { name: texts.login.toLocaleUpperCase(code), exact: true }).click();

    await page.getByRole("button", { name: menu, exact: true }).click();
    await page.getByRole("button", { name: texts.contactUs, exact: true }).click();
    await expect(page.getByRole("heading", { name: texts.stayConnectedWithUs })).toBeVisible();

    // Filled from the signed-in user.
    await expect(page.getByRole("textbox", { name: texts.fullName })).toHaveValue("Demo User");
    await expect(page.getByRole("textbox", { name: texts.email })).toHaveValue("demo@example.com");
    await expect(page.getByRole("textbox", { name: texts.phone })).toHaveValue("501234567");
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/contact-${code}.png` });

    // Without a subject nothing is sent.
    const sendButton = page.getByRole("button", { name: texts.send, exact: true });
    await page.getByRole("textbox", { name: texts.message }).fill("Please call me back.");
    await sendButton.click();
    // Waiting for the message first gives the zero below its meaning: a count read straight after
    // the click could come before a request had arrived.
    await expect(page.getByText(texts.enterText)).toBeVisible();
    expect(await contactRequests(page)).toHaveLength(0);

    await page.getByRole("textbox", { name: texts.subject }).fill("Invoices");
    await sendButton.click();
    await expect(page.getByText(sent)).toBeVisible();
    await expect(page.getByRole("heading", { name: texts.stayConnectedWithUs })).toHaveCount(0);

    // Read after the success message, when the request has been answered. With no request the
    // value is undefined and both checks fail.
    const [request] = await contactRequests(page);
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
    // The comparison covers the whole body, so an extra field fails it too. The country travels
    // apart from the phone number.
    expect(request?.body).toEqual({
      fullName: "Demo User",
      email: "demo@example.com",
      phone: "501234567",
      countryCode: "SA",
      subject: "Invoices",
      message: "Please call me back.",
    });
  });
}
