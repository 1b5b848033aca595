// The e-mail fields of sign-up, sign-in, the forgotten password and the contact form read left to right
// in both languages ("demo@" never shows as "@demo") and still start at the layout's start side.
import { expect, type Locator, type Page } from "@playwright/test";
import { test } from "./fixtures";
import {
  DEMO,
  expectHomeTab,
  type Language,
  labels,
  resetService,
  screenshot,
  seedLanguage,
  tables,
  upper,
} from "./support";

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

async function lineOf(field: Locator): Promise<{ direction: string; align: string }> {
  return field.evaluate((input) => {
    const style = getComputedStyle(input);
    return { direction: style.direction, align: style.textAlign };
  });
}

/** Types an address cut short, as a user does on the way, and checks how the field lays it out. */
async function expectLeftToRight(page: Page, field: Locator, language: Language, name: string) {
  await field.fill("");
  await field.pressSequentially("demo@");
  await expect(field).toHaveValue("demo@");
  expect(await lineOf(field)).toEqual({ direction: "ltr", align: language === "ar" ? "right" : "left" });
  await screenshot(page, `email-${language}-${name}`, 300);
}

for (const language of ["en", "ar"] as const) {
  const s = tables[language];

  test(`in ${language}: every e-mail field reads left to right from the layout's start side`, async ({
    page,
  }) => {
    await seedLanguage(page, language);
    await page.goto("./");
    await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");

    await page.getByRole("button", { name: upper(s.createAccount, language), exact: true }).click();
    await expectLeftToRight(page, page.getByRole("textbox", { name: s.email }), language, "signup");
    // The other fields keep the layout's direction.
    const name = page.getByRole("textbox", { name: s.fullName });
    expect((await lineOf(name)).direction).toBe(language === "ar" ? "rtl" : "ltr");
    await page.getByRole("button", { name: labels[language].back }).click();

    await page.getByRole("button", { name: upper(s.signIn, language), exact: true }).click();
    await page.getByRole("button", { name: s.loginWithEmail }).click();
    await expectLeftToRight(page, page.getByRole("textbox", { name: s.email }), language, "signin");

    await page.getByRole("button", { name: s.forgotPassword }).click();
    await expect(page.getByRole("heading", { name: s.enterYourEmail })).toBeVisible();
    await expectLeftToRight(page, page.getByRole("textbox", { name: s.email }), language, "forgot");
    await page.getByRole("button", { name: labels[language].back }).click();

    // The sign-in form is open already: sign in from it.
    await page.getByRole("textbox", { name: s.email }).fill(DEMO.email);
    await page.getByLabel(s.password, { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: upper(s.login, language), exact: true }).click();
    await expectHomeTab(page, language);
    await page.getByRole("button", { name: labels[language].menu, exact: true }).click();
    await page.getByRole("button", { name: s.contactUs, exact: true }).click();
    const contactEmail = page.getByRole("textbox", { name: s.email });
    await expect(contactEmail).toHaveValue(DEMO.email);
    await expectLeftToRight(page, contactEmail, language, "contact");
  });
}
