// The payment gateway as the app uses it: load a configuration, set up the action bar of the gateway's
// own screens, initiate a payment, execute a payment, and the invoice events. Field names are the
// gateway's own.

export type GatewayRecord = Record<string, unknown>;

export type GatewayEnvironment = "LIVE" | "TEST";

/** The gateway's initiate-payment request. */
export interface InitiatePaymentRequest {
  InvoiceAmount: number | null;
  CurrencyIso: string;
}

/** The renewal part of an execute-payment request. */
export interface RecurringModel {
  RecurringType: string;
  IntervalDays: number | null;
  Iteration: number | null;
  RetryCount: number;
}

/** The gateway's execute-payment request; null is an explicit null on the wire. */
export interface ExecutePaymentRequest {
  PaymentMethodId: number | null;
  SessionId: string | null;
  /** Only for a payment with renewal; a one-time payment leaves the key out. */
  RecurringModel?: RecurringModel;
  CustomerName: string | null;
  DisplayCurrencyIso: string;
  MobileCountryCode: string | null;
  CustomerMobile: string | null;
  CustomerEmail: string | null;
  InvoiceValue: number | null;
  Language: string | null;
  CustomerReference: string | null;
  CustomerCivilId: string | null;
  UserDefinedField: string | null;
  ExpiryDate: string | null;
  ProcessingDetails: GatewayRecord | null;
}

/** The gateway's record of a paid invoice ("InvoiceId", "InvoiceStatus", "RecurringId", transactions …). */
export type PaymentStatusResponse = GatewayRecord & { RecurringId?: unknown };

/** What initiate-payment answers: the gateway's payment methods under "PaymentMethods". */
export type InitiatePaymentResponse = GatewayRecord;

export interface ActionBarSettings {
  title: string;
  /** CSS colours, such as "#ffffff". */
  titleColor: string;
  backgroundColor: string;
  showBar: boolean;
}

/** How a payment through the gateway failed: a code and a message, both text. */
export class PaymentGatewayError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PaymentGatewayError";
  }
}

/** The codes this app's gateway layer reports itself; a declined payment carries the gateway's own code. */
export const GatewayErrorCodes = {
  notConfigured: "NOT_CONFIGURED",
  network: "NETWORK",
  rejected: "REJECTED",
  invalidPaymentPage: "INVALID_PAYMENT_PAGE",
  closedByUser: "CLOSED_BY_USER",
  notPaid: "NOT_PAID",
  /** The gateway answered with a server error (5xx). */
  unavailable: "UNAVAILABLE",
  /** The payment's outcome could not be read from the gateway; it may well have been paid. */
  statusUnknown: "STATUS_UNKNOWN",
} as const;

/**
 * Told the id of the invoice a payment has created. The listener registered when a payment starts is
 * that payment's own, whatever is registered later. Where the app's window leaves for the gateway's
 * page, the payment waits for what the listener returns before it leaves.
 */
export type InvoiceListener = (invoiceId: string) => unknown;

export interface PaymentGateway {
  /** Rejects for an empty key; nothing else works until it has succeeded. */
  loadConfiguration(apiKey: string, countryCode: string, environment: GatewayEnvironment): Promise<void>;
  setUpActionBar(settings: ActionBarSettings): Promise<void>;
  initiatePayment(request: InitiatePaymentRequest, language: string): Promise<InitiatePaymentResponse>;
  /**
   * Runs one payment on the gateway's own screen: resolves with the paid invoice's record, or rejects
   * with a `PaymentGatewayError` (also when no configuration was loaded); the code `statusUnknown` says
   * that the customer finished on the gateway's page but the outcome could not be read.
   */
  executePayment(request: ExecutePaymentRequest, language: string): Promise<PaymentStatusResponse>;
  /** The listener of the payments that start from now on; registering replaces the earlier one. */
  listenInvoiceEvents(listener: InvoiceListener): void;
  /**
   * The gateway's record of an invoice. A failure that is no answer (no connection, a time-out, a
   * server error) is asked again a few times; what still cannot be read rejects with `statusUnknown`.
   */
  getPaymentStatus(invoiceId: number): Promise<PaymentStatusResponse>;
  /** Whether the gateway's own screen is up. */
  readonly isPresenting: boolean;
}

/** Any failure of the gateway as the error the app reads. */
export function asGatewayError(error: unknown): PaymentGatewayError {
  if (error instanceof PaymentGatewayError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PaymentGatewayError(GatewayErrorCodes.network, message);
}

/** Failures after which the same question may well be answered: no answer at all, or a server error. */
export function isUnanswered(error: PaymentGatewayError): boolean {
  return error.code === GatewayErrorCodes.network || error.code === GatewayErrorCodes.unavailable;
}

function lastTransaction(status: GatewayRecord): GatewayRecord | undefined {
  const list = status.InvoiceTransactions;
  if (!Array.isArray(list)) return undefined;
  const last: unknown = list.at(-1);
  return typeof last === "object" && last !== null && !Array.isArray(last)
    ? (last as GatewayRecord)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * The outcome an invoice's record tells: the record itself when it is paid; otherwise the error of its
 * last transaction (the gateway's own code), or `fallbackCode` when it has none.
 */
export function paidOrError(status: PaymentStatusResponse, fallbackCode: string): PaymentStatusResponse {
  if (status.InvoiceStatus === "Paid") return status;
  const transaction = lastTransaction(status);
  throw new PaymentGatewayError(
    text(transaction?.ErrorCode) ?? fallbackCode,
    text(transaction?.Error) ?? "The payment was not completed",
  );
}
