// The request road in the browser: each fault of the local service, a late reply and a reply that
// never comes end in the message the user reads, and the page goes on working after each.
import { expect } from "@playwright/test";
import { test } from "./fixtures";
import { fault, type Language, openSignedIn, resetService, screenshot, tables } from "./support";

const RAVEK = "/api/CheckWord/Ravek";
const TEXT = "انا ذهبت الى المدرسة";

for (const language of ["en", "ar"] as const satisfies Language[]) {
  const s = tables[language];

  test(`in ${language}: a failed proofreading says why, and the next one goes`, async ({ page }) => {
    // The app's timers on a clock the test may move on: the call's time-out, the toasts.
    await page.clock.install();
    await resetService(page);
    await openSignedIn(page, language);
    await page.getByRole("textbox", { name: s.enterTextProofRead }).fill(TEXT);
    const proofread = page.getByRole("button", { name: s.startDebugging }).last();
    const toast = page.getByRole("status");

    async function failsWith(message: string, shot?: string): Promise<void> {
      await proofread.click();
      await expect(toast).toHaveText(message);
      if (shot) await screenshot(page, shot, 300);
      // The toast leaves after its 3 seconds; the text stays in the field.
      await page.clock.fastForward(4_000);
      await expect(toast).toHaveCount(0);
      await expect(page.getByRole("textbox", { name: s.enterTextProofRead })).toHaveValue(TEXT);
    }

    // A connection the browser loses.
    await page.route(`**${RAVEK}`, (route) => route.abort("connectionreset"));
    await failsWith(s.checkInternetConnection, `http-connection-lost-${language}`);
    await page.unroute(`**${RAVEK}`);

    for (const [script, message] of [
      // The service drops the connection: the app's own server (a proxy here) answers 502 without a body.
      [{ drop: true }, "Bad response received"],
      [{ status: 200, body: "<!DOCTYPE html><p>Maintenance</p>" }, "Format exception occurred"],
      [{ status: 200, body: '{"Code":200,"Data":' }, "Format exception occurred"],
      [{ status: 404, body: "<!DOCTYPE html><h1>Not Found</h1>" }, "Bad response received"],
      [{ status: 400, body: { Errors: [{ Desc: "The text is refused" }] } }, "The text is refused"],
      [{ status: 500, body: { Errors: [{ Desc: "boom" }] } }, "Server error occurred"],
    ] as const) {
      await fault(page, { path: RAVEK, ...script, times: 1 });
      await failsWith(message);
    }

    // A reply that never comes ends at the call's time-out (30 seconds).
    await page.route(`**${RAVEK}`, () => {});
    await proofread.click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.clock.fastForward(31_000);
    await expect(toast).toHaveText("Receive request timed out");
    await screenshot(page, `http-timed-out-${language}`, 300);
    await page.clock.fastForward(4_000);
    await page.unroute(`**${RAVEK}`);

    // A late reply is still taken.
    await fault(page, { path: RAVEK, delayMs: 1_500, times: 1 });
    await proofread.click();
    await expect(page.getByRole("toolbar").getByRole("button", { name: s.editText })).toBeVisible();
    await expect(page.locator(".proofread-word-flagged").first()).toBeVisible();
  });
}
