// What a browser does to a payment, with the local gateway: a reload on the gateway's page or right
// after paying, a card check that takes the whole window, a gateway page that refuses the frame, a
// status check that fails, a token that expires on the gateway's page, and a closed payment whose
// invoice comes late. Each road sends Subscribe, UpdateSubscription and the completion once per payment
// and raises the balance once, or not at all when nothing was paid.
import { expect, type Page } from "@playwright/test";
import { test } from "./fixtures";
import {
  COMPLETE,
  choosePackage,
  counter,
  EXECUTE,
  gatewayButton,
  gatewayControl,
  gatewayFrame,
  gatewayInvoices,
  methods,
  type Presentation,
  packages,
  resultPageThenTab0,
  STATUS,
  SUBSCRIBE,
  tile,
  UPDATE,
  usePresentation,
} from "./pricingSession";
import {
  expectHomeTab,
  fault,
  type Language,
  labels,
  openSignedIn,
  type Received,
  received,
  requestsTo,
  resetService,
  shot,
  tables,
} from "./support";

/**
 * The starting 1500 plus the basic package's 25000. A payment credited twice would show 51500, so
 * this text also proves that the balance rose once.
 */
const BASIC_PAID = "120/26500";
const UNCHANGED = "120/1500";

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

/** Signed in, on the methods page of the basic package, one tap from the gateway. */
async function toMethods(page: Page, language: Language): Promise<void> {
  await openSignedIn(page, language);
  // Checking the start balance here means that a later BASIC_PAID can only come from a payment
  // made within the same road.
  await expect(counter(page)).toHaveText(UNCHANGED);
  await choosePackage(page, language, packages[language].basic);
}

const calls = async (page: Page, path: string): Promise<Received[]> => requestsTo(page, path);

/** One Subscribe, one UpdateSubscription and one completion, all of one invoice. */
async function expectOnePayment(page: Page, options: { paid: boolean }): Promise<number> {
  // The records are read once, without polling, so call this after the result page has gone and
  // the counter has been checked. Earlier, a completion could still be on its way.
  const invoices = await gatewayInvoices(page);
  expect(await calls(page, SUBSCRIBE)).toHaveLength(1);
  const updates = await calls(page, UPDATE);
  expect(updates).toHaveLength(1);
  // UpdateSubscription supplies the invoice number that the completion and the paid invoice are
  // compared with.
  const invoiceId = (updates[0]!.body as { invoiceId: number }).invoiceId;
  const completions = (await calls(page, COMPLETE)).map((c) => c.query);
  expect(completions).toHaveLength(1);
  // The pattern has no end anchor because the recurring id may follow as a bare name or with an
  // equals sign: invoiceId=17&recurringId and invoiceId=17&recurringId= both match. The & after
  // the number keeps 17 from matching 171.
  expect(completions[0]).toMatch(new RegExp(`^invoiceId=${invoiceId}&recurringId`));
  // Comparing the full list of paid invoices also catches a second charge. For an unpaid road the
  // list must be empty, although the unpaid invoice itself may exist.
  expect(invoices.filter((i) => i.status === "Paid").map((i) => i.invoiceId)).toEqual(
    options.paid ? [invoiceId] : [],
  );
  return invoiceId;
}

/**
 * Wraps one road in a group of its own, so that the presentation is set for that test alone. Group
 * titles repeat between calls, so language and name must differ within a presentation: Playwright
 * refuses two tests with the same full title in a file.
 */
function on(
  presentation: Presentation,
  language: Language,
  name: string,
  road: (page: Page) => Promise<void>,
) {
  test.describe(`the gateway's page in the ${presentation === "window" ? "whole window" : "app's frame"}`, () => {
    usePresentation(presentation);
    test(`${language}: ${name}`, async ({ page }) => road(page));
  });
}

on(
  "window",
  "en",
  "a reload on the gateway's page, then pay: one completion, the balance raised once",
  async (page) => {
    const s = tables.en;
    await toMethods(page, "en");
    await tile(page, methods.en.card, false).click();
    // The gateway's page must be up before the reload, or the app would be reloaded instead. In
    // this presentation the gateway's page is the window's own document, so it comes back after
    // the reload and can still be paid.
    await gatewayButton(page, "window", "Pay");
    await page.reload();
    await (await gatewayButton(page, "window", "Pay")).click();
    await resultPageThenTab0(page, "en", s.paymentSucceeded);
    await expect(counter(page)).toHaveText(BASIC_PAID);
    await expectOnePayment(page, { paid: true });
  },
);

on(
  "frame",
  "ar",
  "a reload while the gateway's page is up: the payment ends unpaid, once, nothing charged",
  async (page) => {
    const s = tables.ar;
    await toMethods(page, "ar");
    await tile(page, methods.ar.card, false).click();
    await gatewayButton(page, "frame", "Pay");
    // The reload must wait for UpdateSubscription. Cutting it off would leave no update for
    // expectOnePayment to find.
    await expect.poll(async () => (await calls(page, UPDATE)).length).toBe(1);
    // Here the reload restarts the app and takes the frame with it, so the customer cannot go on
    // paying as in the whole window.
    await page.reload();
    await resultPageThenTab0(page, "ar", s.paymentFailed);
    await expect(counter(page)).toHaveText(UNCHANGED);
    await expectOnePayment(page, { paid: false });
  },
);

on(
  "frame",
  "en",
  "a reload right after paying: the success page, one completion, the balance raised once",
  async (page) => {
    const s = tables.en;
    await toMethods(page, "en");
    await tile(page, methods.en.card, false).click();
    // The outcome is slow to come: the customer reloads in between.
    await fault(page, { path: STATUS, delayMs: 4000, times: 1 });
    await (await gatewayButton(page, "frame", "Pay")).click();
    // The gateway's own record is polled, so the reload comes after the charge and while the app
    // still waits for the outcome. The list also shows that there is just one invoice.
    await expect.poll(async () => (await gatewayInvoices(page)).map((i) => i.status)).toEqual(["Paid"]);

    // The gateway sent its frame to the app's return page: it runs in an origin of its own, without the
    // app's storage, although the frame began on the gateway's origin with rights of its own.
    const sandbox = await page.locator('iframe[title="Payment page"]').getAttribute("sandbox");
    expect(sandbox?.split(" ")).toContain("allow-same-origin");
    await expect
      .poll(() => page.frames().some((f) => f.url().includes("/assets/payment/return.html")))
      .toBe(true);
    const returned = page.frames().find((f) => f.url().includes("/assets/payment/return.html"))!;
    // An origin cut off by a sandbox reads as the text "null", not the value null. The frame's
    // attribute allows the same origin, but the return page's own header does not, and the
    // stricter of the two wins.
    expect(await returned.evaluate(() => window.origin)).toBe("null");
    expect(
      await returned.evaluate(() => {
        // Reading localStorage throws in such an origin. If storage were open, the length test
        // would return true and the expectation would fail.
        try {
          return localStorage.length >= 0;
        } catch {
          return "refused";
        }
      }),
    ).toBe("refused");

    await page.reload();
    await resultPageThenTab0(page, "en", s.paymentSucceeded);
    await expect(counter(page)).toHaveText(BASIC_PAID);
    await expectOnePayment(page, { paid: true });
  },
);

on(
  "window",
  "ar",
  "a reload right after the gateway brings the window back: one completion, raised once",
  async (page) => {
    const s = tables.ar;
    await toMethods(page, "ar");
    await tile(page, methods.ar.card, false).click();
    await (await gatewayButton(page, "window", "Pay")).click();
    // The path "/" shows that the window has left the gateway and is back in the app. Only then
    // does the reload hit the app's handling of the return.
    await page.waitForURL((url) => url.pathname === "/");
    await page.reload();
    await resultPageThenTab0(page, "ar", s.paymentSucceeded);
    await expect(counter(page)).toHaveText(BASIC_PAID);
    await expectOnePayment(page, { paid: true });
  },
);

on("frame", "ar", "a card check that takes the whole window comes back and completes", async (page) => {
  const s = tables.ar;
  await toMethods(page, "ar");
  // The card check is asked for before the tile is tapped, so the payment about to start meets it.
  await gatewayControl(page, "card-check");
  await tile(page, methods.ar.card, false).click();
  await (await gatewayButton(page, "frame", "Pay")).click();
  // The bank's page is the whole window now, not the frame.
  const confirm = page.getByRole("button", { name: "Confirm" });
  // A locator on the page does not look into frames, so finding the button here, together with the
  // gateway's path in the window's address, shows that the frame was left.
  await expect(confirm).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/\/gateway\/pay\/.+\/check$/);
  await shot(page, "payment-frame-ar-card-check");
  await confirm.click();
  await resultPageThenTab0(page, "ar", s.paymentSucceeded);
  await expect(counter(page)).toHaveText(BASIC_PAID);
  await expectOnePayment(page, { paid: true });
});

on(
  "frame",
  "en",
  "a gateway page that refuses the frame: the customer leaves, nothing charged or lost",
  async (page) => {
    const s = tables.en;
    await toMethods(page, "en");
    await gatewayControl(page, "refuse-framing", { on: true });
    await tile(page, methods.en.card, false).click();
    await expect(page.locator('iframe[title="Payment page"]')).toBeVisible();
    // As in the reload road, the update must have arrived before the customer leaves, because the
    // closing check expects exactly one.
    await expect.poll(async () => (await calls(page, UPDATE)).length).toBe(1);
    // A zero count passes at once, so the pause gives a Pay button time to appear if the frame
    // were accepted after all.
    await page.waitForTimeout(500);
    await expect(gatewayFrame(page).getByRole("button", { name: "Pay" })).toHaveCount(0);
    await shot(page, "payment-frame-en-refused");
    // The close button belongs to the app and lies outside the frame, so it works even when the
    // frame shows nothing of the gateway.
    await page.getByRole("button", { name: labels.en.close }).click();
    await resultPageThenTab0(page, "en", s.paymentFailed);
    await expect(counter(page)).toHaveText(UNCHANGED);
    await expectOnePayment(page, { paid: false });
  },
);

for (const [presentation, language] of [
  ["window", "en"],
  ["frame", "ar"],
] as [Presentation, Language][]) {
  on(
    presentation,
    language,
    "a status check that fails twice, then answers Paid: success, never failure",
    async (page) => {
      const s = tables[language];
      await toMethods(page, language);
      await tile(page, methods[language].card, false).click();
      const pay = await gatewayButton(page, presentation, "Pay");
      // The fault is set once the gateway's page is up and before Pay is tapped, so the two 503
      // answers fall on the checks that follow the payment.
      await fault(page, { path: STATUS, status: 503, times: 2 });
      await pay.click();
      await resultPageThenTab0(page, language, s.paymentSucceeded);
      await expect(page.getByRole("heading", { name: s.paymentFailed })).toHaveCount(0);
      await expect(counter(page)).toHaveText(BASIC_PAID);
      // Two failed checks and one that answers make three. More would mean that the app went on
      // asking after it had its outcome.
      expect(await calls(page, STATUS)).toHaveLength(3);
      await expectOnePayment(page, { paid: true });
    },
  );
}

on(
  "frame",
  "en",
  "a token that expires on the gateway's page: the completion is refreshed and sent once more",
  async (page) => {
    const s = tables.en;
    await toMethods(page, "en");
    await tile(page, methods.en.card, false).click();
    // The token expires after Subscribe has gone out, so the refusal falls on a later call, the
    // completion.
    await gatewayControl(page, "expire-token");
    await (await gatewayButton(page, "frame", "Pay")).click();
    await resultPageThenTab0(page, "en", s.paymentSucceeded);
    await expect(counter(page)).toHaveText(BASIC_PAID);
    const all = await received(page);
    const completions = all.filter((r) => r.path === COMPLETE);
    // expectOnePayment does not fit here because it demands a single completion. The first try is
    // refused and the second repeats its query under a different token, while the balance and the
    // paid invoice still count once.
    expect(completions).toHaveLength(2);
    expect(completions[1]!.query).toBe(completions[0]!.query);
    expect(completions[1]!.headers.authorization).not.toBe(completions[0]!.headers.authorization);
    const invoices = await gatewayInvoices(page);
    expect(invoices.filter((i) => i.status === "Paid")).toHaveLength(1);
  },
);

on(
  "window",
  "ar",
  "a payment closed before its invoice came, then a second one: each invoice under its own subscription",
  async (page) => {
    const s = tables.ar;
    await toMethods(page, "ar");
    // The delay leaves time to close the payment before its invoice exists. With times: 1, the
    // second payment gets its invoice without waiting.
    await fault(page, { path: EXECUTE, delayMs: 2500, times: 1 });
    await tile(page, methods.ar.card, false).click();
    // The gateway's own screen speaks the language the payment runs in, which is always English.
    await page.locator("[data-gateway-screen]").getByRole("button", { name: labels.en.close }).click();
    await resultPageThenTab0(page, "ar", s.paymentFailed);

    await choosePackage(page, "ar", packages.ar.basic);
    await tile(page, methods.ar.card, false).click();
    await (await gatewayButton(page, "window", "Pay")).click();
    await resultPageThenTab0(page, "ar", s.paymentSucceeded);
    await expect(counter(page)).toHaveText(BASIC_PAID);

    expect(await calls(page, SUBSCRIBE)).toHaveLength(2);
    const executes = await calls(page, EXECUTE);
    const subscriptions = executes.map((e) => (e.body as { UserDefinedField: string }).UserDefinedField);
    // UserDefinedField carries the subscription's id, so two different values show that the second
    // payment did not reuse the closed one's subscription.
    expect(new Set(subscriptions).size).toBe(2);
    const invoices = await gatewayInvoices(page);
    // The closed payment's invoice is still created at the gateway, late, which is why two are
    // expected although one is paid.
    expect(invoices).toHaveLength(2);
    const updates = (await calls(page, UPDATE)).map((u) => u.body as { id: number; invoiceId: number });
    // Only the second payment's invoice is reported, and under its own subscription.
    expect(updates).toHaveLength(1);
    // The id is a number in UpdateSubscription and a string in UserDefinedField, hence the
    // conversion. Index 1 is the second Execute.
    expect(String(updates[0]!.id)).toBe(subscriptions[1]);
    const paid = invoices.find((i) => i.status === "Paid")!;
    expect(updates[0]!.invoiceId).toBe(paid.invoiceId);
    // The payment closed early had no invoice to name, so its completion carries invoiceId without
    // a value. The order matters: it ended before the second payment began.
    expect((await calls(page, COMPLETE)).map((c) => c.query)).toEqual([
      "invoiceId&recurringId=",
      `invoiceId=${paid.invoiceId}&recurringId`,
    ]);
  },
);

test("the return page is served with a sandbox of its own", async ({ page }) => {
  // The header is read by a direct request, without opening the page. The exact match matters:
  // adding allow-same-origin would give the page the app's origin and storage, which the reload
  // road in the frame expects to be refused.
  const reply = await page.request.get("assets/payment/return.html?outcome=paid");
  expect(reply.headers()["content-security-policy"]).toBe("sandbox allow-scripts");
});

test.describe("the home shell after the gateway's page", () => {
  test("en: back from the gateway's page to the app ends the payment unpaid, once", async ({ page }) => {
    const s = tables.en;
    await toMethods(page, "en");
    await tile(page, methods.en.card, false).click();
    await gatewayButton(page, "window", "Pay");
    // The gateway's page took the whole window, so going back returns to the app without any
    // outcome from the gateway. The app has to end the open payment itself.
    await page.goBack();
    await resultPageThenTab0(page, "en", s.paymentFailed);
    await expectHomeTab(page, "en");
    await expect(counter(page)).toHaveText(UNCHANGED);
    await expectOnePayment(page, { paid: false });
  });
});
