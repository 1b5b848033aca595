// The gateway adapter against the local gateway: its REST calls, the payment page in the app's frame and
// that frame's rights, the invoice event, and its key kept out of every log.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sentTo, server, service } from "@/test/fakeServer";
import { cleanUpApp } from "@/test/prepareApp";
import { LOCAL_GATEWAY_KEY } from "../../../fake-service/routes/gateway";
import { sandboxFor } from "./GatewayScreen";
import { GatewayErrorCodes, type PaymentGatewayError } from "./PaymentGateway";
import { RestPaymentGateway } from "./RestPaymentGateway";
import {
  configured,
  customer,
  prepareGatewayPage,
  request,
  startPayment,
} from "./RestPaymentGateway.testkit";

/**
 * Each test gets its own array, and the console spies go on pushing to it while the test runs, so
 * it must be read after the calls whose output matters.
 */
let logged: string[];

beforeEach(async () => {
  logged = await prepareGatewayPage();
});

afterEach(cleanUpApp);

describe("executing a payment in the app's frame", () => {
  it("ends in an error, asking nothing of the gateway, when no configuration was loaded", async () => {
    // The catch turns the rejection into a value, so a payment that wrongly resolved would fail on
    // the code below. The configuration is checked before a screen is made or a request is sent,
    // hence the empty list of requests.
    const error = await new RestPaymentGateway().executePayment(request, "en").catch((e: unknown) => e);
    expect((error as PaymentGatewayError).code).toBe(GatewayErrorCodes.notConfigured);
    expect(await sentTo("/gateway/v2/ExecutePayment")).toHaveLength(0);
  });

  it("rejects an empty key", async () => {
    await expect(new RestPaymentGateway().loadConfiguration("", "KWT", "LIVE")).rejects.toMatchObject({
      code: GatewayErrorCodes.notConfigured,
    });
  });

  it("creates the invoice, reports it, shows the page, and resolves with the paid invoice's status", async () => {
    const gateway = await configured();
    // Returns once the page's frame is in the document, with the payment still pending on the
    // customer; the screen stays open until the payment settles.
    const payment = await startPayment(gateway);
    expect(gateway.isPresenting).toBe(true);

    const [sent] = await sentTo("/gateway/v2/ExecutePayment");
    expect(sent!.headers.authorization).toBe(`Bearer ${LOCAL_GATEWAY_KEY}`);
    const body = sent!.body as Record<string, unknown>;
    // Array equality also checks order: the request's fields go first, null ones included, then
    // the two return addresses. RecurringModel is absent because the request leaves it out.
    expect(Object.keys(body)).toEqual([...Object.keys(request), "CallBackUrl", "ErrorUrl"]);
    expect(body.CallBackUrl).toMatch(
      /^http:\/\/localhost(:\d+)?\/assets\/payment\/return\.html\?outcome=paid$/,
    );
    // The report is queued before the page is shown, so it has already run when the frame is
    // found.
    expect(payment.invoices).toHaveLength(1);
    expect(payment.invoices[0]).toMatch(/^\d+$/);
    // The local gateway's page is on the app's origin: it runs in an origin of its own.
    expect(payment.frame.getAttribute("sandbox")?.split(" ")).not.toContain("allow-same-origin");

    // The payment is recorded at the local gateway before the return message is sent; the message
    // makes the adapter ask for the status, which must already say "Paid".
    await customer(payment.key, "pay", payment.frame);
    // This promise fulfils on success and on failure alike; result() tells which of the two
    // happened.
    await payment.running;
    expect(payment.result()?.value).toMatchObject({
      InvoiceId: Number(payment.invoices[0]),
      InvoiceStatus: "Paid",
      UserDefinedField: "42",
    });
    const [status] = await sentTo("/gateway/v2/GetPaymentStatus");
    expect(status!.body).toEqual({ Key: payment.invoices[0], KeyType: "InvoiceId" });
    await waitFor(() => expect(screen.queryByTitle("Payment page")).toBeNull());
    expect(gateway.isPresenting).toBe(false);
  });

  it("rejects with the gateway's own code for a declined payment", async () => {
    // The decline is set before the customer pays. The invoice's last transaction then carries
    // "106", which takes precedence over the adapter's fallback NOT_PAID.
    await service.app.request("/__fake/gateway/decline", {
      method: "POST",
      body: JSON.stringify({ code: "106" }),
    });
    const gateway = await configured();
    const payment = await startPayment(gateway);
    await customer(payment.key, "pay", payment.frame);
    await payment.running;
    expect(payment.result()?.error?.code).toBe("106");
  });

  it("learns from the gateway that a payment closed by the customer was not paid", async () => {
    const gateway = await configured();
    const payment = await startPayment(gateway);
    // Closing does not settle the matter by itself: the adapter still asks for the status once,
    // since the invoice may have been paid. CLOSED_BY_USER is only the fallback for an unpaid
    // record whose last transaction has no error code.
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await payment.running;
    expect(payment.result()?.error?.code).toBe(GatewayErrorCodes.closedByUser);
    expect(await sentTo("/gateway/v2/GetPaymentStatus")).toHaveLength(1);
  });

  it("takes no notice of a message from anything but its frame", async () => {
    const gateway = await configured();
    const payment = await startPayment(gateway);
    act(() => {
      // The data is the same as in a real return message; only the source differs, being the app's
      // window instead of the frame's.
      window.dispatchEvent(new MessageEvent("message", { data: { type: "paymentReturn" }, source: window }));
    });
    // There is no event to wait for when nothing should happen, so this pause gives a wrongly
    // accepted message time to cause a status request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(payment.result()).toBeUndefined();
    expect(await sentTo("/gateway/v2/GetPaymentStatus")).toHaveLength(0);
    // The same payment still reacts to its own frame, and ending it leaves no pending payment
    // behind.
    await customer(payment.key, "cancel", payment.frame);
    await payment.running;
    expect(payment.result()?.error?.code).toBe("CANCELED");
  });

  it.each(["javascript:alert(1)", "data:text/html,<p>x</p>", "/gateway/pay/relative"])(
    "shows no payment page at %s",
    async (address) => {
      // Invoice id 7 is a valid integer, so the adapter gets past its invoice check and the
      // address alone causes the rejection.
      server.use(
        http.post("*/gateway/v2/ExecutePayment", () =>
          HttpResponse.json({ IsSuccess: true, Data: { InvoiceId: 7, PaymentURL: address } }),
        ),
      );
      const gateway = await configured();
      const error = await gateway.executePayment(request, "en").catch((e: unknown) => e);
      expect((error as PaymentGatewayError).code).toBe(GatewayErrorCodes.invalidPaymentPage);
      expect(document.querySelector("iframe")).toBeNull();
    },
  );

  it("reports the gateway's refusal, and never writes its key anywhere", async () => {
    const gateway = await configured("a-wrong-key");
    const error = (await gateway
      .executePayment(request, "en")
      .catch((e: unknown) => e)) as PaymentGatewayError;
    expect(error.code).toBe(GatewayErrorCodes.rejected);
    expect(error.message).toBe("Unauthorized");
    // A second adapter with the accepted key takes the paid path and initiates a payment too, so
    // the log search below covers successful calls as well as the refusal.
    const good = await configured();
    const payment = await startPayment(good);
    await customer(payment.key, "pay", payment.frame);
    await payment.running;
    await good.initiatePayment({ InvoiceAmount: 9.99, CurrencyIso: "USD" }, "en");
    const everything = [...logged, error.message, JSON.stringify(payment.result())].join("\n");
    expect(everything).not.toContain(LOCAL_GATEWAY_KEY);
    expect(everything).not.toContain("a-wrong-key");
  });

  it("keeps one listener: a new one replaces the earlier", async () => {
    const gateway = await configured();
    const earlier: string[] = [];
    // startPayment registers its own listener before executing. The adapter picks up the current
    // listener when execution starts, so this one hears nothing.
    gateway.listenInvoiceEvents((id) => earlier.push(id));
    const payment = await startPayment(gateway);
    expect(earlier).toEqual([]);
    expect(payment.invoices).toHaveLength(1);
    await customer(payment.key, "cancel", payment.frame);
    await payment.running;
  });
});

describe("initiating a payment", () => {
  it("answers the gateway's methods for the amount", async () => {
    const gateway = await configured();
    // The language "ar" does not reach the request body, which must hold exactly the two fields of
    // the request.
    const result = await gateway.initiatePayment({ InvoiceAmount: 19.5, CurrencyIso: "USD" }, "ar");
    expect(Array.isArray(result.PaymentMethods)).toBe(true);
    expect((await sentTo("/gateway/v2/InitiatePayment"))[0]!.body).toEqual({
      InvoiceAmount: 19.5,
      CurrencyIso: "USD",
    });
  });
});

describe("the frame's rights", () => {
  // A page on the app's own origin that had both scripts and allow-same-origin could reach the
  // app's document and lift its own sandbox, so that right depends on the origins differing.
  it.each([
    ["http://localhost:3000/gateway/pay/1", false],
    ["https://pay.example.com/pay/1", true],
  ])("a page at %s keeps its own origin: %s", (url, ownOrigin) => {
    const tokens = sandboxFor(url, "http://localhost:3000").split(" ");
    expect(tokens.includes("allow-same-origin")).toBe(ownOrigin);
    // A card check may take the whole window by a tap, or open a window of its own.
    expect(tokens).toEqual(
      expect.arrayContaining([
        "allow-scripts",
        "allow-forms",
        "allow-popups",
        "allow-popups-to-escape-sandbox",
        "allow-top-navigation-by-user-activation",
      ]),
    );
    // Whole tokens are compared here; a search in the unsplit string would also match
    // allow-top-navigation-by-user-activation.
    expect(tokens).not.toContain("allow-top-navigation");
  });
});
