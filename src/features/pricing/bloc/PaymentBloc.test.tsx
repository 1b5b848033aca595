// The payment road against the local service, with a gateway whose answers each test gives, on the real
// navigator with its dialogs and toasts.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { environment } from "@/core/config/environment";
import { HomeTabController } from "@/core/home/HomeTabController";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { PackageModel } from "@/features/pricing/data/models/PackageModel";
import { PricingRemoteDataSource } from "@/features/pricing/data/PricingRemoteDataSource";
import { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { PaymentMethodsRoute } from "@/features/pricing/ui/PaymentMethodsRoute";
import { messagesEn } from "@/l10n/messages_en";
import { GatewayErrorCodes } from "@/platform/payment/PaymentGateway";
import { ScriptedPaymentGateway } from "@/platform/payment/ScriptedPaymentGateway.testkit";
import { fake, sentTo, service } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { LOCAL_GATEWAY_KEY } from "../../../../fake-service/routes/gateway";
import { API_KEY_NAME, PaymentBloc } from "./PaymentBloc";
import { executePaymentRequest, recurringModelFor } from "./paymentRequests";

const SUBSCRIBE = "/api/Pricing/Subscribe";
const UPDATE = "/api/Pricing/UpdateSubscription";
const COMPLETE = "/api/Pricing/UpdateSubscriptionAfterComplete";

const standard = new PackageModel({
  id: 3,
  englishName: "Standard",
  totalPrice: 19.5,
  recurringAllowed: true,
  months: 3,
});

interface Opened {
  bloc: PaymentBloc;
  gateway: ScriptedPaymentGateway;
  results: string[];
}

function newBloc(pkg: PackageModel, gateway: ScriptedPaymentGateway, results: string[]): PaymentBloc {
  return new PaymentBloc(pkg, new PricingRepository(new PricingRemoteDataSource()), {
    gateway,
    results: { showSuccess: () => results.push("success"), showFailure: () => results.push("failure") },
    afterNextFrame: (action) => action(),
  });
}

/** The methods page of `pkg`, with its methods loaded. */
async function openMethods(pkg = standard, gateway = new ScriptedPaymentGateway()): Promise<Opened> {
  const results: string[] = [];
  const bloc = newBloc(pkg, gateway, results);
  act(() => {
    new PaymentMethodsRoute(bloc).open();
  });
  await screen.findAllByRole("button", { name: "Credit card" });
  return { bloc, gateway, results };
}

/** An invoice of the local gateway for the subscription, as its execute-payment would make. */
async function gatewayInvoice(subscriptionId: number): Promise<string> {
  const res = await service.app.request("/gateway/v2/ExecutePayment", {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${LOCAL_GATEWAY_KEY}` },
    body: JSON.stringify({
      PaymentMethodId: 2,
      InvoiceValue: 19.5,
      UserDefinedField: String(subscriptionId),
      CallBackUrl: "http://localhost/back",
      ErrorUrl: "http://localhost/back",
    }),
  });
  const body = (await res.json()) as { Data: { InvoiceId: number } };
  return String(body.Data.InvoiceId);
}

async function subscriptionId(): Promise<number> {
  await waitFor(async () => expect(await sentTo(SUBSCRIBE)).toHaveLength(1));
  return Math.max(...service.ctx.ledger.subscriptions.map((s) => s.id));
}

async function completionQuery(): Promise<string> {
  let query = "";
  await waitFor(async () => {
    const sent = await sentTo(COMPLETE);
    expect(sent).toHaveLength(1);
    query = sent[0]!.query;
  });
  return query;
}

const tile = (name: string, section: 0 | 1 = 0) => screen.getAllByRole("button", { name })[section]!;
const tabIndex = () => HomeTabController.instance.index.value;

/** What this tab keeps of the payments that have not ended. */
const kept = (): Record<string, unknown>[] =>
  JSON.parse(sessionStorage.getItem("pricing.pendingPayments") ?? "[]");

let demoId: number | undefined;

beforeEach(async () => {
  await prepareApp();
  demoId = (await signInDemo()).id;
  environment.resetForTests(new Map([[API_KEY_NAME, LOCAL_GATEWAY_KEY]]));
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
  void HomeTabController.instance.selectTab(1);
  showApp({ render: () => <main>pricing tab</main> });
});

afterEach(() => {
  cleanUpApp();
});

describe("paying through the gateway", () => {
  it("a renewal tile closes the page, subscribes, pays, reports the invoice, shows success and returns to tab 0", async () => {
    const { bloc, gateway, results } = await openMethods();
    await userEvent.click(tile("Credit card", 0));
    expect(screen.queryByRole("button", { name: "Credit card" })).toBeNull();

    const id = await subscriptionId();
    expect((await sentTo(SUBSCRIBE))[0]!.body).toEqual({
      paymentMethodId: 2,
      packageId: 3,
      displayCurrencyIso: "USD",
    });
    const payment = await gateway.paymentStarted();
    expect(payment.language).toBe("en");
    expect(payment.request).toEqual(
      executePaymentRequest({
        paymentMethodId: 2,
        recurring: recurringModelFor(3),
        customer: { name: "Demo User", email: "demo@example.com" },
        invoiceValue: 19.5,
        subscriptionId: id,
      }),
    );
    expect(payment.request.RecurringModel?.IntervalDays).toBe(90);

    const invoice = await gatewayInvoice(id);
    act(() => gateway.reportInvoice(invoice));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(1));
    expect((await sentTo(UPDATE))[0]!.body).toEqual({ id, recurringId: "", invoiceId: Number(invoice) });
    expect(bloc.invoiceId.value).toBe(Number(invoice));

    // The page is gone, yet the state holder still takes the road's values.
    expect(bloc.isDisposed).toBe(true);
    expect(bloc.status.isClosed).toBe(false);

    act(() => gateway.succeed({ InvoiceStatus: "Paid", RecurringId: "RECUR9" }));
    expect(await completionQuery()).toBe(`invoiceId=${invoice}&recurringId=RECUR9`);
    await waitFor(() => expect(tabIndex()).toBe(0));
    expect(results).toEqual(["success"]);
    await bloc.whenIdle();
    expect(bloc.status.isClosed).toBe(true);
  });

  it("a one-time tile sends no renewal and completes a result without a recurring id with the bare key", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Debit card"));
    const payment = await gateway.paymentStarted();
    expect("RecurringModel" in payment.request).toBe(false);
    const invoice = await gatewayInvoice(await subscriptionId());
    act(() => gateway.reportInvoice(invoice));
    act(() => gateway.succeed({ InvoiceStatus: "Paid" }));
    expect(await completionQuery()).toBe(`invoiceId=${invoice}&recurringId`);
  });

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

  it("completes without an invoice when the gateway fails before reporting one", async () => {
    const { gateway, results } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    act(() => gateway.fail("MF020"));
    expect(await completionQuery()).toBe("invoiceId&recurringId=");
    await waitFor(() => expect(tabIndex()).toBe(0));
    expect(results).toEqual(["failure"]);
  });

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

  it.each(["", "12a", "-5", "1e3", " 7", "99999999999999999999"])(
    "ignores an invoice event %j that is no decimal id",
    async (text) => {
      const { gateway, bloc } = await openMethods();
      await userEvent.click(tile("Credit card", 1));
      await gateway.paymentStarted();
      act(() => gateway.reportInvoice(text));
      act(() => gateway.fail("MF020"));
      expect(await completionQuery()).toBe("invoiceId&recurringId=");
      expect(await sentTo(UPDATE)).toHaveLength(0);
      expect(bloc.invoiceId.hasValue).toBe(false);
    },
  );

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
    const secondId = Math.max(...service.ctx.ledger.subscriptions.map((s) => s.id));
    const invoice = await gatewayInvoice(secondId);
    act(() => gateway.reportInvoice(invoice));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(1));
    expect((await sentTo(UPDATE))[0]!.body).toMatchObject({ id: secondId });
    expect(first.bloc.invoiceId.hasValue).toBe(false);
  });

  it("shows UpdateSubscription's loading dialog only while the gateway's screen is not up", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const invoice = await gatewayInvoice(await subscriptionId());
    await fake.fault(UPDATE, { delayMs: 300 });

    gateway.isPresenting = true;
    act(() => gateway.reportInvoice(invoice));
    await waitFor(async () => expect(await sentTo(UPDATE)).toHaveLength(1));
    expect(screen.queryByRole("progressbar")).toBeNull();

    gateway.isPresenting = false;
    act(() => gateway.reportInvoice(invoice));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), { timeout: 3000 });
  });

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
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("any other failure is a toast and an error status, and no payment", async () => {
    const { gateway, bloc } = await openMethods();
    await fake.fault(SUBSCRIBE, { status: 500, times: 1 });
    await userEvent.click(tile("Credit card", 1));
    expect(await screen.findByText("Server error occurred")).toBeTruthy();
    expect(bloc.status.value?.message).toBe("Server error occurred");
    expect(gateway.named("executePayment")).toHaveLength(0);
  });
});

describe("the gateway's set-up", () => {
  it("configures the gateway with the key, KWT and LIVE, sets up its bar, then initiates the package's amount", async () => {
    const { gateway } = await openMethods();
    await waitFor(() => expect(gateway.named("initiatePayment")).toHaveLength(1));
    expect(gateway.calls.map((c) => c.name)).toEqual([
      "loadConfiguration",
      "setUpActionBar",
      "initiatePayment",
    ]);
    expect(gateway.named("loadConfiguration")[0]).toEqual([LOCAL_GATEWAY_KEY, "KWT", "LIVE"]);
    expect(gateway.named("setUpActionBar")[0]).toEqual([
      { title: "", titleColor: "#ffffff", backgroundColor: "#043786", showBar: true },
    ]);
    expect(gateway.named("initiatePayment")[0]).toEqual([{ InvoiceAmount: 19.5, CurrencyIso: "USD" }, "en"]);
  });

  it("initiates in the saved language", async () => {
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    const gateway = new ScriptedPaymentGateway();
    const bloc = newBloc(standard, gateway, []);
    await bloc.setUpPaymentGateway();
    expect(gateway.named("initiatePayment")[0]?.[1]).toBe("ar");
  });

  it("stops after a failing configuration", async () => {
    const gateway = new ScriptedPaymentGateway();
    gateway.configurationFails = true;
    await newBloc(standard, gateway, []).setUpPaymentGateway();
    expect(gateway.calls.map((c) => c.name)).toEqual(["loadConfiguration"]);
  });

  it("with no key configures nothing, yet a tile still subscribes and the payment ends in an error", async () => {
    environment.resetForTests(new Map());
    const { gateway, results } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    expect(await completionQuery()).toBe("invoiceId&recurringId=");
    expect(gateway.named("loadConfiguration")).toHaveLength(0);
    expect(gateway.named("initiatePayment")).toHaveLength(0);
    expect(gateway.named("executePayment")).toHaveLength(1);
    expect(results).toEqual(["failure"]);
  });
});

describe("what the tab keeps of a payment", () => {
  it("keeps the ids and the stage from the Subscribe reply until the completion is answered, and nothing of the customer", async () => {
    const { gateway } = await openMethods();
    await userEvent.click(tile("Credit card", 0));
    await gateway.paymentStarted();
    const id = await subscriptionId();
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
    const invoice = await gatewayInvoice(id);
    act(() => gateway.reportInvoice(invoice));
    await waitFor(() =>
      expect(kept()[0]).toMatchObject({ invoiceId: Number(invoice), invoiceReported: true }),
    );
    const text = sessionStorage.getItem("pricing.pendingPayments") ?? "";
    for (const secret of ["demo@example.com", "Demo User", "token", LOCAL_GATEWAY_KEY]) {
      expect(text).not.toContain(secret);
    }
    await fake.fault(COMPLETE, { delayMs: 200, times: 1 });
    act(() => gateway.succeed({ InvoiceStatus: "Paid", RecurringId: "RECUR9" }));
    await waitFor(() => expect(kept()[0]).toMatchObject({ stage: "settled", recurringId: "RECUR9" }));
    await completionQuery();
    await waitFor(() => expect(kept()).toEqual([]));
  });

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
    await bloc.whenIdle();
    expect(tabIndex()).toBe(1);
    expect(kept()).toEqual([expect.objectContaining({ stage: "settled", invoiceId: Number(invoice) })]);
  });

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

  it("keeps two payments of one tab apart, each under its own subscription", async () => {
    const gateway = new ScriptedPaymentGateway();
    await openMethods(standard, gateway);
    // The first completion is answered only once the second payment has begun.
    await fake.fault(COMPLETE, { delayMs: 2000, times: 1 });
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    const first = await subscriptionId();
    act(() => gateway.fail("MF020"));
    await waitFor(async () => expect(await sentTo(COMPLETE)).toHaveLength(1));

    await openMethods(standard, gateway);
    await userEvent.click(tile("Credit card", 1));
    await gateway.paymentStarted();
    await waitFor(async () => expect(await sentTo(SUBSCRIBE)).toHaveLength(2));
    const second = Math.max(...service.ctx.ledger.subscriptions.map((s) => s.id));
    expect(kept().map((p) => p.subscriptionId)).toEqual([first, second]);
    await waitFor(() => expect(kept().map((p) => p.subscriptionId)).toEqual([second]), { timeout: 5000 });
  });
});
