// The pages the benchmark works in: the app's editor, bare pages of the app's origin for the floors,
// and the app's style rules carried over into them.
import type { BrowserContext, Page, Route } from "@playwright/test";
import { messagesEn } from "../src/l10n/messages_en";
import { instrument } from "./instrument";

export const editor = (page: Page) => page.getByPlaceholder(messagesEn.enterTextProofRead);

/** Collects the garbage of the runs before, where the browser lets the page do so (see the config). */
export async function collectGarbage(page: Page): Promise<void> {
  await page.evaluate(() => (window as { gc?: () => void }).gc?.());
}

/**
 * The headers that make a page cross-origin isolated: its clock then reads to a few microseconds, where
 * it is otherwise rounded to a tenth of a millisecond, about a twentieth of a keystroke's work.
 */
export const ISOLATED = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};

/** The page's documents served with the isolating headers; every other request goes on as it would. */
export async function isolate(page: Page): Promise<void> {
  await page.route("**/*", async (route) => {
    if (route.request().resourceType() !== "document") return route.fallback();
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), ...ISOLATED } });
  });
}

/**
 * A page of the app's origin holding only `body` (and the instrument), for the floors. Given `opener`,
 * the page is opened from it, as a window of the same origin: the browser then runs both pages in one
 * process, on one main thread, so that what the machine does to that process falls on both alike.
 */
export async function barePage(
  context: BrowserContext,
  head: string,
  body: string,
  opener?: Page,
): Promise<Page> {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}</head><body style="margin:0">${body}</body></html>`;
  const fulfill = (route: Route) =>
    route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", headers: ISOLATED, body: html });
  let page: Page;
  if (opener) {
    await context.route("**/__bench/bare", fulfill);
    [page] = await Promise.all([
      context.waitForEvent("page"),
      opener.evaluate(() => void window.open("__bench/bare")),
    ]);
    await page.waitForLoadState();
    await context.unroute("**/__bench/bare", fulfill);
    // Nothing of this page runs before the measurements, so the instrument can come after its load.
    await page.evaluate(instrument);
    if (!(await page.evaluate(() => window.opener?.location.href !== undefined)))
      throw new Error("the bare page is not a window of the app's page");
  } else {
    page = await context.newPage();
    await page.addInitScript(instrument);
    await page.route("**/__bench/bare", fulfill);
    await page.goto("__bench/bare");
  }
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The app's style rules, their addresses made absolute so that they hold in another page. */
export async function appStyles(page: Page, only?: "fontFaces"): Promise<string> {
  return page.evaluate((fontFacesOnly) => {
    const rules: string[] = [];
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        if (fontFacesOnly && !(rule instanceof CSSFontFaceRule)) continue;
        rules.push(
          rule.cssText.replace(
            /url\("([^"]+)"\)/g,
            (_, url: string) => `url("${new URL(url, sheet.href ?? location.href).href}")`,
          ),
        );
      }
    }
    return rules.join("\n");
  }, only === "fontFaces");
}

/**
 * A bare textarea with the editor's face, size, width and hint (a bare page whose font rules lose their
 * relative addresses falls back to another face silently, hence the app's own rules).
 */
export async function bareTextarea(page: Page): Promise<Page> {
  const hint = (await editor(page).getAttribute("placeholder")) ?? "";
  const face = await editor(page).evaluate((field: HTMLTextAreaElement) => {
    const style = getComputedStyle(field);
    return [
      "font-family",
      "font-size",
      "font-weight",
      "line-height",
      "letter-spacing",
      "width",
      "height",
      "padding",
    ]
      .map((property) => `${property}:${style.getPropertyValue(property)}`)
      .join(";");
  });
  const bare = await barePage(
    page.context(),
    `<style>${await appStyles(page, "fontFaces")}</style>`,
    `<textarea dir="rtl" aria-label="bare" style="box-sizing:border-box;margin:0;border:none;outline:none;resize:none;${face}"></textarea>`,
    page,
  );
  // The same hint: the browser keeps a field's hint up to date on every change of its text.
  await bare.locator("textarea").evaluate((field, text) => field.setAttribute("placeholder", text), hint);
  await bare.evaluate(() => document.fonts.load('700 18px "majalla"', "بحث"));
  return bare;
}
