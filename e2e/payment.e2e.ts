// Buying a package through the local gateway, in English and in Arabic, with the gateway's page in the
// whole window and in the app's frame: once and with renewal to "paymentSucceeded"; then a declined
// payment to "paymentFailed", the code "106" that shows no result page, and a Subscribe answered 401
// once. Each road ends on tab 0 with the balance the service now has.
import { expect } from "@playwright/test";
import { test } from "./fixtures";
import {
  COMPLETE,
  choosePackage,
  counter,
  declineNext,
  EXECUTE,
  gatewayButton,
  methods,
  type Presentation,
  packages,
  purchaseCalls,
  resultPageThenTab0,
  SUBSCRIBE,
  tile,
  UPDATE,
  usePresentation,
} from "./pricingSession";
import {
  DEMO,
  expectHomeTab,
  fault,
  type Language,
  openSignedIn,
  received,
  resetService,
  shot,
  tables,
} from "./support";

test.beforeEach(async ({ page }) => {
  // The tests below compare the whole list of purchase calls and expect the balance to start at
  // 120/1500, so anything left over from an earlier test would break both.
  await resetService(page);
});

for (const presentation of ["window", "frame"] as Presentation[]) {
  test.describe(`the gateway's page in the ${presentation === "window" ? "whole window" : "app's frame"}`, () => {
    // The presentation is set while the group is declared, and the same value goes to paidRoads,
    // because the tests need it again to find the gateway's buttons in the window or in the frame.
    // The two must agree.
    usePresentation(presentation);
    for (const language of ["en", "ar"] as Language[]) paidRoads(language, presentation);
  });
}

test.describe("what else a payment may meet", () => {
  for (const language of ["en", "ar"] as Language[]) otherRoads(language);
});

function paidRoads(language: Language, presentation: Presentation): void {
  const s = tables[language];
  // Both presentation and language are in the name, so the four runs of a test write different
  // pictures, such as payment-frame-ar-methods.
  const shotName = (name: string) => `payment-${presentation}-${language}-${name}`;

  test(`${language}: pays once through the gateway and comes back to tab 0 with the raised balance`, async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    // The listener is attached before the app is opened, so lines written during the first load
    // are collected too. They are searched at the end of the test.
    page.on("console", (message) => consoleLines.push(message.text()));
    await openSignedIn(page, language);
    await expect(counter(page)).toHaveText("120/1500");
    await choosePackage(page, language, packages[language].basic);
    // A package that does not renew offers one-time payment only.
    await expect(page.getByRole("heading", { name: s.paymentWithRenewal })).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, shotName("methods"));

    await tile(page, methods[language].card, false).click();
    // The button is fetched here but tapped after the checks below. Both checks expect a count of
    // zero, which would also hold before anything had opened, so they belong after this step.
    const pay = await gatewayButton(page, presentation, "Pay");
    // The methods page closed at the tap, and no loading dialog covers the gateway's page.
    await expect(page.getByRole("heading", { name: s.oneTimePayment })).toHaveCount(0);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await shot(page, shotName("gateway"));
    await pay.click();

    await expect(page.getByRole("heading", { name: s.paymentSucceeded })).toBeVisible();
    await shot(page, shotName("succeeded"));
    await resultPageThenTab0(page, language, s.paymentSucceeded);
    // The basic package adds 25000: 1500 + 25000 = 26500. A payment credited twice would show
    // 51500.
    await expect(counter(page)).toHaveText("120/26500");

    const calls = await purchaseCalls(page);
    // Comparing the whole list fixes the order as well as the number of calls, and lets the next
    // line take the four apart by position.
    expect(calls.map((c) => c.path)).toEqual([SUBSCRIBE, EXECUTE, UPDATE, COMPLETE]);
    const [subscribe, execute, update, complete] = calls;
    expect(subscribe!.body).toEqual({ paymentMethodId: 2, packageId: 2, displayCurrencyIso: "USD" });
    const body = execute!.body as Record<string, unknown>;
    // toMatchObject tolerates extra keys, but each null listed here must really be sent as null; a
    // field left out would fail. UserDefinedField must be a string holding a positive whole number
    // without a leading zero: "7" passes, "0" and "07" do not.
    expect(body).toMatchObject({
      PaymentMethodId: 2,
      SessionId: null,
      CustomerName: "Demo User",
      DisplayCurrencyIso: "USD",
      MobileCountryCode: null,
      CustomerMobile: null,
      CustomerEmail: "demo@example.com",
      InvoiceValue: 9.99,
      Language: null,
      CustomerReference: null,
      CustomerCivilId: null,
      UserDefinedField: expect.stringMatching(/^[1-9]\d*$/),
      ExpiryDate: null,
      ProcessingDetails: null,
    });
    // The test asks for the key itself, since a one-time payment must not send RecurringModel even
    // with the value null.
    expect("RecurringModel" in body).toBe(false);
    // Object comparison ignores key order, so the names are compared as an array. The slice covers
    // the 14 fields checked above and leaves room for further keys after them.
    expect(Object.keys(body).slice(0, 14)).toEqual([
      "PaymentMethodId",
      "SessionId",
      "CustomerName",
      "DisplayCurrencyIso",
      "MobileCountryCode",
      "CustomerMobile",
      "CustomerEmail",
      "InvoiceValue",
      "Language",
      "CustomerReference",
      "CustomerCivilId",
      "UserDefinedField",
      "ExpiryDate",
      "ProcessingDetails",
    ]);
    expect(execute!.headers.authorization).toBe("Bearer local-gateway-key");
    // The invoice number is not known beforehand. It is read from UpdateSubscription and then
    // required in the completion's query, which ties both calls to one invoice.
    const invoiceId = (update!.body as { invoiceId: number }).invoiceId;
    // The new subscription's id, as Subscribe gave it, travels in both.
    const subscriptionId = Number(body.UserDefinedField);
    expect(update!.body).toEqual({ id: subscriptionId, recurringId: "", invoiceId });
    expect(complete!.query).toBe(`invoiceId=${invoiceId}&recurringId`);
    // The completion passes its values in the query and has no body.
    expect(complete!.body).toBeUndefined();
    // A production build writes nothing of the payment on the console: no gateway record, no customer.
    const written = consoleLines.join("\n");
    for (const secret of ["executeRegularPayment", "InvoiceTransactions", DEMO.email, DEMO.name]) {
      expect(written).not.toContain(secret);
    }
  });

  test(`${language}: pays with renewal every 3 months`, async ({ page }) => {
    await openSignedIn(page, language);
    await choosePackage(page, language, packages[language].professional);
    await expect(page.getByRole("heading", { name: s.paymentWithRenewal })).toBeVisible();
    await tile(page, methods[language].card, true).click();
    await (await gatewayButton(page, presentation, "Pay")).click();
    await resultPageThenTab0(page, language, s.paymentSucceeded);
    // The professional package adds 250000: 1500 + 250000 = 251500.
    await expect(counter(page)).toHaveText("120/251500");

    const calls = await purchaseCalls(page);
    expect(calls.map((c) => c.path)).toEqual([SUBSCRIBE, EXECUTE, UPDATE, COMPLETE]);
    const body = calls[1]!.body as Record<string, unknown>;
    // With renewal, RecurringModel takes the third place, where a one-time payment has
    // CustomerName, and the later fields move down by one.
    expect(Object.keys(body).slice(0, 3)).toEqual(["PaymentMethodId", "SessionId", "RecurringModel"]);
    // toEqual allows no further fields in the model. The three months of the offer are sent as 90
    // days.
    expect(body.RecurringModel).toEqual({
      RecurringType: "Custom",
      IntervalDays: 90,
      Iteration: null,
      RetryCount: 5,
    });
    expect(body.InvoiceValue).toBe(45);
    // With renewal the completion must name a recurring id, RECUR followed by digits, where the
    // one-time payment above sends the bare name recurringId.
    expect(calls[3]!.query).toMatch(/^invoiceId=\d+&recurringId=RECUR\d+$/);
  });
}

function otherRoads(language: Language): void {
  const s = tables[language];
  // No presentation is set for this group, so these tests rely on the gateway's page taking the
  // whole window when nothing else is asked for.
  const presentation: Presentation = "window";

  test(`${language}: a declined payment shows "paymentFailed", and the balance stays`, async ({ page }) => {
    await openSignedIn(page, language);
    // The refusal is arranged before the purchase starts, so it is in place when Pay is tapped.
    await declineNext(page, "MF002");
    await choosePackage(page, language, packages[language].basic);
    await tile(page, methods[language].debit, false).click();
    await (await gatewayButton(page, presentation, "Pay")).click();
    await expect(page.getByRole("heading", { name: s.paymentFailed })).toBeVisible();
    await shot(page, `payment-${language}-failed`);
    await resultPageThenTab0(page, language, s.paymentFailed);
    await expect(counter(page)).toHaveText("120/1500");
    const calls = await purchaseCalls(page);
    // A declined payment makes the same four calls as a paid one. The completion therefore says
    // that the payment has ended, not that it succeeded.
    expect(calls.map((c) => c.path)).toEqual([SUBSCRIBE, EXECUTE, UPDATE, COMPLETE]);
    expect(calls[3]!.query).toMatch(/^invoiceId=\d+&recurringId=$/);
  });

  test(`${language}: the code 106 shows no result page but still completes`, async ({ page }) => {
    await openSignedIn(page, language);
    await declineNext(page, "106");
    await choosePackage(page, language, packages[language].basic);
    await tile(page, methods[language].card, false).click();
    await (await gatewayButton(page, presentation, "Pay")).click();
    // Reaching the home tab is awaited first. The two zero counts below would pass at once while
    // the gateway's page is still up.
    await expectHomeTab(page, language);
    await expect(page.getByRole("heading", { name: s.paymentFailed })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: s.paymentSucceeded })).toHaveCount(0);
    const calls = await purchaseCalls(page);
    expect(calls.map((c) => c.path)).toEqual([SUBSCRIBE, EXECUTE, UPDATE, COMPLETE]);
  });

  test(`${language}: a Subscribe answered 401 once is repeated with the same method after the renewal`, async ({
    page,
  }) => {
    await openSignedIn(page, language);
    await choosePackage(page, language, packages[language].professional);
    // The fault is set just before the tile is tapped, and times: 1 lets the repeated Subscribe
    // through.
    await fault(page, { path: SUBSCRIBE, status: 401, times: 1 });
    await tile(page, methods[language].card, true).click();
    await gatewayButton(page, presentation, "Pay");
    // The full record is read here because the token renewal has to be counted beside the
    // Subscribe calls.
    const all = await received(page);
    const subscribes = all.filter((r) => r.path === SUBSCRIBE);
    expect(subscribes).toHaveLength(2);
    // Equal bodies show that the repeat kept the payment method and package of the first try. The
    // 90 days checked below show that the choice of renewal survived as well.
    expect(subscribes[1]!.body).toEqual(subscribes[0]!.body);
    expect(all.filter((r) => r.path === "/api/Auth/RefreshToken")).toHaveLength(1);
    const execute = all.find((r) => r.path === EXECUTE)!.body as { RecurringModel?: unknown };
    expect(execute.RecurringModel).toMatchObject({ IntervalDays: 90 });
    // The customer cancels on the gateway's page.
    await (await gatewayButton(page, presentation, "Cancel")).click();
    await resultPageThenTab0(page, language, s.paymentFailed);
  });
}
