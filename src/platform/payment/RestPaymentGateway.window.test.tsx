// The gateway adapter in the app's whole window, and the outcome it reads from the payment status.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fake, sentTo, service } from "@/test/fakeServer";
import { cleanUpApp } from "@/test/prepareApp";
import { LOCAL_GATEWAY_KEY } from "../../../fake-service/routes/gateway";
import { GatewayErrorCodes, type PaymentGatewayError } from "./PaymentGateway";
import type { RestPaymentGateway } from "./RestPaymentGateway";
import { configured, prepareGatewayPage, request } from "./RestPaymentGateway.testkit";

beforeEach(async () => {
  await prepareGatewayPage();
});

afterEach(cleanUpApp);

describe("executing a payment in the app's whole window", () => {
  /** A gateway in window mode whose window never really leaves: the addresses it was sent to are kept. */
  async function windowed() {
    // Filled by the leave callback below; its length tells a test whether, and how often, the
    // window was sent away.
    const left: string[] = [];
    const gateway = await configured(LOCAL_GATEWAY_KEY, {
      presentation: "window",
      leave: (url) => left.push(url),
    });
    return { gateway, left };
  }

  it("reports the invoice and waits for what the app does with it before the window leaves", async () => {
    const { gateway, left } = await windowed();
    // Assigned only once the listener below has run, so answer() may be called only after the wait
    // for the first invoice.
    let answer!: () => void;
    const invoices: string[] = [];
    gateway.listenInvoiceEvents((id) => {
      invoices.push(id);
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    });
    // The payment is not awaited here; the catch keeps a later rejection from surfacing as an
    // unhandled one.
    void gateway.executePayment(request, "en").catch(() => undefined);
    await waitFor(() => expect(invoices).toHaveLength(1));
    // A real pause that gives the gateway time to leave too early. Without it the empty list could
    // merely mean that nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(left).toEqual([]);
    expect(gateway.isPresenting).toBe(true);
    // Resolves the promise the listener returned, which is what the gateway has been waiting for.
    answer();
    await waitFor(() => expect(left).toHaveLength(1));
    // The page key starts with the reported invoice and a hyphen: invoice 57 would have to give an
    // address containing /gateway/pay/57-.
    expect(left[0]).toMatch(new RegExp(`/gateway/pay/${invoices[0]}-`));
    // No frame: the page is the gateway's own, in the whole window.
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("goes on where it stood when the browser shows the page again from its history", async () => {
    const { gateway, left } = await windowed();
    const running = gateway.executePayment(request, "en");
    await waitFor(() => expect(left).toHaveLength(1));
    const key = new URL(left[0]!).pathname.split("/").at(-1)!;
    // Paid straight at the local service, as the gateway's own page would do it; the app hears
    // nothing of it, so the payment is still pending.
    await service.app.request(`/gateway/pay/${key}/pay`, { method: "POST" });
    act(() => {
      // A persisted pageshow is what a browser fires when it restores a page from its back/forward
      // cache. It is the gateway's cue to go on, and act lets React apply the updates that follow.
      window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    });
    await expect(running).resolves.toMatchObject({ InvoiceStatus: "Paid", UserDefinedField: "42" });
  });

  it("a screen closed while ExecutePayment is on its way ends the payment at once, and its late invoice reaches no one", async () => {
    const { gateway, left } = await windowed();
    // Holds the answer back for 300 ms, so that the click on Close comes while the request is
    // still open.
    await fake.fault("/gateway/v2/ExecutePayment", { delayMs: 300, times: 1 });
    const invoices: string[] = [];
    gateway.listenInvoiceEvents((id) => invoices.push(id));
    // The catch is attached at once and turns the rejection into a value, so nothing goes
    // unhandled while the test is still busy clicking.
    const running = gateway.executePayment(request, "en").catch((e: unknown) => e);
    await userEvent.click(await screen.findByRole("button", { name: "Close" }));
    expect(((await running) as PaymentGatewayError).code).toBe(GatewayErrorCodes.closedByUser);
    // The late answer arrives: nobody hears of it, and the window stays.
    await waitFor(async () => expect(await sentTo("/gateway/v2/ExecutePayment")).toHaveLength(1));
    // Longer than the 300 ms delay, so the late answer is in before the checks; otherwise the
    // empty lists would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(invoices).toEqual([]);
    expect(left).toEqual([]);
    expect(await sentTo("/gateway/v2/GetPaymentStatus")).toHaveLength(0);
  });
});

describe("reading a payment's outcome", () => {
  // Starts a payment only to obtain an invoice the service knows, and reads its number from the
  // address: a last segment of 57-abc is split at the hyphen and gives 57. The list must be empty
  // beforehand, since exactly one address is awaited.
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
      // Notes the requested delay and resolves at once, so the retries cost no real time and their
      // lengths can be compared.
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
    // Set after setUp, so the payment's start is untouched. Two asks fail and the third succeeds,
    // which gives waits of 1000 and 2000 ms and three requests.
    await fake.fault("/gateway/v2/GetPaymentStatus", { ...fault, times: 2 });
    await expect(gateway.getPaymentStatus(invoiceId)).resolves.toMatchObject({ InvoiceId: invoiceId });
    expect(waits).toEqual([1000, 2000]);
    expect(await sentTo("/gateway/v2/GetPaymentStatus")).toHaveLength(3);
  });

  it("gives up after a few tries with an outcome that is unknown, never a failure", async () => {
    const { gateway, invoiceId, waits } = await setUp();
    // More faults than tries: three waits mean four asks, so the faults cannot run out and let a
    // later ask succeed.
    await fake.fault("/gateway/v2/GetPaymentStatus", { status: 502, times: 10 });
    const error = (await gateway.getPaymentStatus(invoiceId).catch((e: unknown) => e)) as PaymentGatewayError;
    expect(error.code).toBe(GatewayErrorCodes.statusUnknown);
    expect(waits).toEqual([1000, 2000, 4000]);
  });

  it("takes a refusal as an unknown outcome too, without asking again", async () => {
    const { gateway, waits } = await setUp();
    // Asks for 999 instead of the invoice just started; the empty list of waits shows that the
    // refusal led to no retry.
    const error = (await gateway.getPaymentStatus(999).catch((e: unknown) => e)) as PaymentGatewayError;
    expect(error.code).toBe(GatewayErrorCodes.statusUnknown);
    expect(waits).toEqual([]);
  });
});
