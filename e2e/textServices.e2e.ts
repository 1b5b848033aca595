// The text-services page against the local service, in English and in Arabic: proofreading with the
// word menu, categories and synonyms, copy, print, statistics, diacritization, editing and a comment.
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type BrowserContext, expect, type Page } from "@playwright/test";
import { ERROR_CATEGORIES } from "../fake-service/text/options";
import { test } from "./fixtures";
import {
  type Language,
  labels,
  openSignedIn,
  resetService,
  SCREENS,
  shot as settledShot,
  tables,
} from "./support";

/**
 * The size `shot` sets after a wide picture, whatever the viewport was before; the steps that
 * follow run at this width.
 */
const MOBILE = { width: 392, height: 820 };
const WIDE = { width: 1280, height: 800 };

// What the local proofreader flags: two hamza errors (each with two suggestions) and one spelling error
// (one suggestion only).
const TEXT = "انا ذهبت الى المدرسة هاذا الصباح مع صديقي الجميل";
/**
 * The nine words of `TEXT` in the same order, with the words at indexes 0, 2 and 4 replaced by
 * their first suggestion. The steps below address words by these indexes.
 */
const PROOFREAD = ["أنا", "ذهبت", "إلى", "المدرسة", "هذا", "الصباح", "مع", "صديقي", "الجميل"];

/**
 * The names come from the service's own category list, not from the message tables. An id missing
 * from that list throws at the property read, since `!` checks nothing at run time.
 */
function categoryName(id: number, language: Language): string {
  const category = ERROR_CATEGORIES.find((c) => c.id === id)!;
  return language === "en" ? category.englishName : category.arabicName;
}

/** A screenshot once the loading dialog and (unless it is the point) the toasts have gone; `wide` adds one
 * at a desktop's width. */
async function shot(
  page: Page,
  name: string,
  options: { wide?: boolean; toast?: boolean } = {},
): Promise<void> {
  // Let the dialogs' fade finish.
  await settledShot(page, name, { toast: options.toast, pauseMs: 200 });
  if (!options.wide) return;
  await page.setViewportSize(WIDE);
  await page.waitForTimeout(200);
  await page.screenshot({ path: join(SCREENS, `${name}-wide.png`) });
  // The narrow size has to come back before the test goes on, or the next steps would meet the
  // desktop layout; the pause lets the layout settle.
  await page.setViewportSize(MOBILE);
  await page.waitForTimeout(200);
}

/** Renders the print frame's document as a PDF, and its pages as pictures; gives the page count. */
async function renderPrintFrame(context: BrowserContext, page: Page, name: string): Promise<number> {
  // The frame's document is read once, without retrying, so callers first wait until the frame
  // holds the expected text. A missing frame gives "", which the title check below turns into a
  // failure.
  const html = await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>("iframe[data-print-frame]");
    return frame?.contentDocument?.documentElement.outerHTML ?? "";
  });
  expect(html).toContain("<title>Document</title>");
  const printed = await context.newPage();
  // `setContent` keeps the page's address, so opening the app first lets relative addresses in the
  // copied markup resolve against it; a blank page would give them no base.
  await printed.goto("./");
  // `outerHTML` leaves out the doctype, and without one the copy would be laid out in quirks mode.
  await printed.setContent(`<!doctype html>${html}`);
  await printed.evaluate(() => document.fonts.ready);
  mkdirSync(SCREENS, { recursive: true });
  const pdf = join(SCREENS, `${name}.pdf`);
  writeFileSync(pdf, await printed.pdf({ preferCSSPageSize: true }));
  await printed.close();
  // The page count below is a count of files. If an earlier run left two pictures and this one
  // makes a single page, the old second picture would still be counted and give 2.
  for (const old of readdirSync(SCREENS).filter((f) => f.startsWith(`${name}-page`)))
    rmSync(join(SCREENS, old));
  // Needs `pdftoppm` on the machine's path. It writes one numbered PNG for each page, and a failed
  // run throws here, before anything is counted.
  execFileSync("pdftoppm", ["-png", "-r", "40", pdf, join(SCREENS, `${name}-page`)]);
  return readdirSync(SCREENS).filter((f) => f.startsWith(`${name}-page`)).length;
}

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

for (const language of ["en", "ar"] as const) {
  const s = tables[language];

  // One continuous session, in which each step builds on the one before: the suggestion chosen and
  // the correction ignored early on reappear in the copied and the printed text. Moving or
  // dropping a step changes what later ones must expect.
  test(`the proofreading road in ${language}`, async ({ page, context }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await resetService(page);
    await openSignedIn(page, language);

    const field = page.getByRole("textbox", { name: s.enterTextProofRead });
    await expect(field).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
    await expect(page.getByTestId("balance-counter")).toHaveText("120/1500");
    await shot(page, `01-input-${language}`, { wide: true });

    // The bubble of the counter.
    await page.getByRole("button", { name: s.remainingDailyBalance }).click();
    await expect(page.getByRole("tooltip")).toHaveText(s.remainingDailyBalance);
    await shot(page, `02-balance-info-${language}`);
    await page.keyboard.press("Escape");

    await field.fill(TEXT);
    // The counter rises by the letters without the spaces: `TEXT` has 40 letters and 8 spaces, so
    // 120 becomes 160, not 168.
    await expect(page.getByTestId("balance-counter")).toHaveText("160/1500");
    await page.getByRole("button", { name: s.startDebugging }).last().click();

    // The flagged words boxed, the others plain; the categories with their counts.
    const toolbar = page.getByRole("toolbar");
    await expect(toolbar.getByRole("button", { name: s.editText })).toBeVisible();
    const flagged = page.locator(".proofread-word-flagged");
    // Given an array, `toHaveText` checks number and order too, so a fourth flagged word would
    // fail here.
    await expect(flagged).toHaveText(["أنا", "إلى", "هذا"]);
    await expect(flagged.first()).toHaveCSS("border-bottom-color", "rgb(216, 43, 63)");
    await expect(page.locator(".proofread-word")).toHaveText(PROOFREAD);
    // The figure still stands for the text as typed: the corrected words have 39 letters, one
    // fewer because "هاذا" became "هذا", and the text is not counted a second time.
    await expect(page.getByTestId("balance-counter")).toHaveText("160/1500");
    const hamzaCard = page.getByRole("button", { name: `2 ${categoryName(1, language)}` });
    await expect(hamzaCard).toBeVisible();
    await expect(page.getByRole("button", { name: `1 ${categoryName(2, language)}` })).toBeVisible();
    await shot(page, `03-result-${language}`, { wide: true });

    // A suggestion from the word's menu.
    await page.locator(".proofread-word", { hasText: "أنا" }).click();
    const menu = page.getByRole("menu");
    await expect(menu.getByRole("menuitem")).toHaveText(["أنا", "إنّا", s.ignoreCorrection, s.synonyms]);
    await shot(page, `04-word-menu-${language}`);
    await menu.getByRole("menuitem", { name: "إنّا" }).click();
    await expect(page.locator(".proofread-word").first()).toHaveText("إنّا");
    await expect(flagged).toHaveText(["إلى", "هذا"]);

    // A word with a single suggestion offers none: ignoring it puts back what was written.
    await page.locator(".proofread-word", { hasText: "هذا" }).click();
    await expect(menu.getByRole("menuitem")).toHaveText([s.ignoreCorrection, s.synonyms]);
    await menu.getByRole("menuitem", { name: s.ignoreCorrection }).click();
    // Indexes start at 0, so this is the fifth word, back from "هذا" to "هاذا".
    await expect(page.locator(".proofread-word").nth(4)).toHaveText("هاذا");
    await expect(flagged).toHaveText(["إلى"]);

    // A category card opens its group.
    await hamzaCard.click();
    const hamzaGroup = page.getByRole("button", { name: `${categoryName(1, language)} (2)` });
    await expect(hamzaGroup).toHaveAttribute("aria-expanded", "true");
    await expect(page.getByText("انا --> أنا, إنّا")).toBeVisible();
    await shot(page, `05-category-group-${language}`);

    // Synonyms of a word.
    await page.locator(".proofread-word", { hasText: "الجميل" }).click();
    await menu.getByRole("menuitem", { name: s.synonyms }).click();
    await expect(page.getByRole("button", { name: `${s.synonyms} (4)` })).toBeVisible();
    for (const synonym of ["وسيم", "حسن", "بديع", "رائع"])
      await expect(page.getByText(synonym, { exact: true })).toBeVisible();
    await shot(page, `06-synonyms-${language}`);

    // Copy: the words joined by single spaces.
    const expected = ["إنّا", "ذهبت", "إلى", "المدرسة", "هاذا", "الصباح", "مع", "صديقي", "الجميل"].join(" ");
    await page.evaluate(() => document.querySelector(".text-services-page")?.scrollTo({ top: 0 }));
    await toolbar.getByRole("button", { name: s.copy }).click();
    await expect(page.getByRole("status")).toHaveText(s.textCopied);
    // Read after the toast has appeared, because writing to the clipboard is asynchronous and this
    // comparison does not retry.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    await shot(page, `07-copied-${language}`, { toast: true });

    // Print: the frame's document holds the whole text, on A4 pages.
    await toolbar.getByRole("button", { name: s.print }).click();
    // The frame is polled because it may be filled some time after the click. While the frame or
    // its paragraph is missing, the optional chain gives undefined and the poll goes on instead of
    // throwing.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .querySelector<HTMLIFrameElement>("iframe[data-print-frame]")
              ?.contentDocument?.querySelector("p")?.textContent,
        ),
      )
      .toBe(expected);
    expect(await renderPrintFrame(context, page, `08-print-${language}`)).toBe(1);

    // Statistics.
    await toolbar.getByRole("button", { name: s.statistics }).click();
    const statistics = page.getByRole("dialog");
    await expect(statistics.getByRole("heading", { name: s.statistics })).toBeVisible();
    await expect(statistics.getByRole("listitem")).toHaveCount(5);
    await expect(statistics.getByRole("listitem").first()).toContainText(
      language === "en" ? "Words" : "الكلمات",
    );
    await shot(page, `09-statistics-${language}`, { wide: true });
    await statistics.getByRole("button", { name: labels[language].close }).click();
    await expect(statistics).toHaveCount(0);

    // Diacritization of the proofread text.
    await page.getByRole("button", { name: s.startShaping }).first().click();
    const diacritized = page.locator(".text-editor-diacritized");
    await expect(diacritized).toBeVisible();
    await expect(diacritized).toHaveText(/[\u064B-\u0652]/);
    // Kept as the reference for the next steps: editing has to start from this text, and
    // discarding has to bring it back after the field held another one.
    const shaped = (await diacritized.textContent()) ?? "";
    await shot(page, `10-diacritized-${language}`, { wide: true });

    // Edit, then discard.
    await toolbar.getByRole("button", { name: s.editText }).click();
    await expect(field).toHaveValue(shaped);
    await field.fill("نص آخر");
    await shot(page, `11-edit-${language}`);
    await page.getByRole("button", { name: s.discardChanges }).click();
    await expect(diacritized).toHaveText(shaped);

    // A comment.
    await page.getByRole("button", { name: s.addAComment }).click();
    const dialog = page.getByRole("dialog");
    const comment = dialog.getByRole("textbox", { name: s.typeComment });
    await comment.fill("خد");
    // The button's state is read from its colour: 2 letters leave it grey, while the 11 characters
    // typed next turn it blue. The shortest comment accepted is not pinned down beyond that.
    await expect(dialog.getByRole("button", { name: s.send })).toHaveCSS(
      "background-color",
      "rgb(150, 160, 181)",
    );
    await comment.fill("خدمة ممتازة");
    await expect(dialog.getByRole("button", { name: s.send })).toHaveCSS(
      "background-color",
      "rgb(4, 55, 134)",
    );
    await shot(page, `12-comment-${language}`, { wide: true });
    await dialog.getByRole("button", { name: s.send }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("status").last()).not.toBeEmpty();

    // A new text.
    await page.getByRole("button", { name: s.newText }).click();
    await expect(field).toHaveValue("");
    await expect(page.getByRole("toolbar")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// Goes straight to diacritization, without proofreading. Twelve sentences of 30 letters each make
// 360, which with the 120 already used stays well below the limit of 1500.
test("printing a long text continues it on further A4 pages", async ({ page, context }) => {
  await resetService(page);
  await openSignedIn(page, "ar");
  const long = Array.from({ length: 12 }, () => "ذهب الولد الى المدرسة صباحا مع صديقه").join(" ");
  const field = page.getByRole("textbox", { name: tables.ar.enterTextProofRead });
  await field.fill(long);
  await page.getByRole("button", { name: tables.ar.startShaping }).last().click();
  await expect(page.locator(".text-editor-diacritized")).toBeVisible();
  await page.getByRole("toolbar").getByRole("button", { name: tables.ar.print }).click();
  // The marks are the service's work, so the expected print is taken from the page instead of
  // being written out here.
  const text = await page.locator(".text-editor-diacritized").textContent();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .querySelector<HTMLIFrameElement>("iframe[data-print-frame]")
            ?.contentDocument?.querySelector("p")?.textContent,
      ),
    )
    .toBe(text);
  // Asks for more than one page and not for an exact number, which would shift with the font and
  // the line breaks.
  expect(await renderPrintFrame(context, page, "13-print-long")).toBeGreaterThan(1);
});
