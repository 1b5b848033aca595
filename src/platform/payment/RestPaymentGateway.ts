// The gateway adapter: the gateway's REST API at the configured base URL, its payment page on a screen
// of the app, the outcome from the gateway's payment status, and the invoice id as an event.
import { buildSettings } from "../../core/config/buildSettings";
import { isJsonObject } from "../../core/network/json";
import { GatewayApi } from "./GatewayApi";
import { GatewayScreen } from "./GatewayScreen";
import {
  type ActionBarSettings,
  type ExecutePaymentRequest,
  type GatewayEnvironment,
  GatewayErrorCodes,
  type GatewayRecord,
  type InitiatePaymentRequest,
  type InitiatePaymentResponse,
  type InvoiceListener,
  type PaymentGateway,
  PaymentGatewayError,
  type PaymentStatusResponse,
} from "./PaymentGateway";

interface Configuration {
  readonly apiKey: string;
  readonly countryCode: string;
  readonly environment: GatewayEnvironment;
}

/** The gateway's API root: the build setting, or the local gateway on the app's own origin. */
export function gatewayBaseUrl(): string {
  return buildSettings.gatewayBaseUrl || "/gateway";
}

/** Where the gateway sends the customer back to: a page of the app that tells the app's screen. */
export function returnAddress(outcome: "paid" | "failed"): string {
  const base = typeof document === "undefined" ? "http://localhost/" : document.baseURI;
  return new URL(`${import.meta.env.BASE_URL}assets/payment/return.html?outcome=${outcome}`, base).href;
}

function lastTransaction(status: GatewayRecord): GatewayRecord | undefined {
  const list = status.InvoiceTransactions;
  if (!Array.isArray(list)) return undefined;
  const last: unknown = list.at(-1);
  return isJsonObject(last) ? last : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

const defaultBar: ActionBarSettings = {
  title: "",
  titleColor: "#ffffff",
  backgroundColor: "#043786",
  showBar: true,
};

export interface RestPaymentGatewayOptions {
  api?: GatewayApi;
  /** Makes the gateway's screen; tests pass their own. */
  screen?: (bar: ActionBarSettings, language: string) => GatewayScreen;
}

export class RestPaymentGateway implements PaymentGateway {
  private configuration: Configuration | undefined;
  private bar: ActionBarSettings = defaultBar;
  private listener: InvoiceListener | undefined;
  private screen: GatewayScreen | undefined;
  private readonly api: GatewayApi;
  private readonly makeScreen: (bar: ActionBarSettings, language: string) => GatewayScreen;

  constructor(options: RestPaymentGatewayOptions = {}) {
    this.api =
      options.api ?? new GatewayApi({ baseUrl: gatewayBaseUrl(), timeoutMs: buildSettings.httpTimeoutMs });
    this.makeScreen = options.screen ?? ((bar, language) => new GatewayScreen(bar, language));
  }

  get isPresenting(): boolean {
    return this.screen?.isOpen ?? false;
  }

  async loadConfiguration(
    apiKey: string,
    countryCode: string,
    environment: GatewayEnvironment,
  ): Promise<void> {
    if (!apiKey) throw new PaymentGatewayError(GatewayErrorCodes.notConfigured, "An API key is required");
    this.configuration = { apiKey, countryCode, environment };
  }

  async setUpActionBar(settings: ActionBarSettings): Promise<void> {
    this.bar = { ...settings };
  }

  async initiatePayment(
    request: InitiatePaymentRequest,
    _language: string,
  ): Promise<InitiatePaymentResponse> {
    const configuration = this.requireConfiguration();
    return this.api.post(configuration.apiKey, "InitiatePayment", { ...request });
  }

  listenInvoiceEvents(listener: InvoiceListener): void {
    this.listener = listener;
  }

  async executePayment(request: ExecutePaymentRequest, language: string): Promise<PaymentStatusResponse> {
    const configuration = this.requireConfiguration();
    const screen = this.makeScreen(this.bar, language);
    this.screen = screen;
    screen.open();
    try {
      const created = await this.api.post(configuration.apiKey, "ExecutePayment", {
        ...request,
        CallBackUrl: returnAddress("paid"),
        ErrorUrl: returnAddress("failed"),
      });
      const invoiceId = created.InvoiceId;
      if (typeof invoiceId !== "number" || !Number.isSafeInteger(invoiceId)) {
        throw new PaymentGatewayError(GatewayErrorCodes.rejected, "The payment gateway made no invoice");
      }
      this.listener?.(String(invoiceId));

      const page = typeof created.PaymentURL === "string" ? created.PaymentURL : "";
      try {
        screen.showPage(page);
      } catch {
        throw new PaymentGatewayError(
          GatewayErrorCodes.invalidPaymentPage,
          "The payment page cannot be shown",
        );
      }
      const outcome = await screen.outcome;
      if (screen.isOpen) screen.showBusy();

      const status = await this.api.post(configuration.apiKey, "GetPaymentStatus", {
        Key: String(invoiceId),
        KeyType: "InvoiceId",
      });
      if (status.InvoiceStatus === "Paid") return status;
      const transaction = lastTransaction(status);
      const code =
        text(transaction?.ErrorCode) ??
        (outcome === "closed" ? GatewayErrorCodes.closedByUser : GatewayErrorCodes.notPaid);
      throw new PaymentGatewayError(code, text(transaction?.Error) ?? "The payment was not completed");
    } finally {
      screen.close();
      if (this.screen === screen) this.screen = undefined;
    }
  }

  private requireConfiguration(): Configuration {
    if (!this.configuration) {
      throw new PaymentGatewayError(GatewayErrorCodes.notConfigured, "The payment gateway is not configured");
    }
    return this.configuration;
  }
}

let instance: PaymentGateway | undefined;

/** The process-wide gateway, made on first use. */
export function paymentGateway(): PaymentGateway {
  instance ??= new RestPaymentGateway();
  return instance;
}
