// Tab 1 against the local service, in English and in Arabic: the package cards, the struck-through price,
// the pills following taps and swipes (a right-to-left list reports negative offsets), and the features
// marked by their headers' index.
import { expect, type Locator, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { openPricingTab } from "./pricingSession";
import { type Language, openSignedIn, resetService, shot, tables } from "./support";

const names = {
  en: { free: "Free", basic: "Basic", business: "Business", professional: "Professional" },
  ar: { free: "المجانية", basic: "الأساسية", business: "الأعمال", professional: "الاحترافية" },
} as const;

const cardList = (page: Page) => page.locator("[data-card-list]");
const pill = (page: Page, n: number) => page.getByRole("button", { name: `${n} / 3`, exact: true });

async function selectedPill(page: Page): Promise<number> {
  for (const n of [1, 2, 3]) if ((await pill(page, n).getAttribute("aria-pressed")) === "true") return n;
  return 0;
}

/** A finger drag across the card list, `dx` pixels to the right (negative: to the left), held still before it lifts. */
async function swipe(page: Page, list: Locator, dx: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Clear of the strip along the start edge that opens the drawer.
  const from = Math.round(dx < 0 ? box.x + box.width - 30 : box.x + 30);
  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch("touchStart", from);
  const steps = 20;
  for (let i = 1; i <= steps; i++) await touch("touchMove", Math.round(from + (dx * i) / steps));
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(40);
    await touch("touchMove", from + dx);
  }
  await touch("touchEnd");
  await session.detach();
  await page.waitForTimeout(400);
}

/** The pill that the list's offset selects: offset ÷ width, rounded, 1-based. */
async function pillOfOffset(page: Page, width: number): Promise<number> {
  const offset = Math.abs(await cardList(page).evaluate((e) => e.scrollLeft));
  return Math.min(3, Math.max(1, Math.round(offset / width) + 1));
}

/** The marks of the first feature's rows, for the header pill now selected. */
async function marks(page: Page): Promise<boolean[]> {
  const rows = page.locator("[data-feature-block]").first().locator("[data-feature-row]");
  return (await rows.evaluateAll((all) => all.map((r) => r.getAttribute("data-available")))).map(
    (v) => v === "true",
  );
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ["en", "ar"] as Language[]) {
  const s = tables[language];
  const n = names[language];

  test(`${language}: the cards, the pills after taps and swipes, and the features by index`, async ({
    page,
  }) => {
    await openSignedIn(page, language);
    await openPricingTab(page, language);

    const free = page.getByRole("article", { name: n.free, exact: true });
    await expect(free.getByText(s.freeDailyBalance)).toBeVisible();
    await expect(free.getByRole("button", { name: s.tryNow })).toBeVisible();
    const basic = page.getByRole("article", { name: n.basic, exact: true });
    const before = basic.locator("[data-price=before]");
    await expect(before).toHaveText("12.99");
    await expect(before).toHaveCSS("text-decoration-line", "line-through");
    await expect(basic.locator("[data-price=now]")).toHaveText("9.99");
    await expect(page.getByRole("article", { name: n.professional }).locator("[data-price=now]")).toHaveText(
      "45.0",
    );
    await shot(page, `pricing-${language}-tab1`);

    // Taps: the list moves by a screen width per pill, towards the reading direction's end.
    expect(await selectedPill(page)).toBe(1);
    await pill(page, 3).click();
    await expect(pill(page, 3)).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("article", { name: n.business })).toBeInViewport();
    const scrolled = await cardList(page).evaluate((e) => e.scrollLeft);
    expect(language === "ar" ? scrolled < 0 : scrolled > 0).toBe(true);
    await page.waitForTimeout(400);
    expect(await selectedPill(page)).toBe(3);
    await shot(page, `pricing-${language}-pill3`);
    await pill(page, 1).click();
    await expect.poll(() => cardList(page).evaluate((e) => e.scrollLeft)).toBe(0);
    expect(await selectedPill(page)).toBe(1);

    // Swipes: a finger moving against the reading direction brings the next cards in.
    const width = await page.evaluate(() => Math.min(window.innerWidth, 480));
    const forward = language === "ar" ? 1 : -1;
    await swipe(page, cardList(page), forward * 0.75 * width);
    expect(await selectedPill(page)).toBe(2);
    expect(await pillOfOffset(page, width)).toBe(2);
    await swipe(page, cardList(page), forward * 0.85 * width);
    expect(await selectedPill(page)).toBe(3);
    await swipe(page, cardList(page), -forward * 0.85 * width);
    expect(await selectedPill(page)).toBe(await pillOfOffset(page, width));
    await swipe(page, cardList(page), -forward * 0.85 * width);
    expect(await selectedPill(page)).toBe(1);

    // The features: the first header is chosen; marks follow the header's index.
    await page.locator("[data-pricing-page]").evaluate((e) => e.scrollTo(0, 520));
    await expect(page.getByRole("button", { name: n.free, pressed: true })).toBeVisible();
    expect(await marks(page)).toEqual([true, false, false, false]);
    await page.getByRole("button", { name: n.basic, exact: true, pressed: false }).click();
    expect(await marks(page)).toEqual([true, true, false, false]);
    await page.getByRole("button", { name: n.professional, exact: true, pressed: false }).click();
    expect(await marks(page)).toEqual([true, true, true, true]);
    await shot(page, `pricing-${language}-features`);

    // The information bubble shows the text of the language.
    const info =
      language === "ar" ? "الفواصل والنقاط وعلامات الاستفهام" : "Commas, full stops and question marks";
    await page.getByRole("button", { name: info }).click();
    await expect(page.getByRole("tooltip")).toHaveText(info);
    await shot(page, `pricing-${language}-info`);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("tooltip")).toHaveCount(0);

    // The free card's button returns to tab 0; the business button opens the contact page.
    await page.locator("[data-pricing-page]").evaluate((e) => e.scrollTo(0, 0));
    await page.getByRole("button", { name: s.contactUsToSubscribeToBusinessPackage }).click();
    await expect(page.getByRole("heading", { name: s.stayConnectedWithUs })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: s.stayConnectedWithUs })).toHaveCount(0);
    await free.getByRole("button", { name: s.tryNow }).click();
    await expect(page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  });
}
