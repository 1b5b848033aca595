/*
 * Checks the builders of the execute-payment request and the choice of the customer named in it.
 * The request cases pass plain values through recurringModelFor and executePaymentRequest and look
 * at key order as well as values. The customer cases fill the stored preference and the session
 * first, because paymentCustomer reads both, so they alone need a reset before each run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppPreferences, PreferencesLoader, PrefKeys } from "@/core/preferences/AppPreferences";
import { UserModel } from "@/core/session/UserModel";
import { UserSessionUpdater } from "@/core/session/UserSession";
import { resetSingletons } from "@/test/resetSingletons";
import { executePaymentRequest, paymentCustomer, recurringModelFor } from "./paymentRequests";

const customer = { name: "Demo User", email: "demo@example.com" };

describe("the execute-payment request", () => {
  it("has the gateway's fields in order, and no renewal key for a one-time payment", () => {
    const request = executePaymentRequest({
      paymentMethodId: 2,
      recurring: undefined,
      customer,
      invoiceValue: 9.99,
      subscriptionId: 42,
    });
    // Comparing the key list rather than the object makes order count, since toEqual on objects
    // ignores it. An undefined recurring spreads an empty object, so the renewal key is absent,
    // not null.
    expect(Object.keys(request)).toEqual([
      "PaymentMethodId",
      "SessionId",
      "CustomerName",
      "DisplayCurrencyIso",
      "MobileCountryCode",
      "CustomerMobile",
      "CustomerEmail",
      "InvoiceValue",
      "Language",
      "CustomerReference",
      "CustomerCivilId",
      "UserDefinedField",
      "ExpiryDate",
      "ProcessingDetails",
    ]);
    // The numeric subscriptionId 42 goes out as the text "42".
    expect(request).toMatchObject({
      PaymentMethodId: 2,
      SessionId: null,
      CustomerName: "Demo User",
      DisplayCurrencyIso: "USD",
      CustomerEmail: "demo@example.com",
      InvoiceValue: 9.99,
      Language: null,
      UserDefinedField: "42",
      ProcessingDetails: null,
    });
  });

  // Three months give 30 × 3 = 90 days; 0, -2 and undefined fail the "at least 1" test and take
  // the flat 30.
  it.each([
    [3, 90],
    [1, 30],
    [0, 30],
    [-2, 30],
    [undefined, 30],
  ])("a payment with renewal for months %s renews every %i days", (months, days) => {
    const request = executePaymentRequest({
      paymentMethodId: 6,
      recurring: recurringModelFor(months),
      customer,
      invoiceValue: 45,
      subscriptionId: 1,
    });
    // The renewal key must come third, between SessionId and the customer's name.
    expect(Object.keys(request).slice(0, 3)).toEqual(["PaymentMethodId", "SessionId", "RecurringModel"]);
    expect(request.RecurringModel).toEqual({
      RecurringType: "Custom",
      IntervalDays: days,
      Iteration: null,
      RetryCount: 5,
    });
    expect(Object.keys(request.RecurringModel!)).toEqual([
      "RecurringType",
      "IntervalDays",
      "Iteration",
      "RetryCount",
    ]);
  });
});

describe("the payment's customer", () => {
  // The last case sets no session user, so it holds only if none is left over from the case
  // before.
  beforeEach(async () => {
    resetSingletons();
    await PreferencesLoader.instance().load();
  });

  it("is the stored user", () => {
    // Different names in the two sources show which one wins.
    AppPreferences.setValue(PrefKeys.user, JSON.stringify({ name: "Stored", email: "stored@example.com" }));
    new UserSessionUpdater().setUser(new UserModel({ name: "Session", email: "session@example.com" }));
    expect(paymentCustomer()).toEqual({ name: "Stored", email: "stored@example.com" });
  });

  it("falls back to the session's user when the stored user is the JSON null", () => {
    AppPreferences.setValue(PrefKeys.user, "null");
    new UserSessionUpdater().setUser(new UserModel({ name: "Session", email: "session@example.com" }));
    expect(paymentCustomer()).toEqual({ name: "Session", email: "session@example.com" });
  });

  it("is nobody when neither has one", () => {
    AppPreferences.setValue(PrefKeys.user, "null");
    expect(paymentCustomer()).toEqual({ name: null, email: null });
  });
});
