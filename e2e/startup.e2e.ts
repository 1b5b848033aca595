/*
 * Loads the built app twice over: once served normally, expecting a page without uncaught errors,
 * and once with the .env asset missing or empty, expecting a visible message that names it.
 */
import { expect, test } from "@playwright/test";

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
    // Registered before goto, so the very first load gets the faked reply.
    await page.route("**/assets/.env", (route) => route.fulfill(fulfil));
    await page.goto("./");
    await expect(page.getByText(/assets\/\.env/)).toBeVisible();
  });
}
