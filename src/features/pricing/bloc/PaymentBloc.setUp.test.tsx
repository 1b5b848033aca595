// The payment road's set-up of the gateway: its key, country and mode, the language, the amount it
// initiates, and a missing key or a failing configuration.
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { environment } from "@/core/config/environment";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { ScriptedPaymentGateway } from "@/platform/payment/ScriptedPaymentGateway.testkit";
import { cleanUpApp } from "@/test/prepareApp";
import { LOCAL_GATEWAY_KEY } from "../../../../fake-service/routes/gateway";
import {
  completionQuery,
  newBloc,
  openMethods,
  preparePaymentPage,
  standard,
  tile,
} from "./PaymentBloc.testkit";

beforeEach(async () => {
  await preparePaymentPage();
});

afterEach(cleanUpApp);

describe("the gateway's set-up", () => {
  // Fixes both the order of the set-up calls and their arguments. Initiating comes last, so
  // waiting for it first means that the list of calls is complete when it is compared.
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
    // The package's price goes out as a number with its currency, and the language travels beside
    // the request as a second argument.
    expect(gateway.named("initiatePayment")[0]).toEqual([{ InvoiceAmount: 19.5, CurrencyIso: "USD" }, "en"]);
  });

  // Runs the set-up directly on a bloc, without opening the page. The preference is saved before
  // the set-up, which would otherwise have "en", as the test above shows.
  it("initiates in the saved language", async () => {
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    const gateway = new ScriptedPaymentGateway();
    const bloc = newBloc(standard, gateway, []);
    await bloc.setUpPaymentGateway();
    expect(gateway.named("initiatePayment")[0]?.[1]).toBe("ar");
  });

  // The comparison covers the full list of calls, so it also proves that neither the action bar
  // nor the initiation follows a failed configuration.
  it("stops after a failing configuration", async () => {
    const gateway = new ScriptedPaymentGateway();
    gateway.configurationFails = true;
    await newBloc(standard, gateway, []).setUpPaymentGateway();
    expect(gateway.calls.map((c) => c.name)).toEqual(["loadConfiguration"]);
  });

  // A missing key skips the set-up but does not block the payment itself. The gateway is still
  // asked to execute once, and the failure follows the usual road with a recorded result and a
  // completion.
  it("with no key configures nothing, yet a tile still subscribes and the payment ends in an error", async () => {
    // The environment is emptied before the page opens, because the set-up that looks for the key
    // runs from there.
    environment.resetForTests(new Map());
    const { gateway, results } = await openMethods();
    await userEvent.click(tile("Credit card", 1));
    // No invoice was reported, so invoiceId is a bare key, while the failure sends recurringId
    // with an empty value.
    expect(await completionQuery()).toBe("invoiceId&recurringId=");
    expect(gateway.named("loadConfiguration")).toHaveLength(0);
    expect(gateway.named("initiatePayment")).toHaveLength(0);
    expect(gateway.named("executePayment")).toHaveLength(1);
    expect(results).toEqual(["failure"]);
  });
});
