// Test support: a payment gateway whose every answer the test gives, recording what it was asked.
import {
  type ActionBarSettings,
  type ExecutePaymentRequest,
  type GatewayEnvironment,
  GatewayErrorCodes,
  type InitiatePaymentRequest,
  type InvoiceListener,
  type PaymentGateway,
  PaymentGatewayError,
  type PaymentStatusResponse,
} from "./PaymentGateway";

/**
 * A payment in flight. It keeps its promise's own resolve and reject, so a test can settle it
 * later from outside executePayment.
 */
interface Running {
  request: ExecutePaymentRequest;
  language: string;
  /** The listener registered when this payment started: its invoices go there only. */
  listener: InvoiceListener | undefined;
  resolve(result: PaymentStatusResponse): void;
  reject(error: unknown): void;
}

/**
 * A payment stays pending until the test calls succeed or fail. Calls are recorded before any
 * check, so refused ones show up in the list too.
 */
export class ScriptedPaymentGateway implements PaymentGateway {
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * Nothing in this class changes it; a test sets it by hand.
   */
  isPresenting = false;
  /**
   * Read at each loadConfiguration, so it must be set before the call. A failing call leaves an
   * earlier successful configuration in force.
   */
  configurationFails = false;
  /** What `getPaymentStatus` answers for an invoice: a record, or a gateway error to reject with. */
  paymentStatus: (invoiceId: number) => PaymentStatusResponse | PaymentGatewayError = () => ({
    InvoiceStatus: "Paid",
  });
  private configured = false;
  private listener: InvoiceListener | undefined;
  private running: Running | undefined;
  /**
   * Callers of paymentStarted that came before any payment; the next accepted executePayment
   * serves them.
   */
  private waiting: ((running: Running) => void)[] = [];

  async loadConfiguration(
    apiKey: string,
    countryCode: string,
    environment: GatewayEnvironment,
  ): Promise<void> {
    this.calls.push({ name: "loadConfiguration", args: [apiKey, countryCode, environment] });
    if (this.configurationFails) throw new PaymentGatewayError("CONFIG", "configuration failed");
    this.configured = true;
  }

  async setUpActionBar(settings: ActionBarSettings): Promise<void> {
    this.calls.push({ name: "setUpActionBar", args: [settings] });
  }

  async initiatePayment(request: InitiatePaymentRequest, language: string) {
    this.calls.push({ name: "initiatePayment", args: [request, language] });
    return { PaymentMethods: [] };
  }

  listenInvoiceEvents(listener: InvoiceListener): void {
    // One listener at a time: a later one replaces it, but a payment already running keeps the one
    // it started with.
    this.listener = listener;
  }

  executePayment(request: ExecutePaymentRequest, language: string): Promise<PaymentStatusResponse> {
    this.calls.push({ name: "executePayment", args: [request, language] });
    if (!this.configured) {
      // Refused by rejection, not by a throw, and before a payment is stored, so waiting callers
      // go on waiting.
      return Promise.reject(new PaymentGatewayError(GatewayErrorCodes.notConfigured, "not configured"));
    }
    return new Promise((resolve, reject) => {
      const running = { request, language, listener: this.listener, resolve, reject };
      // One payment is held at a time; succeed and fail act on the one started last.
      this.running = running;
      // splice(0) empties the list while handing it over, so each waiter is told once: two waiters
      // both get this payment, and the next start finds none.
      for (const notify of this.waiting.splice(0)) notify(running);
    });
  }

  async getPaymentStatus(invoiceId: number): Promise<PaymentStatusResponse> {
    this.calls.push({ name: "getPaymentStatus", args: [invoiceId] });
    if (!this.configured) throw new PaymentGatewayError(GatewayErrorCodes.notConfigured, "not configured");
    const answer = this.paymentStatus(invoiceId);
    // An error returned by the script becomes a rejection, so a test sets a failure the same way
    // as a record.
    if (answer instanceof PaymentGatewayError) throw answer;
    return answer;
  }

  /** Resolves once a payment is running. */
  paymentStarted(): Promise<Running> {
    // Answers at once for a payment already running, so a test may ask before or after the start.
    if (this.running) return Promise.resolve(this.running);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** What the gateway's event stream reports now, to the running payment. */
  reportInvoice(text: string): void {
    // A running payment without a listener hears nothing, even if one was registered since; the
    // current listener is used only when no payment runs.
    void (this.running ? this.running.listener : this.listener)?.(text);
  }

  succeed(result: PaymentStatusResponse = { InvoiceStatus: "Paid" }): void {
    this.take().resolve(result);
  }

  fail(code: string, message = "declined"): void {
    this.take().reject(new PaymentGatewayError(code, message));
  }

  named(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  private take(): Running {
    const running = this.running;
    if (!running) throw new Error("no payment is running");
    // Cleared before the promise is settled, so a second succeed or fail without a new payment
    // throws.
    this.running = undefined;
    return running;
  }
}
