// The proofread text reads as the editor shows it: a run of Latin words left to right inside the
// right-to-left text, and a word holding a line break ends its line. In both languages.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { openSignedIn, resetService, screenshot, tables } from "./support";

// Mixed text, with a paragraph break inside the word "كلمات\nسطر" (the text is split at spaces only).
const TEXT = "انا اقرأ The quick brown fox في كتاب جديد مع كلمات\nسطر ثان هنا";

/** The boxes of the proofread words whose text is `text`, in the order of the text. */
async function boxes(page: Page, text: string) {
  return page.locator(".proofread-word", { hasText: text }).evaluateAll((elements) =>
    elements.map((element) => {
      const rects = [...element.getClientRects()];
      return { first: rects[0]!.toJSON() as DOMRect, last: rects.at(-1)!.toJSON() as DOMRect };
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

for (const language of ["en", "ar"] as const) {
  const s = tables[language];

  test(`a proofread text with Latin words and a line break reads as typed, in ${language}`, async ({
    page,
  }) => {
    await openSignedIn(page, language);
    const field = page.getByRole("textbox", { name: s.enterTextProofRead });
    await field.fill(TEXT);
    // The sign-in page's fade has ended.
    await expect(page.getByRole("textbox", { name: s.email })).toHaveCount(0);
    await screenshot(page, `bidi-editor-${language}`, 300);
    await page.getByRole("button", { name: s.startDebugging }).last().click();
    await expect(page.getByRole("toolbar").getByRole("button", { name: s.editText })).toBeVisible();
    await expect(page.locator(".proofread-word")).toHaveCount(TEXT.split(" ").length);

    // The Latin run reads left to right; the Arabic words around it right to left.
    const latin = [];
    for (const word of ["The", "quick", "brown", "fox"]) latin.push((await boxes(page, word))[0]!.first);
    for (let i = 1; i < latin.length; i++) {
      expect(latin[i]!.left).toBeGreaterThan(latin[i - 1]!.right - 1);
      expect(Math.abs(latin[i]!.top - latin[0]!.top)).toBeLessThan(2);
    }
    const [first] = await boxes(page, "أنا");
    const [second] = await boxes(page, "اقرأ");
    expect(first!.first.left).toBeGreaterThan(second!.first.right - 1);

    // The word holding the line break ends its line: the next word starts below it.
    const [broken] = await boxes(page, "كلمات");
    const [next] = await boxes(page, "ثان");
    expect(next!.first.top).toBeGreaterThan(broken!.last.top + 1);

    await screenshot(page, `bidi-result-${language}`);
  });
}

test("a long proofread text breaks its lines as one text: every chunk ends where its last line is full", async ({
  page,
}) => {
  await openSignedIn(page, "en");
  // Latin words cost nothing, so a long text fits the demo balance; word lengths vary so lines do.
  const words = Array.from({ length: 700 }, (_, i) => ["a", "bb", "quick", "brownish", "fox"][i % 5]);
  await page.getByRole("textbox", { name: tables.en.enterTextProofRead }).fill(words.join(" "));
  await page.getByRole("button", { name: tables.en.startDebugging }).last().click();
  await expect(page.locator(".proofread-word")).toHaveCount(words.length);
  const view = page.locator(".proofread-text");
  // Scrolled through, so that every chunk comes near and settles.
  for (let top = 0; top < 20_000; top += 200) {
    await view.evaluate((element, y) => element.scrollTo({ top: y }), top);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const boundaries = await page.locator(".proofread-chunk").evaluateAll((chunks) =>
    chunks.slice(0, -1).map((chunk) => {
      const boxes = [...chunk.querySelectorAll<HTMLElement>("[data-word]")];
      const last = boxes.at(-1)!.getBoundingClientRect();
      const lineStart = boxes.filter((box) => Math.abs(box.getBoundingClientRect().top - last.top) < 2);
      const left = Math.min(...lineStart.map((box) => box.getBoundingClientRect().left));
      const right = Math.max(...lineStart.map((box) => box.getBoundingClientRect().right));
      const next = chunk
        .nextElementSibling!.querySelector<HTMLElement>("[data-word]")!
        .getBoundingClientRect();
      const style = getComputedStyle(chunk);
      const width =
        chunk.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      return { used: right - left, next: next.width, width };
    }),
  );
  expect(boundaries.length).toBeGreaterThan(1);
  // The next chunk's first word (and a space) would not have fit on the last line.
  for (const { used, next, width } of boundaries) expect(used + next + 3).toBeGreaterThan(width);
});
