// The editor's unsent text across a look at another tab: the typed and the edited text come back on
// tab 0, nothing else of the visit does, a result the service gave is not kept, and a sign-out keeps
// nothing.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import {
  type Language,
  openSignedIn,
  resetService,
  screenshot,
  signInWithEmail,
  signOut,
  tables,
  tabNames,
} from "./support";

const TYPED = "انا ذاهب الى المدرسة";

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

async function visit(page: Page, language: Language, tab: "pricing" | "profile" | "myPackages") {
  const tabs = tabNames[language];
  await page.getByRole("tab", { name: tabs[tab] }).click();
  await expect(page.getByRole("tab", { name: tabs[tab] })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("textbox", { name: tables[language].enterTextProofRead })).toHaveCount(0);
  await page.getByRole("tab", { name: tabs.home }).click();
}

for (const language of ["en", "ar"] as const) {
  const s = tables[language];

  test(`in ${language}: the typed and the edited text come back after another tab; a result does not`, async ({
    page,
  }) => {
    await openSignedIn(page, language);
    const field = page.getByRole("textbox", { name: s.enterTextProofRead });
    const counter = page.getByTestId("balance-counter");
    const proofreading = page.getByRole("radiogroup", { name: s.startDebugging });
    await field.fill(TYPED);
    const counted = await counter.textContent();
    await proofreading.locator("label").nth(2).click();
    await expect(proofreading.getByRole("radio").nth(2)).toBeChecked();

    await visit(page, language, "pricing");
    await expect(field).toHaveValue(TYPED);
    await expect(counter).toHaveText(counted ?? "");
    // Nothing else of the visit: the option chosen goes back to the first.
    await expect(proofreading.getByRole("radio").first()).toBeChecked();
    await screenshot(page, `unsent-${language}-typed-back`, 300);

    await page.getByRole("button", { name: s.startDebugging }).last().click();
    await page.getByRole("button", { name: s.editText }).click();
    const discard = page.getByRole("button", { name: s.discardChanges });
    await expect(discard).toBeVisible();
    await field.focus();
    await page.keyboard.press("ControlOrMeta+End");
    await page.keyboard.type(" اليوم");
    const edited = await field.inputValue();
    expect(edited).toMatch(/ اليوم$/);

    await visit(page, language, "profile");
    await expect(field).toHaveValue(edited);
    await expect(discard).toHaveCount(0);
    await screenshot(page, `unsent-${language}-edited-back`, 300);

    // A proofread result was sent and answered: coming back starts with an empty field.
    await page.getByRole("button", { name: s.startDebugging }).last().click();
    await expect(page.getByRole("button", { name: s.editText })).toBeVisible();
    await visit(page, language, "myPackages");
    await expect(field).toHaveValue("");
  });
}

test("a sign-out keeps nothing of the text kept when tab 0 was left", async ({ page }) => {
  const s = tables.en;
  await openSignedIn(page, "en");
  const field = page.getByRole("textbox", { name: s.enterTextProofRead });
  await field.fill(TYPED);
  await page.getByRole("tab", { name: tabNames.en.pricing }).click();
  await signOut(page, "en");
  await page.getByRole("button", { name: s.loginWithEmail }).waitFor();
  await signInWithEmail(page, "en");
  // The earlier home shell has gone: one editor, and it is empty.
  await expect(field).toHaveCount(1);
  await expect(field).toHaveValue("");
});
