// The payment road against the local service, with a gateway whose answers each test gives, on the real
// navigator with its dialogs and toasts.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { messagesEn } from "@/l10n/messages_en";
import { ScriptedPaymentGateway } from "@/platform/payment/ScriptedPaymentGateway.testkit";
import { fake, sentTo, service } from "@/test/fakeServer";
import { cleanUpApp } from "@/test/prepareApp";
import {
  completionQuery,
  gatewayInvoice,
  openMethods,
  preparePaymentPage,
  SUBSCRIBE,
  standard,
  subscriptionId,
  tabIndex,
  tile,
  UPDATE,
} from "./PaymentBloc.testkit";
import { executePaymentRequest, recurringModelFor } from "./paymentRequests";

beforeEach(async () => {
  await preparePaymentPage();
});

afterEach(cleanUpApp);

describe("paying through the gateway", () => {
  // Walks the full road in order, checking each request before the gateway's next answer is given.
  // The order matters: the subscription id from Subscribe goes into the payment request, the
  // invoice report ties the invoice to that id, and the completion needs both the invoice and the
  // result.
  it("a renewal tile closes the page, subscribes, pays, reports the invoice, shows success and returns to tab 0", async () => {
    const { bloc, gateway, results } = await openMethods();
    await userEvent.click(tile("Credit card", 0));
    // Checked right after the tap, before any reply is awaited: the page closes first and the rest
    // of the road runs without it.
    expect(screen.queryByRole("button", { name: "Credit card" })).toBeNull();

    const id = await subscriptionId();
    expect((await sentTo(SUBSCRIBE))[0]!.body).toEqual({
      paymentMethodId: 2,
      packageId: 3,
      displayCurrencyIso: "USD",
    });
    const payment = await gateway.paymentStarted();
    expect(payment.language).toBe("en");
    // The expected request is built with the same helpers as the real one, so this checks the
    // values fed into them: the method, the customer, the price and the subscription id.
    expect(payment.request).toEqual(
      executePaymentRequest({
        paymentMethodId: 2,
        recurring: recurringModelFor(3),
        customer: { name: "Demo User", email: "demo@example.com" },
        invoiceValue: 19.5,
        subscriptionId: id,
      }),
    );
    // Written out as a number because both sides of the comparison above use recurringModelFor and
    // would agree on a wrong interval.
    expect(payment.request.RecurringModel?.IntervalDays).toBe(90);

    const invoice = await gatewayInvoice(id);
    act(() => gateway.reportInvoice(invoice));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(1));
    // The recurring id is still empty here, as it is known only from the gateway's result. The
    // invoice arrives as text and is sent as a number.
    expect((await sentTo(UPDATE))[0]!.body).toEqual({ id, recurringId: "", invoiceId: Number(invoice) });
    expect(bloc.invoiceId.value).toBe(Number(invoice));

    // The page is gone, yet the state holder still takes the road's values.
    expect(bloc.isDisposed).toBe(true);
    // Disposal is requested when the page goes, but closing the subjects waits for the running
    // payment. Closing at once would leave the invoice and the status with nowhere to go.
    expect(bloc.status.isClosed).toBe(false);

    act(() => gateway.succeed({ InvoiceStatus: "Paid", RecurringId: "RECUR9" }));
    expect(await completionQuery()).toBe(`invoiceId=${invoice}&recurringId=RECUR9`);
    await waitFor(() => expect(tabIndex()).toBe(0));
    expect(results).toEqual(["success"]);
    // Once the last step has run the bloc is idle, and only then must the status subject be
    // closed.
    await bloc.whenIdle();
    expect(bloc.status.isClosed).toBe(true);
  });

  // Tells two endings apart in the query: a success without a recurring id sends the bare key
  // "recurringId", whereas the failures below send "recurringId=" with an empty value.
  it("a one-time tile sends no renewal and completes a result without a recurring id with the bare key", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Debit card"));
    const payment = await gateway.paymentStarted();
    // The key itself must be absent. A toEqual comparison would not notice a RecurringModel that
    // is present but undefined.
    expect("RecurringModel" in payment.request).toBe(false);
    const invoice = await gatewayInvoice(await subscriptionId());
    act(() => gateway.reportInvoice(invoice));
    act(() => gateway.succeed({ InvoiceStatus: "Paid" }));
    expect(await completionQuery()).toBe(`invoiceId=${invoice}&recurringId`);
  });

  // The code decides only what the user is shown: nothing for 106, a failure for MF002. The
  // completion and the return to tab 0 happen in both cases.
  it.each([
    ["106", []],
    ["MF002", ["failure"]],
  ])("a gateway error %s shows %j and still completes and returns to tab 0", async (code, shown) => {
    const { gateway, results } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const invoice = await gatewayInvoice(await subscriptionId());
    act(() => gateway.reportInvoice(invoice));
    act(() => gateway.fail(code));
    expect(await completionQuery()).toBe(`invoiceId=${invoice}&recurringId=`);
    await waitFor(() => expect(tabIndex()).toBe(0));
    expect(results).toEqual(shown);
  });

  // A failure can come before an invoice exists. The completion is still sent, with invoiceId as a
  // bare key instead of a number.
  it("completes without an invoice when the gateway fails before reporting one", async () => {
    const { gateway, results } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    act(() => gateway.fail("MF020"));
    expect(await completionQuery()).toBe("invoiceId&recurringId=");
    await waitFor(() => expect(tabIndex()).toBe(0));
    expect(results).toEqual(["failure"]);
  });

  // Two invoices for one subscription lead to two updates, one for each event. The later one
  // replaces the earlier in the bloc, so the completion names the second.
  it("reports each invoice event, and completes with the last one", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const id = await subscriptionId();
    const first = await gatewayInvoice(id);
    const second = await gatewayInvoice(id);
    act(() => gateway.reportInvoice(first));
    act(() => gateway.reportInvoice(second));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(2));
    act(() => gateway.succeed());
    expect(await completionQuery()).toBe(`invoiceId=${second}&recurringId`);
  });

  // A plain Number() would let several of these through: the empty text gives 0, "1e3" gives 1000
  // and " 7" gives 7. The last one is all digits but lies far beyond the integers a number holds
  // exactly.
  it.each(["", "12a", "-5", "1e3", " 7", "99999999999999999999"])(
    "ignores an invoice event %j that is no decimal id",
    async (text) => {
      const { gateway, bloc } = await openMethods();
      await userEvent.click(tile("Credit card", 1));
      await gateway.paymentStarted();
      act(() => gateway.reportInvoice(text));
      // Failing the payment brings the road to its end, so the checks that no update was sent and
      // no invoice was kept are made after the event has had its chance to act.
      act(() => gateway.fail("MF020"));
      expect(await completionQuery()).toBe("invoiceId&recurringId=");
      expect(await sentTo(UPDATE)).toHaveLength(0);
      expect(bloc.invoiceId.hasValue).toBe(false);
    },
  );

  // Two pages share one gateway, as they would in a running app. The first payment has ended, so
  // its bloc must no longer take invoice events; otherwise the second payment's invoice would also
  // be reported under the first subscription.
  it("gives an invoice event only to the payment that runs", async () => {
    const gateway = new ScriptedPaymentGateway();
    const first = await openMethods(standard, gateway);
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    act(() => gateway.fail("MF020"));
    await completionQuery();

    await openMethods(standard, gateway);
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    // The ledger holds the subscriptions of both payments; the highest id is taken as that of the
    // running one.
    const secondId = Math.max(...service.ctx.ledger.subscriptions.map((s) => s.id));
    const invoice = await gatewayInvoice(secondId);
    act(() => gateway.reportInvoice(invoice));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(1));
    expect((await sentTo(UPDATE))[0]!.body).toMatchObject({ id: secondId });
    expect(first.bloc.invoiceId.hasValue).toBe(false);
  });

  // The same invoice is reported twice, first with the gateway's screen up and then without it, so
  // the presence of that screen is the one thing that differs between the two halves.
  it("shows UpdateSubscription's loading dialog only while the gateway's screen is not up", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const invoice = await gatewayInvoice(await subscriptionId());
    // The delay has no limit on its uses, so it slows both updates and leaves the dialog open long
    // enough to be seen.
    await fake.fault(UPDATE, { delayMs: 300 });

    gateway.isPresenting = true;
    act(() => gateway.reportInvoice(invoice));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(1));
    expect(screen.queryByRole("progressbar")).toBeNull();

    gateway.isPresenting = false;
    act(() => gateway.reportInvoice(invoice));
    // Read at once, without waiting: the dialog opens together with the event and closes after the
    // delayed answer.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), { timeout: 3000 });
  });

  // The text "null" is valid JSON, so parsing succeeds yet yields no user. The name and the e-mail
  // must then come from the session instead of being left out of the payment request.
  it("uses the session's user for the customer when the stored user is the JSON null", async () => {
    const { gateway } = await openMethods();
    AppPreferences.setValue(PrefKeys.user, "null");
    await userEvent.click(tile("Credit card", 1));
    const payment = await gateway.paymentStarted();
    expect([payment.request.CustomerName, payment.request.CustomerEmail]).toEqual([
      "Demo User",
      "demo@example.com",
    ]);
  });
});

describe("Subscribe's failures", () => {
  // The repeated request must equal the first in its body. Subscribe's body carries no renewal, so
  // whether that choice survived the refresh is checked on the payment request that follows.
  it("repeats Subscribe with the same method and renewal after a granted token refresh", async () => {
    const { gateway } = await openMethods();
    await fake.fault(SUBSCRIBE, { status: 401, times: 1 });
    await userEvent.click(tile("Local card", 0));
    const payment = await gateway.paymentStarted();
    const sent = await sentTo(SUBSCRIBE);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body).toEqual(sent[0]!.body);
    expect(sent[1]!.body).toMatchObject({ paymentMethodId: 6 });
    expect(payment.request.RecurringModel).toEqual(recurringModelFor(3));
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(1);
  });

  // Both replies have HTTP status 200, so it is the missing id that stops the road. The service's
  // own message is shown when there is one, and the general error text otherwise.
  it.each([
    [{ Code: 200, Data: null, Message: "Sold out" }, "Sold out"],
    [{ Code: 200 }, messagesEn.anErrorOccurred],
  ])("a reply %j without a subscription id starts no payment and shows %s", async (body, message) => {
    const { gateway, bloc } = await openMethods();
    await fake.fault(SUBSCRIBE, { status: 200, body, times: 1 });
    await userEvent.click(tile("Credit card", 1));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(bloc.status.value).toMatchObject({ message });
    expect(gateway.named("executePayment")).toHaveLength(0);
    // The loading dialog must be gone as well, since no payment follows that could close it later.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The toast and the status carry the same text. No payment is executed, because without a
  // Subscribe reply there is no subscription to pay for.
  it("any other failure is a toast and an error status, and no payment", async () => {
    const { gateway, bloc } = await openMethods();
    await fake.fault(SUBSCRIBE, { status: 500, times: 1 });
    await userEvent.click(tile("Credit card", 1));
    expect(await screen.findByText("Server error occurred")).toBeTruthy();
    expect(bloc.status.value?.message).toBe("Server error occurred");
    expect(gateway.named("executePayment")).toHaveLength(0);
  });
});
