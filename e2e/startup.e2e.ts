/*
 * Checks how the app starts: once undisturbed, with no uncaught page error, and otherwise with its
 * ".env" asset answered by a 404, by an empty body or not at all. The faults come from a route set
 * on the page before it is opened, so the first request already meets them. The stalled case also
 * runs in each of two languages, with the message compared word for word, and then lets the
 * request through to see a retry start again.
 */
import { expect } from "@playwright/test";
import { ENV_ASSET_TIMEOUT_MS } from "../src/core/config/environment";
import { test } from "./fixtures";
import { screenshot, seedLanguage } from "./support";

test("the production build starts and shows its first page", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto("./");
  await expect(page.locator("#root")).not.toBeEmpty();
  await expect(page.getByText(/Start-up failed/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const [name, fulfil] of [
  ["missing", { status: 404, body: "Not found" }],
  ["empty", { status: 200, body: "" }],
] as const) {
  test(`start-up stops and names the ".env" asset when it is ${name}`, async ({ page }) => {
    await page.route("**/assets/.env", (route) => route.fulfill(fulfil));
    await page.goto("./");
    await expect(page.getByText(/assets\/\.env/)).toBeVisible();
  });
}

for (const { code, message, retry, dir } of [
  {
    code: "en",
    message: 'Start-up failed: the asset "assets/.env" did not arrive within 10 seconds.',
    retry: "Retry",
    dir: "ltr",
  },
  {
    code: "ar",
    message: "تعذّر بدء التطبيق: لم يصل الملف «assets/.env» خلال 10 ثوانٍ.",
    retry: "إعادة المحاولة",
    dir: "rtl",
  },
] as const) {
  test(`in ${code}: a stalled ".env" asset ends in a message naming it, and retry starts again`, async ({
    page,
  }) => {
    // Retry reloads the page: the storage is seeded afresh for that start too.
    await seedLanguage(page, code, { englishUnsaved: true, everyLoad: true });
    // The route's handler reads this variable at each request, so setting it to false before the
    // click is enough for the reload's request to go through.
    let stalled = true;
    // Never answered while stalled: the server or the connection hangs.
    await page.route("**/assets/.env", (route) => (stalled ? undefined : route.continue()));
    await page.goto("./");
    // The wait follows the app's own limit plus five seconds' margin, while the "10" in the
    // expected texts is a literal that does not follow the constant.
    await expect(page.getByRole("alert")).toHaveText(message, { timeout: ENV_ASSET_TIMEOUT_MS + 5000 });
    await expect(page.locator("html")).toHaveAttribute("dir", dir);
    await screenshot(page, `startup-${code}-env-stalled`);

    stalled = false;
    await page.getByRole("button", { name: retry }).click();
    await expect(page.locator("[data-splash]")).toBeAttached();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
}
