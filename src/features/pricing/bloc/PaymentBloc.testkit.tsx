// Test support for the payment road's tests: the service's paths, a package, the methods page opened on a
// state holder with a scripted gateway, and what the local service and this tab hold of a payment.
import { act, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { environment } from "@/core/config/environment";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { PackageModel } from "@/features/pricing/data/models/PackageModel";
import { PricingRemoteDataSource } from "@/features/pricing/data/PricingRemoteDataSource";
import { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { PaymentMethodsRoute } from "@/features/pricing/ui/PaymentMethodsRoute";
import { ScriptedPaymentGateway } from "@/platform/payment/ScriptedPaymentGateway.testkit";
import { sentTo, service } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { LOCAL_GATEWAY_KEY } from "../../../../fake-service/routes/gateway";
import { API_KEY_NAME, PaymentBloc } from "./PaymentBloc";

export const SUBSCRIBE = "/api/Pricing/Subscribe";
export const UPDATE = "/api/Pricing/UpdateSubscription";
export const COMPLETE = "/api/Pricing/UpdateSubscriptionAfterComplete";

export const standard = new PackageModel({
  id: 3,
  englishName: "Standard",
  totalPrice: 19.5,
  recurringAllowed: true,
  months: 3,
});

export interface Opened {
  bloc: PaymentBloc;
  gateway: ScriptedPaymentGateway;
  results: string[];
}

export function newBloc(pkg: PackageModel, gateway: ScriptedPaymentGateway, results: string[]): PaymentBloc {
  return new PaymentBloc(pkg, new PricingRepository(new PricingRemoteDataSource()), {
    gateway,
    results: { showSuccess: () => results.push("success"), showFailure: () => results.push("failure") },
    afterNextFrame: (action) => action(),
  });
}

/** The methods page of `pkg`, with its methods loaded. */
export async function openMethods(pkg = standard, gateway = new ScriptedPaymentGateway()): Promise<Opened> {
  const results: string[] = [];
  const bloc = newBloc(pkg, gateway, results);
  act(() => {
    new PaymentMethodsRoute(bloc).open();
  });
  await screen.findAllByRole("button", { name: "Credit card" });
  return { bloc, gateway, results };
}

/** An invoice of the local gateway for the subscription, as its execute-payment would make. */
export async function gatewayInvoice(subscriptionId: number): Promise<string> {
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

export async function subscriptionId(): Promise<number> {
  await waitFor(async () => expect(await sentTo(SUBSCRIBE)).toHaveLength(1));
  return Math.max(...service.ctx.ledger.subscriptions.map((s) => s.id));
}

export async function completionQuery(): Promise<string> {
  let query = "";
  await waitFor(async () => {
    const sent = await sentTo(COMPLETE);
    expect(sent).toHaveLength(1);
    query = sent[0]!.query;
  });
  return query;
}

export const tile = (name: string, section: 0 | 1 = 0) => screen.getAllByRole("button", { name })[section]!;
export const tabIndex = () => HomeTabController.instance.index.value;

/** What this tab keeps of the payments that have not ended. */
export const kept = (): Record<string, unknown>[] =>
  JSON.parse(sessionStorage.getItem("pricing.pendingPayments") ?? "[]");

/** For beforeEach: the demo account signed in with the local gateway's key, on tab 1; returns its id. */
export async function preparePaymentPage(): Promise<number | undefined> {
  await prepareApp();
  const demoId = (await signInDemo()).id;
  environment.resetForTests(new Map([[API_KEY_NAME, LOCAL_GATEWAY_KEY]]));
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
  void HomeTabController.instance.selectTab(1);
  showApp({ render: () => <main>pricing tab</main> });
  return demoId;
}
