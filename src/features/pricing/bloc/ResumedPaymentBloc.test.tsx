// Payments the tab kept, resumed where they stood, against the local service and a gateway whose
// status answers each test gives, on the real navigator with its dialogs and toasts.
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { environment } from "@/core/config/environment";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { homeEntered } from "@/core/navigation/homeEntry";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { PricingRemoteDataSource } from "@/features/pricing/data/PricingRemoteDataSource";
import { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { messagesEn } from "@/l10n/messages_en";
import { GatewayErrorCodes, PaymentGatewayError } from "@/platform/payment/PaymentGateway";
import { ScriptedPaymentGateway } from "@/platform/payment/ScriptedPaymentGateway.testkit";
import { fake, sentTo, service } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { LOCAL_GATEWAY_KEY } from "../../../../fake-service/routes/gateway";
import { API_KEY_NAME } from "./PaymentRoadBloc";
import { PENDING_PAYMENT_MAX_AGE_MS, type PendingPayment, pendingPayments } from "./PendingPayments";
import { ResumedPaymentBloc } from "./ResumedPaymentBloc";

/**
 * Checks that a payment left in sessionStorage is picked up at the right step and carried to its
 * end without repeating what was already done. A test first makes a real subscription and invoice
 * at the local service, then writes the kept record by hand, scripts the gateway's status answer
 * and runs a resume. What the service believes and what the scripted gateway says are set
 * separately. The outcome is read from the result pages shown, the gateway calls, the requests the
 * service received and what is still kept.
 */
const UPDATE = "/api/Pricing/UpdateSubscription";
const COMPLETE = "/api/Pricing/UpdateSubscriptionAfterComplete";
const STATUS = "getPaymentStatus";

let account: string;
let results: string[];
let gateway: ScriptedPaymentGateway;

/**
 * Reads the raw storage instead of going through pendingPayments, so no validation or age filter
 * hides an entry. The key is removed when the last payment goes, hence the fallback to an empty
 * list.
 */
const kept = (): PendingPayment[] => JSON.parse(sessionStorage.getItem("pricing.pendingPayments") ?? "[]");
const tabIndex = () => HomeTabController.instance.index.value;

/**
 * Without a token the request carries the local gateway's key, so service calls pass the user's
 * token and gateway calls leave it out. The HTTP status is not checked.
 */
async function call(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await service.app.request(path, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${token ?? LOCAL_GATEWAY_KEY}`,
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A subscription of the demo account with an invoice at the local gateway, paid there or not. */
async function purchase(
  token: string,
  paid: boolean,
): Promise<{ subscriptionId: number; invoiceId: number }> {
  const subscribed = await call(
    "/api/Pricing/Subscribe",
    { paymentMethodId: 2, packageId: 3, displayCurrencyIso: "USD" },
    token,
  );
  const subscriptionId = subscribed.Data as number;
  // UserDefinedField carries the subscription id, which ties the invoice to the subscription made
  // just above; the order of the two calls therefore matters.
  const executed = await call("/gateway/v2/ExecutePayment", {
    PaymentMethodId: 2,
    InvoiceValue: 19.5,
    UserDefinedField: String(subscriptionId),
    CallBackUrl: "http://localhost/back",
    ErrorUrl: "http://localhost/back",
  });
  const data = executed.Data as { InvoiceId: number; PaymentURL: string };
  if (paid) {
    // The last segment of the payment URL's path is the key of the pay page: a path ending in
    // "/abc" gives "abc". Posting to that page marks the invoice as paid on the service's side
    // only; the scripted gateway learns nothing of it.
    const key = new URL(data.PaymentURL).pathname.split("/").at(-1);
    await service.app.request(`/gateway/pay/${key}/pay`, { method: "POST" });
  }
  return { subscriptionId, invoiceId: data.InvoiceId };
}

/**
 * Saves directly instead of calling begin, which would also put the id in this page's hands, and
 * waitingFor would then skip it. The defaults describe a payment begun a minute ago with no
 * invoice and no outcome; `fields` is spread last, so a test's values win.
 */
function keep(fields: Partial<PendingPayment> & { subscriptionId: number }): PendingPayment {
  const payment: PendingPayment = {
    account,
    packageId: 3,
    paymentMethodId: 2,
    recurring: null,
    startedAt: Date.now() - 60_000,
    invoiceId: null,
    invoiceReported: false,
    stage: "paying",
    recurringId: "",
    completionAnswered: false,
    ...fields,
  };
  pendingPayments.save(payment);
  return payment;
}

/**
 * The default gateway is looked up at each call, so it is the one beforeEach made for the running
 * test. A new state holder per call stands for a new start of the page, and it is disposed once
 * resumeAll has settled.
 */
async function resume(through: ScriptedPaymentGateway = gateway): Promise<void> {
  const bloc = new ResumedPaymentBloc(new PricingRepository(new PricingRemoteDataSource()), through, {
    showSuccess: () => results.push("success"),
    showFailure: () => results.push("failure"),
  });
  await act(() => bloc.resumeAll(account));
  bloc.dispose();
}

const subscriptionOf = (id: number) => service.ctx.ledger.find(id)!;

let token: string;

beforeEach(async () => {
  await prepareApp();
  const user = await signInDemo();
  // Must equal the account string the app derives for the signed-in user, because the last test
  // lets the app look up the kept payment itself.
  account = `id:${user.id}`;
  token = user.token!;
  results = [];
  gateway = new ScriptedPaymentGateway();
  environment.resetForTests(new Map([[API_KEY_NAME, LOCAL_GATEWAY_KEY]]));
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
  // Starting away from tab 0 is what makes a later tab index of 0 proof that the completion was
  // answered.
  void HomeTabController.instance.selectTab(1);
  showApp({ render: () => <main>home</main> });
});

afterEach(() => {
  cleanUpApp();
});

describe("a payment whose outcome was not known yet", () => {
  it("paid at the gateway: the success page, the invoice reported, the completion sent once, the balance raised, tab 0", async () => {
    const { subscriptionId, invoiceId } = await purchase(token, true);
    keep({ subscriptionId, invoiceId });
    gateway.paymentStatus = () => ({ InvoiceStatus: "Paid", RecurringId: null });
    await resume();
    expect(results).toEqual(["success"]);
    expect(gateway.named(STATUS)).toEqual([[invoiceId]]);
    // The record was kept with invoiceReported false, so the invoice is still owed to the service
    // and goes out exactly once.
    expect((await sentTo(UPDATE)).map((r) => r.body)).toEqual([
      { id: subscriptionId, recurringId: "", invoiceId },
    ]);
    // The bare `recurringId` stands for null, a paid result that had no renewal id. A failed or
    // unknown outcome keeps the empty string instead, which is sent as `recurringId=`, as the
    // tests below expect.
    expect((await sentTo(COMPLETE)).map((r) => r.query)).toEqual([`invoiceId=${invoiceId}&recurringId`]);
    expect(subscriptionOf(subscriptionId).paymentStatus).toBe("Paid");
    expect(tabIndex()).toBe(0);
    expect(kept()).toEqual([]);
    // The gateway was configured again with the key, as after a reload it knows nothing.
    expect(gateway.named("loadConfiguration")).toEqual([[LOCAL_GATEWAY_KEY, "KWT", "LIVE"]]);
  });

  // Both rows take the same road and differ only in the page: "106" is SILENT_GATEWAY_ERROR, so no
  // failure page appears, yet the completion is still sent and the payment forgotten.
  it.each([
    ["MF002", ["failure"]],
    ["106", []],
  ])(
    "not paid (%s): %j, and the completion with its invoice; UpdateSubscription only if not answered",
    async (code, shown) => {
      const { subscriptionId, invoiceId } = await purchase(token, false);
      keep({ subscriptionId, invoiceId, invoiceReported: true });
      // The invoice itself still reads "Pending"; it is the failed transaction that carries the
      // code telling the two rows apart.
      gateway.paymentStatus = () => ({
        InvoiceStatus: "Pending",
        InvoiceTransactions: [{ TransactionStatus: "Failed", ErrorCode: code }],
      });
      await resume();
      expect(results).toEqual(shown);
      expect(await sentTo(UPDATE)).toEqual([]);
      expect((await sentTo(COMPLETE)).map((r) => r.query)).toEqual([`invoiceId=${invoiceId}&recurringId=`]);
      expect(subscriptionOf(subscriptionId).paymentStatus).toBe("Failed");
      expect(kept()).toEqual([]);
    },
  );

  // The invoice does exist at the local gateway, but the kept record does not know its id, so
  // there is nothing to ask about. The null invoice id is sent as a bare `invoiceId`.
  it("without an invoice: the failure page and the completion without one, asking the gateway nothing", async () => {
    const { subscriptionId } = await purchase(token, false);
    keep({ subscriptionId });
    await resume();
    expect(results).toEqual(["failure"]);
    expect(gateway.named(STATUS)).toEqual([]);
    expect((await sentTo(COMPLETE)).map((r) => r.query)).toEqual(["invoiceId&recurringId="]);
  });

  it("an outcome still unknown: a message, the completion with its invoice, and kept for the next start", async () => {
    const { subscriptionId, invoiceId } = await purchase(token, true);
    keep({ subscriptionId, invoiceId, invoiceReported: true });
    gateway.paymentStatus = () => new PaymentGatewayError(GatewayErrorCodes.statusUnknown, "no answer");
    await resume();
    expect(results).toEqual([]);
    expect(await screen.findByText(messagesEn.paymentResultPending)).toBeTruthy();
    expect((await sentTo(COMPLETE)).map((r) => r.query)).toEqual([`invoiceId=${invoiceId}&recurringId=`]);
    // An answered completion normally removes the payment. While the stage is "unresolved" it only
    // sets completionAnswered, so the next start asks for the outcome again without repeating the
    // completion.
    expect(kept()).toEqual([expect.objectContaining({ stage: "unresolved", completionAnswered: true })]);
  });
});

describe("a payment whose completion was already sent while its outcome was unknown", () => {
  it("still unknown: the message again, nothing sent, kept", async () => {
    const { subscriptionId, invoiceId } = await purchase(token, true);
    keep({ subscriptionId, invoiceId, invoiceReported: true, stage: "unresolved", completionAnswered: true });
    gateway.paymentStatus = () => new PaymentGatewayError(GatewayErrorCodes.statusUnknown, "no answer");
    await resume();
    expect(await screen.findByText(messagesEn.paymentResultPending)).toBeTruthy();
    expect(await sentTo(COMPLETE)).toEqual([]);
    expect(kept()).toHaveLength(1);
  });

  // With null the service has already been told all there is, so no query is expected. The "%s"
  // inside the row's query is filled by the replace below, since the invoice id exists only after
  // the purchase: invoice 41 would give "invoiceId=41&recurringId=RECUR7".
  it.each([
    [null, []],
    ["RECUR7", ["invoiceId=%s&recurringId=RECUR7"]],
  ])(
    "now paid (RecurringId %s): the success page; the completion again only to bring a renewal's id",
    async (recurringId, queries) => {
      const { subscriptionId, invoiceId } = await purchase(token, true);
      keep({
        subscriptionId,
        invoiceId,
        invoiceReported: true,
        stage: "unresolved",
        completionAnswered: true,
      });
      gateway.paymentStatus = () => ({ InvoiceStatus: "Paid", RecurringId: recurringId });
      await resume();
      expect(results).toEqual(["success"]);
      expect((await sentTo(COMPLETE)).map((r) => r.query)).toEqual(
        queries.map((q) => q.replace("%s", String(invoiceId))),
      );
      expect(kept()).toEqual([]);
    },
  );
});

describe("what is resumed, and when", () => {
  // The stage "settled" means the customer has already seen the result, so neither a page nor a
  // status question may come a second time.
  it("a payment whose outcome was shown sends only its completion", async () => {
    const { subscriptionId, invoiceId } = await purchase(token, true);
    keep({ subscriptionId, invoiceId, invoiceReported: true, stage: "settled", recurringId: null });
    await resume();
    expect(results).toEqual([]);
    expect(gateway.named(STATUS)).toEqual([]);
    expect((await sentTo(COMPLETE)).map((r) => r.query)).toEqual([`invoiceId=${invoiceId}&recurringId`]);
    expect(subscriptionOf(subscriptionId).paymentStatus).toBe("Paid");
  });

  it("leaves another account's payment alone, and gives up one older than a day", async () => {
    const { subscriptionId, invoiceId } = await purchase(token, true);
    keep({ subscriptionId, invoiceId, account: "id:99999" });
    // The id is shifted because save replaces a record with the same subscription id, which would
    // overwrite the other account's payment. The age is at least 86,400,001 ms, one past the limit
    // of 86,400,000, so waitingFor drops it from storage.
    keep({ subscriptionId: subscriptionId + 1000, startedAt: Date.now() - PENDING_PAYMENT_MAX_AGE_MS - 1 });
    await resume();
    // Configuring the gateway is left out of the check, so this test does not settle whether that
    // happens when there is nothing to resume.
    expect(gateway.calls.filter((c) => c.name !== "loadConfiguration")).toEqual([]);
    expect(await sentTo(COMPLETE)).toEqual([]);
    expect(kept().map((p) => p.account)).toEqual(["id:99999"]);
  });

  it("a refused token refresh at the completion keeps the payment for the next sign-in", async () => {
    const { subscriptionId, invoiceId } = await purchase(token, true);
    keep({ subscriptionId, invoiceId, invoiceReported: true, stage: "settled", recurringId: null });
    // Both faults are needed: the 401 on the completion leads to a token refresh, and the refusal
    // of that refresh ends the session. No completion reply arrives, so the payment is not
    // removed.
    await fake.fault(COMPLETE, { status: 401, times: 1 });
    await fake.fault("/api/Auth/RefreshToken", { status: 401, times: 1 });
    await resume();
    expect(await screen.findByRole("heading", { name: messagesEn.welcome })).toBeTruthy();
    expect(kept()).toEqual([expect.objectContaining({ subscriptionId, stage: "settled" })]);
  });

  it("a second resume that lists a payment while the first ends it sends nothing again", async () => {
    const { subscriptionId, invoiceId } = await purchase(token, true);
    keep({ subscriptionId, invoiceId, invoiceReported: true });
    // The second resume has listed the payment and waits for the gateway's set-up meanwhile.
    let configured!: () => void;
    const slow = new ScriptedPaymentGateway();
    // Taken before the method is replaced; calling slow.loadConfiguration from inside the
    // replacement would call itself without end.
    const configure = slow.loadConfiguration.bind(slow);
    slow.loadConfiguration = async (...args) => {
      await new Promise<void>((resolve) => {
        configured = resolve;
      });
      return configure(...args);
    };
    const second = resume(slow);
    // Runs to its end while the second resume hangs in its set-up. By then the payment has been
    // removed, so the second can only notice by looking again at what is kept; its earlier list is
    // out of date.
    await resume();
    configured();
    await second;
    expect(results).toEqual(["success"]);
    expect(slow.named(STATUS)).toEqual([]);
    expect(await sentTo(COMPLETE)).toHaveLength(1);
    expect(kept()).toEqual([]);
  });

  it("entering the home shell resumes the kept payments of the signed-in account", async () => {
    const { subscriptionId } = await purchase(token, false);
    keep({ subscriptionId });
    // This goes through the app's own wiring, not this file's gateway or result recorder, so the
    // real failure page is looked for. Keeping no invoice id leads to a failure without a status
    // question.
    act(() => homeEntered());
    await waitFor(async () => expect(await sentTo(COMPLETE)).toHaveLength(1));
    expect(await screen.findByRole("heading", { name: messagesEn.paymentFailed })).toBeTruthy();
    // The request is counted as soon as the service receives it, but the payment is removed only
    // once the answer has been handled, hence another wait.
    await waitFor(() => expect(kept()).toEqual([]));
  });
});
