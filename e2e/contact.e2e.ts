// The contact road: from the home shell's drawer to the contact page, a refused form, and a sent one.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import { fault, labels, openSignedIn, requestsTo, resetService, screenshot, tables } from "./support";

/**
 * Both the injected faults and the request counts use this path, so a test always counts the calls
 * it has tampered with.
 */
const PATH = "/api/UserRequests/SendContactUsRequest";
const languages = [
  {
    code: "en",
    texts: tables.en,
    sent: "Your request was sent. We will contact you soon.",
    refused: "Your request could not be stored. Please try again later.",
  },
  {
    code: "ar",
    texts: tables.ar,
    sent: "تم إرسال طلبك وسنتواصل معك قريبًا.",
    refused: "تعذّر حفظ طلبك. يرجى المحاولة لاحقًا.",
  },
] as const;

/**
 * Counts include attempts that were answered with an injected fault, not just the ones that
 * succeeded.
 */
const contactRequests = (page: Page) => requestsTo(page, PATH);

// The tests compare exact request counts, and the last one sets faults without a times limit, so
// each must start from a reset service.
test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/**
 * Because of "as const" the code stays the literal "en" or "ar", which lets it index the labels
 * table.
 */
type Lang = (typeof languages)[number];

/** Signed in, in this language, with the contact page open over the home shell. */
async function openContactPage(page: Page, { code, texts }: Lang): Promise<void> {
  await openSignedIn(page, code, { englishUnsaved: true });
  await page.getByRole("button", { name: labels[code].menu, exact: true }).click();
  await page.getByRole("button", { name: texts.contactUs, exact: true }).click();
  // Waiting for the heading here lets callers use the form straight away.
  await expect(page.getByRole("heading", { name: texts.stayConnectedWithUs })).toBeVisible();
}

// Runs while the file loads and registers two tests for each language, four in all.
for (const lang of languages) {
  const { code, texts, sent, refused } = lang;

  test(`in ${code}: a reply that says it was not taken keeps the page and the typed form`, async ({
    page,
  }) => {
    await openContactPage(page, lang);
    // The HTTP status is 200 and only the body reports the refusal, so the app has to read Success
    // to notice it. With times set to 1, the second send gets the service's ordinary answer.
    await fault(page, {
      path: PATH,
      status: 200,
      body: { Code: 400, Message: refused, ReturnUrl: null, Success: false },
      times: 1,
    });
    await page.getByRole("textbox", { name: texts.subject }).fill("Invoices");
    await page.getByRole("textbox", { name: texts.message }).fill("Please call me back.");
    await page.getByRole("button", { name: texts.send, exact: true }).click();
    await expect(page.getByText(refused)).toBeVisible();
    await screenshot(page, `contact-${code}-not-taken`, 400);
    // The page must stay open with both fields intact, since the second send below relies on the
    // text typed before the refusal.
    await expect(page.getByRole("heading", { name: texts.stayConnectedWithUs })).toBeVisible();
    await expect(page.getByRole("textbox", { name: texts.subject })).toHaveValue("Invoices");
    await expect(page.getByRole("textbox", { name: texts.message })).toHaveValue("Please call me back.");

    // Sent again, it goes.
    await page.getByRole("button", { name: texts.send, exact: true }).click();
    await expect(page.getByText(sent)).toBeVisible();
    await expect(page.getByRole("heading", { name: texts.stayConnectedWithUs })).toHaveCount(0);
    // One refused attempt plus one accepted makes 2; a silent automatic retry would raise the
    // count.
    expect(await contactRequests(page)).toHaveLength(2);
  });

  test(`in ${code}: the drawer's contact entry opens the filled form, which sends and closes`, async ({
    page,
  }) => {
    await openContactPage(page, lang);

    // Filled from the signed-in user.
    await expect(page.getByRole("textbox", { name: texts.fullName })).toHaveValue("Demo User");
    await expect(page.getByRole("textbox", { name: texts.email })).toHaveValue("demo@example.com");
    await expect(page.getByRole("textbox", { name: texts.phone })).toHaveValue("501234567");
    await screenshot(page, `contact-${code}`, 400);

    // Without a subject nothing is sent.
    const sendButton = page.getByRole("button", { name: texts.send, exact: true });
    // With the message filled in, the subject is the only field left empty.
    await page.getByRole("textbox", { name: texts.message }).fill("Please call me back.");
    await sendButton.click();
    // Wait for the validation text before counting: a count taken right after the click could be
    // zero merely because it came too early.
    await expect(page.getByText(texts.enterText)).toBeVisible();
    expect(await contactRequests(page)).toHaveLength(0);

    await page.getByRole("textbox", { name: texts.subject }).fill("Invoices");
    await sendButton.click();
    await expect(page.getByText(sent)).toBeVisible();
    await expect(page.getByRole("heading", { name: texts.stayConnectedWithUs })).toHaveCount(0);

    // The count was zero before the subject was filled in, so the first request is the one from
    // the second click.
    const [request] = await contactRequests(page);
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
    // The whole body is compared, so an extra or missing field fails too. The country code travels
    // apart from the phone number.
    expect(request?.body).toEqual({
      fullName: "Demo User",
      email: "demo@example.com",
      phone: "501234567",
      countryCode: "SA",
      subject: "Invoices",
      message: "Please call me back.",
    });
  });
}

test("a refused token refresh while sending leaves the welcome page alone: back does not return", async ({
  page,
}) => {
  const lang = languages[0];
  await openContactPage(page, lang);
  // The 401 on the send makes the app try a token refresh, and the 401 on that refresh ends the
  // session while the contact page is still open.
  await fault(page, { path: PATH, status: 401 });
  await fault(page, { path: "/api/Auth/RefreshToken", status: 401 });
  await page.getByRole("textbox", { name: lang.texts.subject }).fill("Invoices");
  await page.getByRole("textbox", { name: lang.texts.message }).fill("Please call me back.");
  await page.getByRole("button", { name: lang.texts.send, exact: true }).click();
  const welcome = page.getByRole("heading", { name: lang.texts.welcome.toLocaleUpperCase("en") });
  await expect(welcome).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Depth 0 means the welcome page is the app's bottom history entry, so one step back leaves the
  // app for the blank page the tab started on.
  expect(await page.evaluate(() => history.state?.navDepth)).toBe(0);
  // Neither the contact page nor the home shell is below it.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
