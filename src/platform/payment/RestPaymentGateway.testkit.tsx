// Test support for the gateway adapter's tests: a payment request, a configured adapter, a payment
// started on the app's screen and the customer's answer on the local gateway's page.
import { act, screen } from "@testing-library/react";
import { vi } from "vitest";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { service } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { prepareApp } from "@/test/prepareApp";
import { LOCAL_GATEWAY_KEY } from "../../../fake-service/routes/gateway";
import type { ExecutePaymentRequest, PaymentGatewayError } from "./PaymentGateway";
import { RestPaymentGateway, type RestPaymentGatewayOptions } from "./RestPaymentGateway";

export const request: ExecutePaymentRequest = {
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

export async function configured(
  key = LOCAL_GATEWAY_KEY,
  options: RestPaymentGatewayOptions = { presentation: "frame" },
): Promise<RestPaymentGateway> {
  const gateway = new RestPaymentGateway(options);
  await gateway.loadConfiguration(key, "KWT", "LIVE");
  return gateway;
}

/** Starts a payment and waits for the gateway's page in the app's screen. */
export async function startPayment(gateway: RestPaymentGateway) {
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
export async function customer(key: string, action: "pay" | "cancel", frame: HTMLIFrameElement) {
  await service.app.request(`/gateway/pay/${key}/${action}`, { method: "POST" });
  act(() => {
    window.dispatchEvent(
      new MessageEvent("message", { data: { type: "paymentReturn" }, source: frame.contentWindow }),
    );
  });
}

/** For beforeEach: the app on a phone-sized screen; every console line the test writes lands in the list. */
export async function prepareGatewayPage(): Promise<string[]> {
  await prepareApp();
  const logged: string[] = [];
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
    });
  }
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
  showApp({ render: () => <main>app</main> });
  return logged;
}
