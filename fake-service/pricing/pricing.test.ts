// The local service's pricing calls and its payment gateway, as the app and the gateway's customer use them.
import { describe, expect, it } from "vitest";
import { service } from "../../src/test/fakeServer";
import { LOCAL_GATEWAY_KEY } from "../routes/gateway";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../seed";

type Json = Record<string, unknown>;

/**
 * Headers are kept beside the body because the payment pages answer with a redirect, and the tests
 * read the outcome from its Location.
 */
interface Reply {
  status: number;
  json: Json;
  headers: Headers;
}

/**
 * Sends one request straight to the service's app, without a network port, and reduces the answer
 * to a Reply. It does not throw on an error status, so a test can assert 400 or 401 directly.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; lang?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    "Accept-Language": options.lang ?? "en-US",
  };
  // Leaving the token out sends no Authorization header at all, which is the first of the two
  // cases the 401 test needs.
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  // Redirects are to be handed back, not followed: the tests assert the 303 itself and parse its
  // Location.
  const res = await service.app.request(path, { method, headers, body, redirect: "manual" });
  const text = await res.text();
  let json: Json = {};
  try {
    json = text ? (JSON.parse(text) as Json) : {};
  } catch {
    // An HTML page is not JSON, so its source is kept under "text"; the card check test looks for
    // its Confirm button there. An empty body becomes {} instead.
    json = { text };
  }
  return { status: res.status, json, headers: res.headers };
}

/**
 * The gateway takes its key as a bearer token, in the place where the service's own routes take
 * the customer's token. The third argument lets a test present a wrong key.
 */
const gateway = (operation: string, body: unknown, key = LOCAL_GATEWAY_KEY) =>
  call("POST", `/gateway/v2/${operation}`, { body, token: key });

async function signIn(): Promise<string> {
  const reply = await call("POST", "/api/Auth/LogIn", {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  return (reply.json.Data as Json).token as string;
}

/**
 * Takes the first error only and throws if the reply has none, so a call that unexpectedly
 * succeeds fails the test here.
 */
const desc = (reply: Reply) => (reply.json.Errors as { Desc: string }[])[0]!.Desc;

/**
 * A valid ExecutePayment body for package 3, whose total is 19.5. The subscription id travels as
 * text in UserDefinedField, and both return addresses are the same page, told apart by "outcome".
 * The extra fields are spread last, so a test can replace one value, such as InvoiceValue: 0, and
 * leave the others valid.
 */
function executeBody(subscriptionId: number, extra: Json = {}): Json {
  return {
    PaymentMethodId: 2,
    SessionId: null,
    CustomerName: "Demo User",
    DisplayCurrencyIso: "USD",
    CustomerEmail: DEMO_EMAIL,
    InvoiceValue: 19.5,
    Language: null,
    UserDefinedField: String(subscriptionId),
    CallBackUrl: "http://localhost/assets/payment/return.html?outcome=paid",
    ErrorUrl: "http://localhost/assets/payment/return.html?outcome=failed",
    ...extra,
  };
}

/** Subscribe, ExecutePayment and UpdateSubscription, as the app runs them; gives the ids. */
async function startPurchase(token: string, extra: Json = {}) {
  // The order matters: the subscription's id goes into the invoice, and the invoice's id then goes
  // back to the subscription. The status checks in between stop a broken setup here, before it can
  // look like a failure of the step under test.
  const subscribe = await call("POST", "/api/Pricing/Subscribe", {
    token,
    body: { paymentMethodId: 2, packageId: 3, displayCurrencyIso: "USD" },
  });
  expect(subscribe.status).toBe(200);
  const subscriptionId = subscribe.json.Data as number;
  const executed = await gateway("ExecutePayment", executeBody(subscriptionId, extra));
  expect(executed.status).toBe(200);
  const data = executed.json.Data as Json;
  const invoiceId = data.InvoiceId as number;
  // Ties the invoice to the subscription before anything is paid. The recurring id is sent empty
  // even for a purchase with renewal; the renewal test passes the real one at completion.
  const update = await call("POST", "/api/Pricing/UpdateSubscription", {
    token,
    body: { id: subscriptionId, recurringId: "", invoiceId },
  });
  expect(update.status).toBe(200);
  // The last segment of the payment page's path is the invoice's key. The pay, check and cancel
  // routes are addressed by that key, not by invoiceId.
  const key = new URL(data.PaymentURL as string).pathname.split("/").at(-1)!;
  return { subscriptionId, invoiceId, key, recurringId: data.RecurringId };
}

/**
 * Reads the user from the service's memory, not through a call, so it sees a credit the moment it
 * is made. It throws if the demo account is missing.
 */
const balanceOf = () => [...service.ctx.users.values()].find((u) => u.email === DEMO_EMAIL)!.totalBalance;

describe("the packages, features and payment methods", () => {
  // Every route is tried twice, with no token and with an unknown one. The bodies and ids sent are
  // not usable either, so a 401 also shows that the token is checked before the input.
  it.each([
    ["GET", "/api/Packages/GetPackages"],
    ["GET", "/api/Pricing/GetFeatures"],
    ["GET", "/api/Pricing/GetPaymentMethods?packageId=3"],
    ["POST", "/api/Pricing/Subscribe"],
    ["POST", "/api/Pricing/UpdateSubscription"],
    ["POST", "/api/Pricing/UpdateSubscriptionAfterComplete?invoiceId=1&recurringId="],
  ])("%s %s needs a valid bearer token", async (method, path) => {
    expect((await call(method, path)).status).toBe(401);
    expect((await call(method, path, { token: "fake.1.unknown" })).status).toBe(401);
  });

  it("sells a free package, paid ones with and without renewal, and whole and fractional prices", async () => {
    const token = await signIn();
    const packages = (await call("GET", "/api/Packages/GetPackages", { token })).json.Data as Json[];
    expect(packages.filter((p) => p.isFree)).toHaveLength(1);
    expect(packages.some((p) => !p.isFree && p.recurringAllowed)).toBe(true);
    expect(packages.some((p) => !p.isFree && !p.recurringAllowed)).toBe(true);
    expect(packages.some((p) => Number.isInteger(p.totalPrice))).toBe(true);
    expect(packages.some((p) => !Number.isInteger(p.totalPrice))).toBe(true);
  });

  it("keys the features by header index, which is not the header's position", async () => {
    const token = await signIn();
    const reply = await call("GET", "/api/Pricing/GetFeatures", { token });
    expect(reply.json.Success).toBe(true);
    const headers = (reply.json.Data as Json).packages as { index: number }[];
    // One differing header is enough: Free has index 5 at position 0. A client that used positions
    // as keys would tick the wrong columns.
    expect(headers.some((h, position) => h.index !== position)).toBe(true);
  });

  it("lists the methods of a paid package with local logos, and refuses a bad or free package", async () => {
    const token = await signIn();
    const reply = await call("GET", "/api/Pricing/GetPaymentMethods?packageId=3", { token });
    const methods = reply.json.Data as Json[];
    expect(methods.some((m) => m.recurringAllowed)).toBe(true);
    expect(methods.some((m) => !m.recurringAllowed)).toBe(true);
    // The logo comes as a full URL, but the app is called in-process, so only its path is
    // requested.
    const logo = await service.app.request(new URL(methods[0]!.logo as string).pathname);
    expect(logo.headers.get("Content-Type")).toBe("image/svg+xml");
    // Package 1 exists but is free, so there is nothing to pay for; "x" is not a number. Both get
    // 400.
    expect((await call("GET", "/api/Pricing/GetPaymentMethods?packageId=1", { token })).status).toBe(400);
    expect((await call("GET", "/api/Pricing/GetPaymentMethods?packageId=x", { token })).status).toBe(400);
  });
});

describe("a purchase", () => {
  // One fault a row: a number sent as text, a fractional id and a missing key. The error text has
  // to name the key at fault.
  it.each([
    [{ paymentMethodId: "2", packageId: 3, displayCurrencyIso: "USD" }, "paymentMethodId"],
    [{ paymentMethodId: 2, packageId: 3.5, displayCurrencyIso: "USD" }, "packageId"],
    [{ paymentMethodId: 2, packageId: 3 }, "displayCurrencyIso"],
  ])("Subscribe checks its keys and types: %j", async (body, key) => {
    const token = await signIn();
    const reply = await call("POST", "/api/Pricing/Subscribe", { token, body });
    expect(reply.status).toBe(400);
    expect(desc(reply)).toContain(key);
  });

  it("refuses to subscribe to the free package", async () => {
    const token = await signIn();
    const body = { paymentMethodId: 2, packageId: 1, displayCurrencyIso: "USD" };
    expect((await call("POST", "/api/Pricing/Subscribe", { token, body })).status).toBe(400);
  });

  it("raises the balance when the completion call arrives with the paid invoice, and only once", async () => {
    const token = await signIn();
    // Balances are compared with this starting value, so the test does not depend on what the demo
    // account begins with.
    const before = balanceOf();
    const { invoiceId, key, subscriptionId } = await startPurchase(token);
    const paid = await call("POST", `/gateway/pay/${key}/pay`);
    expect(paid.status).toBe(303);
    const back = new URL(paid.headers.get("Location")!);
    expect(back.searchParams.get("outcome")).toBe("paid");
    expect(back.searchParams.get("paymentId")).toMatch(/^\d+$/);
    // Paid at the gateway, but the service has not been told: nothing is credited yet.
    expect(balanceOf()).toBe(before);
    expect(service.ctx.ledger.find(subscriptionId)!.paymentStatus).toBe("Pending");

    // Here recurringId stands in the query without a value, while other tests send "recurringId=";
    // both forms mean no renewal. It is a function because the call is made twice.
    const complete = () =>
      call("POST", `/api/Pricing/UpdateSubscriptionAfterComplete?invoiceId=${invoiceId}&recurringId`, {
        token,
      });
    expect((await complete()).json.Data).toBe("Paid");
    // 75000 is numberOfAlphabets of package 3. The repeated completion below answers "Paid" again
    // but must leave this sum alone, since a client may send the call more than once.
    expect(balanceOf()).toBe(before + 75000);
    expect((await complete()).json.Data).toBe("Paid");
    expect(balanceOf()).toBe(before + 75000);
    const subscription = service.ctx.ledger.find(subscriptionId)!;
    // The empty recurring id sent earlier is stored as null, not as an empty string.
    expect(subscription).toMatchObject({
      paymentStatus: "Paid",
      invoiceId,
      recurringId: null,
      intervalDays: null,
    });
  });

  it("keeps the gateway's recurring id and interval for a payment with renewal", async () => {
    const token = await signIn();
    // Subscribe's body carries no interval, so the 90 expected in the ledger has to come from the
    // gateway's invoice.
    const recurring = { RecurringType: "Custom", IntervalDays: 90, Iteration: null, RetryCount: 5 };
    const { key, subscriptionId, recurringId, invoiceId } = await startPurchase(token, {
      RecurringModel: recurring,
    });
    expect(recurringId).toMatch(/^RECUR\d+$/);
    await call("POST", `/gateway/pay/${key}/pay`);
    await call(
      "POST",
      `/api/Pricing/UpdateSubscriptionAfterComplete?invoiceId=${invoiceId}&recurringId=${recurringId}`,
      { token },
    );
    expect(service.ctx.ledger.find(subscriptionId)).toMatchObject({
      recurringId,
      recurringStatusKey: "Active",
      intervalDays: 90,
    });
  });

  it("marks a declined payment failed at completion, with the scripted code in the gateway's status", async () => {
    const token = await signIn();
    // The decline is queued in the gateway and used up by a press of "pay", so it has to be
    // scripted before the payment but does not disturb Subscribe or ExecutePayment.
    await call("POST", "/__fake/gateway/decline", { body: { code: "106" } });
    const before = balanceOf();
    const { invoiceId, key, subscriptionId } = await startPurchase(token);
    const declined = await call("POST", `/gateway/pay/${key}/pay`);
    expect(new URL(declined.headers.get("Location")!).searchParams.get("outcome")).toBe("failed");
    const status = await gateway("GetPaymentStatus", { Key: String(invoiceId), KeyType: "InvoiceId" });
    const data = status.json.Data as Json;
    // A declined attempt leaves the invoice Pending, because only a successful transaction changes
    // its status. The failure has to be read from the last transaction.
    expect(data.InvoiceStatus).toBe("Pending");
    expect((data.InvoiceTransactions as Json[]).at(-1)).toMatchObject({
      TransactionStatus: "Failed",
      ErrorCode: "106",
    });
    await call("POST", `/api/Pricing/UpdateSubscriptionAfterComplete?invoiceId=${invoiceId}&recurringId=`, {
      token,
    });
    expect(service.ctx.ledger.find(subscriptionId)!.paymentStatus).toBe("Failed");
    expect(balanceOf()).toBe(before);
  });

  it("refuses an invoice that belongs to another subscription", async () => {
    const token = await signIn();
    const first = await startPurchase(token);
    const other = await call("POST", "/api/Pricing/Subscribe", {
      token,
      body: { paymentMethodId: 2, packageId: 3, displayCurrencyIso: "USD" },
    });
    // The first purchase already holds this invoice. Accepting it here would let one payment
    // complete two subscriptions.
    const reply = await call("POST", "/api/Pricing/UpdateSubscription", {
      token,
      body: { id: other.json.Data, recurringId: "", invoiceId: first.invoiceId },
    });
    expect(reply.status).toBe(400);
  });

  it("answers a completion without an invoice without touching any subscription", async () => {
    const token = await signIn();
    // invoiceId is present but has no value. The service answers 200 with null Data, not an error.
    const reply = await call("POST", "/api/Pricing/UpdateSubscriptionAfterComplete?invoiceId&recurringId=", {
      token,
    });
    expect(reply.status).toBe(200);
    expect(reply.json.Data).toBeNull();
  });
});

describe("the local gateway's API", () => {
  it("refuses a wrong key", async () => {
    const reply = await gateway("InitiatePayment", { InvoiceAmount: 10, CurrencyIso: "USD" }, "wrong");
    expect(reply.status).toBe(401);
    expect(reply.json.IsSuccess).toBe(false);
  });

  it("lists its methods for an initiated amount", async () => {
    const reply = await gateway("InitiatePayment", { InvoiceAmount: 9.99, CurrencyIso: "USD" });
    expect(reply.json.IsSuccess).toBe(true);
    // TotalAmount equals the initiated 9.99, so the method adds no charge of its own.
    expect(((reply.json.Data as Json).PaymentMethods as Json[])[0]).toMatchObject({ TotalAmount: 9.99 });
  });

  // Each row changes the valid body in one respect. Method 1 does not allow renewal, so its
  // otherwise acceptable model is refused as a whole; with method 2 the same model fails only for
  // an interval of 0 or a retry count of 9.
  it.each([
    [{ PaymentMethodId: 99 }, "PaymentMethodId"],
    [{ InvoiceValue: 0 }, "InvoiceValue"],
    [{ CallBackUrl: "javascript:alert(1)" }, "CallBackUrl"],
    [
      { PaymentMethodId: 1, RecurringModel: { RecurringType: "Custom", IntervalDays: 30, RetryCount: 5 } },
      "RecurringModel",
    ],
    [{ RecurringModel: { RecurringType: "Custom", IntervalDays: 0, RetryCount: 5 } }, "IntervalDays"],
    [{ RecurringModel: { RecurringType: "Custom", IntervalDays: 30, RetryCount: 9 } }, "RetryCount"],
  ])("validates ExecutePayment: %j", async (extra, name) => {
    const reply = await gateway("ExecutePayment", executeBody(1, extra));
    expect(reply.status).toBe(400);
    expect((reply.json.ValidationErrors as { Name: string }[]).map((e) => e.Name)).toContain(name);
  });

  // The gateway can be used without signing in or subscribing, so these tests pass 1 as the
  // subscription id without creating one.
  it("sends the customer back as before when a settled invoice is paid again", async () => {
    const executed = await gateway("ExecutePayment", executeBody(1));
    const key = new URL((executed.json.Data as Json).PaymentURL as string).pathname.split("/").at(-1)!;
    const first = await call("POST", `/gateway/pay/${key}/pay`);
    const again = await call("POST", `/gateway/pay/${key}/pay`);
    expect(again.status).toBe(303);
    // The same Location means the same paymentId too. Together with the single transaction checked
    // below, it shows that the second press made no new attempt.
    expect(again.headers.get("Location")).toBe(first.headers.get("Location"));
    const invoices = (await (await service.app.request("/__fake/gateway/invoices")).json()) as Json[];
    expect(invoices.at(-1)!.transactions).toHaveLength(1);
  });

  it("offers on request a card check in the whole window, and pages that refuse a frame", async () => {
    // Both switches are set before the invoice is executed and its page requested, since they
    // shape how that page is served.
    await call("POST", "/__fake/gateway/card-check", { body: {} });
    await call("POST", "/__fake/gateway/refuse-framing", { body: { on: true } });
    const executed = await gateway("ExecutePayment", executeBody(1));
    const url = new URL((executed.json.Data as Json).PaymentURL as string);
    const page = await service.app.request(url.pathname);
    expect(page.headers.get("X-Frame-Options")).toBe("DENY");
    expect(page.headers.get("Content-Security-Policy")).toBe("frame-ancestors 'none'");
    const html = await page.text();
    // The target "_top" makes the form replace the whole window, so the card check leaves any
    // frame the payment page was shown in.
    expect(html).toMatch(/action="[^"]+\/check" target="_top"/);
    const key = url.pathname.split("/").at(-1)!;
    const check = await call("POST", `/gateway/pay/${key}/check`);
    expect(String(check.json.text)).toContain(">Confirm</button>");
    const paid = await call("POST", `/gateway/pay/${key}/pay`);
    expect(new URL(paid.headers.get("Location")!).searchParams.get("outcome")).toBe("paid");
    // Once is once: the next page is an ordinary one.
    const next = await gateway("ExecutePayment", executeBody(1));
    const nextHtml = await (
      await service.app.request(new URL((next.json.Data as Json).PaymentURL as string).pathname)
    ).text();
    expect(nextHtml).not.toContain("/check");
  });

  it("expires the customer's tokens while the payment page is up, on request", async () => {
    const token = await signIn();
    const { key } = await startPurchase(token);
    await call("POST", "/__fake/gateway/expire-token");
    // Opening the page must not expire anything yet: the token still works after this request and
    // gets 401 only after the press on "pay".
    await service.app.request(`/gateway/pay/${key}`);
    expect((await call("GET", "/api/Packages/GetPackages", { token })).status).toBe(200);
    await call("POST", `/gateway/pay/${key}/pay`);
    expect((await call("GET", "/api/Packages/GetPackages", { token })).status).toBe(401);
  });

  it("shows a payment page with pay and cancel, and a cancel returns to the error address", async () => {
    const executed = await gateway("ExecutePayment", executeBody(1));
    const url = new URL((executed.json.Data as Json).PaymentURL as string);
    const page = await service.app.request(url.pathname);
    const html = await page.text();
    expect(html).toContain(">Pay</button>");
    expect(html).toContain(">Cancel</button>");
    const key = url.pathname.split("/").at(-1)!;
    const canceled = await call("POST", `/gateway/pay/${key}/cancel`);
    // A cancel uses the same error address as a decline, so "outcome" alone does not tell the two
    // apart.
    expect(new URL(canceled.headers.get("Location")!).searchParams.get("outcome")).toBe("failed");
  });
});
