// The gateway adapter against the local gateway: its REST calls, its screen with the payment page, the
// outcome taken from the payment status, the invoice event, and its key kept out of every log.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { fake, sentTo, server, service } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { LOCAL_GATEWAY_KEY } from "../../../fake-service/routes/gateway";
import { sandboxFor } from "./GatewayScreen";
import { type ExecutePaymentRequest, GatewayErrorCodes, type PaymentGatewayError } from "./PaymentGateway";
import { RestPaymentGateway, type RestPaymentGatewayOptions } from "./RestPaymentGateway";

const request: ExecutePaymentRequest = {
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
  UserDefinedField: "42",
  ExpiryDate: null,
  ProcessingDetails: null,
};

let logged: string[];

beforeEach(async () => {
  await prepareApp();
  logged = [];
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
    });
  }
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
  showApp({ render: () => <main>app</main> });
});

afterEach(cleanUpApp);

async function configured(
  key = LOCAL_GATEWAY_KEY,
  options: RestPaymentGatewayOptions = { presentation: "frame" },
): Promise<RestPaymentGateway> {
  const gateway = new RestPaymentGateway(options);
  await gateway.loadConfiguration(key, "KWT", "LIVE");
  return gateway;
}

/** Starts a payment and waits for the gateway's page in the app's screen. */
async function startPayment(gateway: RestPaymentGateway) {
  const invoices: string[] = [];
  gateway.listenInvoiceEvents((id) => invoices.push(id));
  let settled: { value?: unknown; error?: PaymentGatewayError } | undefined;
  const running = gateway.executePayment(request, "en").then(
    (value) => {
      settled = { value };
    },
    (error: PaymentGatewayError) => {
      settled = { error };
    },
  );
  const frame = (await screen.findByTitle("Payment page")) as HTMLIFrameElement;
  const key = new URL(frame.src).pathname.split("/").at(-1)!;
  return { invoices, frame, key, running, result: () => settled };
}

/** The customer presses a button of the local gateway's page, which then returns to the app's page. */
async function customer(key: string, action: "pay" | "cancel", frame: HTMLIFrameElement) {
  await service.app.request(`/gateway/pay/${key}/${action}`, { method: "POST" });
  act(() => {
    window.dispatchEvent(
      new MessageEvent("message", { data: { type: "paymentReturn" }, source: frame.contentWindow }),
    );
  });
}

describe("executing a payment in the app's frame", () => {
  it("ends in an error, asking nothing of the gateway, when no configuration was loaded", async () => {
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
    const payment = await startPayment(gateway);
    expect(gateway.isPresenting).toBe(true);

    const [sent] = await sentTo("/gateway/v2/ExecutePayment");
    expect(sent!.headers.authorization).toBe(`Bearer ${LOCAL_GATEWAY_KEY}`);
    const body = sent!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...Object.keys(request), "CallBackUrl", "ErrorUrl"]);
    expect(body.CallBackUrl).toMatch(
      /^http:\/\/localhost(:\d+)?\/assets\/payment\/return\.html\?outcome=paid$/,
    );
    expect(payment.invoices).toHaveLength(1);
    expect(payment.invoices[0]).toMatch(/^\d+$/);
    // The local gateway's page is on the app's origin: it runs in an origin of its own.
    expect(payment.frame.getAttribute("sandbox")?.split(" ")).not.toContain("allow-same-origin");

    await customer(payment.key, "pay", payment.frame);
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
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await payment.running;
    expect(payment.result()?.error?.code).toBe(GatewayErrorCodes.closedByUser);
    expect(await sentTo("/gateway/v2/GetPaymentStatus")).toHaveLength(1);
  });

  it("takes no notice of a message from anything but its frame", async () => {
    const gateway = await configured();
    const payment = await startPayment(gateway);
    act(() => {
      window.dispatchEvent(new MessageEvent("message", { data: { type: "paymentReturn" }, source: window }));
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(payment.result()).toBeUndefined();
    expect(await sentTo("/gateway/v2/GetPaymentStatus")).toHaveLength(0);
    await customer(payment.key, "cancel", payment.frame);
    await payment.running;
    expect(payment.result()?.error?.code).toBe("CANCELED");
  });

  it.each(["javascript:alert(1)", "data:text/html,<p>x</p>", "/gateway/pay/relative"])(
    "shows no payment page at %s",
    async (address) => {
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
    const result = await gateway.initiatePayment({ InvoiceAmount: 19.5, CurrencyIso: "USD" }, "ar");
    expect(Array.isArray(result.PaymentMethods)).toBe(true);
    expect((await sentTo("/gateway/v2/InitiatePayment"))[0]!.body).toEqual({
      InvoiceAmount: 19.5,
      CurrencyIso: "USD",
    });
  });
});

describe("the frame's rights", () => {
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
    expect(tokens).not.toContain("allow-top-navigation");
  });
});

describe("executing a payment in the app's whole window", () => {
  /** A gateway in window mode whose window never really leaves: the addresses it was sent to are kept. */
  async function windowed() {
    const left: string[] = [];
    const gateway = await configured(LOCAL_GATEWAY_KEY, {
      presentation: "window",
      leave: (url) => left.push(url),
    });
    return { gateway, left };
  }

  it("reports the invoice and waits for what the app does with it before the window leaves", async () => {
    const { gateway, left } = await windowed();
    let answer!: () => void;
    const invoices: string[] = [];
    gateway.listenInvoiceEvents((id) => {
      invoices.push(id);
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    });
    void gateway.executePayment(request, "en").catch(() => undefined);
    await waitFor(() => expect(invoices).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(left).toEqual([]);
    expect(gateway.isPresenting).toBe(true);
    answer();
    await waitFor(() => expect(left).toHaveLength(1));
    expect(left[0]).toMatch(new RegExp(`/gateway/pay/${invoices[0]}-`));
    // No frame: the page is the gateway's own, in the whole window.
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("goes on where it stood when the browser shows the page again from its history", async () => {
    const { gateway, left } = await windowed();
    const running = gateway.executePayment(request, "en");
    await waitFor(() => expect(left).toHaveLength(1));
    const key = new URL(left[0]!).pathname.split("/").at(-1)!;
    await service.app.request(`/gateway/pay/${key}/pay`, { method: "POST" });
    act(() => {
      window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    });
    await expect(running).resolves.toMatchObject({ InvoiceStatus: "Paid", UserDefinedField: "42" });
  });

  it("a screen closed while ExecutePayment is on its way ends the payment at once, and its late invoice reaches no one", async () => {
    const { gateway, left } = await windowed();
    await fake.fault("/gateway/v2/ExecutePayment", { delayMs: 300, times: 1 });
    const invoices: string[] = [];
    gateway.listenInvoiceEvents((id) => invoices.push(id));
    const running = gateway.executePayment(request, "en").catch((e: unknown) => e);
    await userEvent.click(await screen.findByRole("button", { name: "Close" }));
    expect(((await running) as PaymentGatewayError).code).toBe(GatewayErrorCodes.closedByUser);
    // The late answer arrives: nobody hears of it, and the window stays.
    await waitFor(async () => expect(await sentTo("/gateway/v2/ExecutePayment")).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(invoices).toEqual([]);
    expect(left).toEqual([]);
    expect(await sentTo("/gateway/v2/GetPaymentStatus")).toHaveLength(0);
  });
});

describe("reading a payment's outcome", () => {
  async function invoiceOf(gateway: RestPaymentGateway, left: string[]): Promise<number> {
    void gateway.executePayment(request, "en").catch(() => undefined);
    await waitFor(() => expect(left).toHaveLength(1));
    return Number(new URL(left[0]!).pathname.split("/").at(-1)!.split("-")[0]);
  }

  async function setUp() {
    const left: string[] = [];
    const waits: number[] = [];
    const gateway = await configured(LOCAL_GATEWAY_KEY, {
      presentation: "window",
      leave: (url) => left.push(url),
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    return { gateway, invoiceId: await invoiceOf(gateway, left), waits };
  }

  it.each([
    ["a server error", { status: 503 }],
    ["a dropped connection", { drop: true }],
  ])("asks again after %s, waiting longer each time", async (_, fault) => {
    const { gateway, invoiceId, waits } = await setUp();
    await fake.fault("/gateway/v2/GetPaymentStatus", { ...fault, times: 2 });
    await expect(gateway.getPaymentStatus(invoiceId)).resolves.toMatchObject({ InvoiceId: invoiceId });
    expect(waits).toEqual([1000, 2000]);
    expect(await sentTo("/gateway/v2/GetPaymentStatus")).toHaveLength(3);
  });

  it("gives up after a few tries with an outcome that is unknown, never a failure", async () => {
    const { gateway, invoiceId, waits } = await setUp();
    await fake.fault("/gateway/v2/GetPaymentStatus", { status: 502, times: 10 });
    const error = (await gateway.getPaymentStatus(invoiceId).catch((e: unknown) => e)) as PaymentGatewayError;
    expect(error.code).toBe(GatewayErrorCodes.statusUnknown);
    expect(waits).toEqual([1000, 2000, 4000]);
  });

  it("takes a refusal as an unknown outcome too, without asking again", async () => {
    const { gateway, waits } = await setUp();
    const error = (await gateway.getPaymentStatus(999).catch((e: unknown) => e)) as PaymentGatewayError;
    expect(error.code).toBe(GatewayErrorCodes.statusUnknown);
    expect(waits).toEqual([]);
  });
});
