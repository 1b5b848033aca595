// The gateway requests of one payment, built from the package, the tapped method and the customer.
import { currentUser, storedUser } from "@/core/session/UserSession";
import type { ExecutePaymentRequest, RecurringModel } from "@/platform/payment/PaymentGateway";

/** Renewal every `months` × 30 days (30 days when months is absent or below 1), retried 5 times. */
export function recurringModelFor(months: number | undefined): RecurringModel {
  return {
    RecurringType: "Custom",
    IntervalDays: months !== undefined && months >= 1 ? 30 * months : 30,
    Iteration: null,
    RetryCount: 5,
  };
}

export interface PaymentCustomer {
  name: string | null;
  email: string | null;
}

/**
 * The customer as stored in the preference "user". The stored text may be the JSON null (a sign-in
 * reply without a user), so each field falls back to the session's user, then to none.
 */
export function paymentCustomer(): PaymentCustomer {
  const stored = storedUser();
  const session = currentUser();
  return { name: stored?.name ?? session?.name ?? null, email: stored?.email ?? session?.email ?? null };
}

export interface PaymentFields {
  paymentMethodId: number | undefined;
  recurring: RecurringModel | undefined;
  customer: PaymentCustomer;
  invoiceValue: number | undefined;
  subscriptionId: number;
}

/** The gateway's execute-payment request in its field order; a one-time payment has no "RecurringModel". */
export function executePaymentRequest(fields: PaymentFields): ExecutePaymentRequest {
  return {
    PaymentMethodId: fields.paymentMethodId ?? null,
    SessionId: null,
    ...(fields.recurring ? { RecurringModel: fields.recurring } : {}),
    CustomerName: fields.customer.name,
    DisplayCurrencyIso: "USD",
    MobileCountryCode: null,
    CustomerMobile: null,
    CustomerEmail: fields.customer.email,
    InvoiceValue: fields.invoiceValue ?? null,
    Language: null,
    CustomerReference: null,
    CustomerCivilId: null,
    UserDefinedField: String(fields.subscriptionId),
    ExpiryDate: null,
    ProcessingDetails: null,
  };
}
