// What this browser tab keeps of a payment that has not ended, from the Subscribe reply to the answered
// completion.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { messagesEn } from "@/l10n/messages_en";
import { GatewayErrorCodes } from "@/platform/payment/PaymentGateway";
import { ScriptedPaymentGateway } from "@/platform/payment/ScriptedPaymentGateway.testkit";
import { fake, sentTo, service } from "@/test/fakeServer";
import { cleanUpApp } from "@/test/prepareApp";
import { LOCAL_GATEWAY_KEY } from "../../../../fake-service/routes/gateway";
import {
  COMPLETE,
  completionQuery,
  gatewayInvoice,
  kept,
  openMethods,
  preparePaymentPage,
  SUBSCRIBE,
  standard,
  subscriptionId,
  tabIndex,
  tile,
  UPDATE,
} from "./PaymentBloc.testkit";
import { recurringModelFor } from "./paymentRequests";

/**
 * The demo user's id, set anew before each test. The kept entry names its account by it, as "id:"
 * and the number.
 */
let demoId: number | undefined;

beforeEach(async () => {
  demoId = await preparePaymentPage();
});

afterEach(cleanUpApp);

describe("what the tab keeps of a payment", () => {
  // Follows one entry through its whole life: written with stage "paying", given the invoice once
  // that is reported, "settled" with the recurring id after the gateway's result, and removed when
  // the completion is answered.
  it("keeps the ids and the stage from the Subscribe reply until the completion is answered, and nothing of the customer", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Credit card", 0));
    await gateway.paymentStarted();
    const id = await subscriptionId();
    // The whole list is compared, so a second entry or an added field with a value would fail
    // here. Only the start time is left open, because it comes from the clock.
    expect(kept()).toEqual([
      {
        account: `id:${demoId}`,
        subscriptionId: id,
        packageId: 3,
        paymentMethodId: 2,
        recurring: recurringModelFor(3),
        startedAt: expect.any(Number),
        invoiceId: null,
        invoiceReported: false,
        stage: "paying",
        recurringId: "",
        completionAnswered: false,
      },
    ]);
    // The gateway reports the invoice as text while the entry keeps a number, hence the conversion
    // in the expectation below.
    const invoice = await gatewayInvoice(id);
    act(() => gateway.reportInvoice(invoice));
    await waitFor(() =>
      expect(kept()[0]).toMatchObject({ invoiceId: Number(invoice), invoiceReported: true }),
    );
    // The raw stored text is searched rather than the parsed entry, so a customer detail or the
    // key would be found under whatever field it was stored.
    const text = sessionStorage.getItem("pricing.pendingPayments") ?? "";
    for (const secret of ["demo@example.com", "Demo User", "token", LOCAL_GATEWAY_KEY]) {
      expect(text).not.toContain(secret);
    }
    // The answer is held back for 200 ms so that the "settled" stage can still be seen; the entry
    // goes as soon as the completion is answered.
    await fake.fault(COMPLETE, { delayMs: 200, times: 1 });
    act(() => gateway.succeed({ InvoiceStatus: "Paid", RecurringId: "RECUR9" }));
    await waitFor(() => expect(kept()[0]).toMatchObject({ stage: "settled", recurringId: "RECUR9" }));
    await completionQuery();
    await waitFor(() => expect(kept()).toEqual([]));
  });

  // An unknown status sits between success and failure. The user sees a message and returns to tab
  // 0, but no result is recorded, and the entry stays as "unresolved" even though its completion
  // has been answered. An answered completion alone is thus not enough to drop an entry.
  it("an outcome that cannot be read is no failure: a message, the completion with the invoice, and the payment kept", async () => {
    const { gateway, results } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const invoice = await gatewayInvoice(await subscriptionId());
    act(() => gateway.reportInvoice(invoice));
    act(() => gateway.fail(GatewayErrorCodes.statusUnknown));
    expect(await screen.findByText(messagesEn.paymentResultPending)).toBeTruthy();
    expect(await completionQuery()).toBe(`invoiceId=${invoice}&recurringId=`);
    await waitFor(() => expect(tabIndex()).toBe(0));
    expect(results).toEqual([]);
    await waitFor(() => expect(kept()[0]).toMatchObject({ stage: "unresolved", completionAnswered: true }));
  });

  // The repeat must carry the same query as the first attempt. One refresh is made, and the entry
  // goes because the second attempt is answered.
  it("a completion answered 401 is sent once more after the refresh, and the road ends", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const invoice = await gatewayInvoice(await subscriptionId());
    act(() => gateway.reportInvoice(invoice));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(1));
    await fake.fault(COMPLETE, { status: 401, times: 1 });
    act(() => gateway.succeed());
    await waitFor(() => expect(tabIndex()).toBe(0));
    const sent = await sentTo(COMPLETE);
    expect(sent.map((r) => r.query)).toEqual([
      `invoiceId=${invoice}&recurringId`,
      `invoiceId=${invoice}&recurringId`,
    ]);
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(1);
    expect(kept()).toEqual([]);
  });

  // The last value of each row tells whether a token refresh is also made to fail. In the first
  // row the completion's 401 leads to a refresh that is refused; in the second the completion
  // itself fails with 500. Both must leave the entry in place.
  it.each([
    ["a refused token refresh", { status: 401 }, true],
    ["a server error", { status: 500 }, false],
  ])("after %s the completion stays kept for the next start", async (_, fault, refreshed) => {
    const { gateway, bloc } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const invoice = await gatewayInvoice(await subscriptionId());
    act(() => gateway.reportInvoice(invoice));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(1));
    await fake.fault(COMPLETE, { ...fault, times: 1 });
    if (refreshed) await fake.fault("/api/Auth/RefreshToken", { status: 401, times: 1 });
    act(() => gateway.succeed());
    // Waiting until the bloc is idle makes the checks below final: the tab index is still 1
    // because the road has stopped, not because it has yet to get there.
    await bloc.whenIdle();
    expect(tabIndex()).toBe(1);
    // The entry still holds the stage and the invoice id, which a later attempt at the completion
    // needs.
    expect(kept()).toEqual([expect.objectContaining({ stage: "settled", invoiceId: Number(invoice) })]);
  });

  // The invoice counts as reported only after the repeated request succeeds, so waiting for that
  // flag comes before counting two updates and one refresh.
  it("an UpdateSubscription answered 401 is sent once more after the refresh", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const invoice = await gatewayInvoice(await subscriptionId());
    await fake.fault(UPDATE, { status: 401, times: 1 });
    act(() => gateway.reportInvoice(invoice));
    await waitFor(() => expect(kept()[0]).toMatchObject({ invoiceReported: true }));
    expect(await sentTo(UPDATE)).toHaveLength(2);
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(1);
  });

  // Both payments run through one gateway object and overlap: the first has failed but waits for
  // its completion's answer while the second starts. When that answer comes, it must remove the
  // first entry and leave the second alone.
  it("keeps two payments of one tab apart, each under its own subscription", async () => {
    const gateway = new ScriptedPaymentGateway();
    await openMethods(standard, gateway);
    // The first completion is answered only once the second payment has begun.
    await fake.fault(COMPLETE, { delayMs: 2000, times: 1 });
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const first = await subscriptionId();
    act(() => gateway.fail("MF020"));
    // The first completion has to be on its way before the page is opened again, so that the
    // delay, which is good for one request, falls on it and not on the second payment.
    await waitFor(async () => expect(await sentTo(COMPLETE)).toHaveLength(1));

    await openMethods(standard, gateway);
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    await waitFor(async () => expect(await sentTo(SUBSCRIBE)).toHaveLength(2));
    // The service's ledger now holds both subscriptions, and the one with the highest id is taken
    // as the second.
    const second = Math.max(...service.ctx.ledger.subscriptions.map((s) => s.id));
    expect(kept().map((p) => p.subscriptionId)).toEqual([first, second]);
    // The held answer takes 2000 ms, longer than waitFor's default of one second, so the limit is
    // raised.
    await waitFor(() => expect(kept().map((p) => p.subscriptionId)).toEqual([second]), { timeout: 5000 });
  });
});
