// The editor's limit in the browser: it counts what the counter counts, a long paste keeps what fits,
// and an edit that does not lengthen a full text passes. In Arabic, as a writer pastes a long text.
import { expect } from "@playwright/test";
import { test } from "./fixtures";
import { openSignedIn, resetService, screenshot, tables } from "./support";

const s = tables.ar;

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

test("a long paste keeps what the balance pays for, and a full text can still be edited", async ({
  page,
}) => {
  await resetService(page);
  await openSignedIn(page, "ar");
  const field = page.getByRole("textbox", { name: s.enterTextProofRead });
  const counter = page.getByTestId("balance-counter");
  // The demo account has 1380 characters left of 1500.
  await expect(counter).toHaveText("120/1500");

  // 200 words of "كتاب" and a space: 800 charged characters, spaces free; pasted twice, 1600 would not fit.
  const words = Array.from({ length: 200 }, () => "كتاب").join(" ");
  await field.focus();
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${words} ${words}`);
  await page.keyboard.press("Control+V");
  await expect(counter).toHaveText("1500/1500");
  const pasted = await field.inputValue();
  expect(`${words} ${words}`.startsWith(pasted)).toBe(true);

  // Latin letters and spaces cost nothing, so they still go in; an Arabic letter does not.
  await page.keyboard.type(" ok");
  await page.keyboard.type("ب");
  await expect(field).toHaveValue(`${pasted} ok`);
  await expect(counter).toHaveText("1500/1500");

  // Replacing a selected word by another of the same length passes at the limit.
  await field.evaluate((f: HTMLTextAreaElement) => f.setSelectionRange(0, 4));
  await page.keyboard.type("قلمي");
  await expect(field).toHaveValue(`قلمي${pasted.slice(4)} ok`);
  await expect(counter).toHaveText("1500/1500");

  await screenshot(page, "editor-full-ar");
});

test("a paste far beyond the balance is cut before it goes in, and the page goes on at once", async ({
  page,
}) => {
  await resetService(page);
  await openSignedIn(page, "ar");
  const field = page.getByRole("textbox", { name: s.enterTextProofRead });
  const counter = page.getByTestId("balance-counter");
  await expect(counter).toHaveText("120/1500");

  // 200,000 characters in one line, as a long text copied from a page: the browser alone takes seconds
  // to lay out such a line while inserting it.
  const long = Array.from({ length: 40_000 }, () => "كتاب").join(" ");
  await field.focus();
  await page.evaluate((text) => navigator.clipboard.writeText(text), long);
  const frameAfterPaste = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let start = 0;
        document.addEventListener("keydown", (event) => (start = event.timeStamp), {
          capture: true,
          once: true,
        });
        document.addEventListener(
          "input",
          () => requestAnimationFrame(() => resolve(performance.now() - start)),
          { capture: true, once: true },
        );
      }),
  );
  await page.keyboard.press("Control+V");
  expect(await frameAfterPaste).toBeLessThan(1_000);
  await expect(counter).toHaveText("1500/1500");
  // 1,380 charged characters are left: 345 words of four letters, each with its space.
  const kept = await field.inputValue();
  expect(kept).toBe(`${Array.from({ length: 345 }, () => "كتاب").join(" ")} `);
  expect(await field.evaluate((f: HTMLTextAreaElement) => [f.selectionStart, f.selectionEnd])).toEqual([
    kept.length,
    kept.length,
  ]);

  // Nothing more fits: a second paste leaves the text and the caret as they were.
  await page.keyboard.press("Control+V");
  await expect(field).toHaveValue(kept);
  await expect(counter).toHaveText("1500/1500");
});
