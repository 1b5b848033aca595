// The gateway adapter: the gateway's REST API at the configured base URL, its payment page (in the
// app's window or on a screen of the app), the outcome from the gateway's payment status, and the
// invoice id as an event.
import { buildSettings, type PaymentPresentation } from "@/core/config/buildSettings";
import { GatewayApi } from "./GatewayApi";
import { GatewayScreen } from "./GatewayScreen";
import {
  type ActionBarSettings,
  asGatewayError,
  type ExecutePaymentRequest,
  type GatewayEnvironment,
  GatewayErrorCodes,
  type InitiatePaymentRequest,
  type InitiatePaymentResponse,
  type InvoiceListener,
  isUnanswered,
  type PaymentGateway,
  PaymentGatewayError,
  type PaymentStatusResponse,
  paidOrError,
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

const defaultBar: ActionBarSettings = {
  title: "",
  titleColor: "#ffffff",
  backgroundColor: "#043786",
  showBar: true,
};

/** Waits before each repeated status question: a few, growing. */
export const STATUS_RETRY_WAITS_MS = [1000, 2000, 4000] as const;

export interface RestPaymentGatewayOptions {
  api?: GatewayApi;
  /** Makes the gateway's screen; tests pass their own. */
  screen?: (bar: ActionBarSettings, language: string) => GatewayScreen;
  /** Where the payment page shows: the app's whole window (the default) or a frame inside the app. */
  presentation?: PaymentPresentation;
  /** Sends the app's window to an address; tests pass their own. */
  leave?: (url: string) => void;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles "returned" when the browser shows this very page again from its history (back from the gateway). */
function shownAgain(): { promise: Promise<"returned">; stop(): void } {
  let stop = () => {};
  const promise = new Promise<"returned">((resolve) => {
    if (typeof window === "undefined") return;
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted) resolve("returned");
    };
    window.addEventListener("pageshow", onShow);
    stop = () => window.removeEventListener("pageshow", onShow);
  });
  return { promise, stop };
}

export class RestPaymentGateway implements PaymentGateway {
  private configuration: Configuration | undefined;
  private bar: ActionBarSettings = defaultBar;
  private listener: InvoiceListener | undefined;
  private screen: GatewayScreen | undefined;
  private readonly api: GatewayApi;
  private readonly makeScreen: (bar: ActionBarSettings, language: string) => GatewayScreen;
  private readonly presentation: PaymentPresentation;
  private readonly leave: (url: string) => void;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(options: RestPaymentGatewayOptions = {}) {
    this.api =
      options.api ?? new GatewayApi({ baseUrl: gatewayBaseUrl(), timeoutMs: buildSettings.httpTimeoutMs });
    this.makeScreen = options.screen ?? ((bar, language) => new GatewayScreen(bar, language));
    this.presentation = options.presentation ?? buildSettings.paymentPage;
    this.leave = options.leave ?? ((url) => window.location.assign(url));
    this.wait = options.wait ?? sleep;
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

  async getPaymentStatus(invoiceId: number): Promise<PaymentStatusResponse> {
    const configuration = this.requireConfiguration();
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await this.api.post(configuration.apiKey, "GetPaymentStatus", {
          Key: String(invoiceId),
          KeyType: "InvoiceId",
        });
      } catch (error) {
        const failure = asGatewayError(error);
        const waitMs = STATUS_RETRY_WAITS_MS[attempt];
        // A refusal says nothing about the payment either: its outcome stays unknown, never "failed".
        if (!isUnanswered(failure) || waitMs === undefined) {
          throw new PaymentGatewayError(
            GatewayErrorCodes.statusUnknown,
            `The payment's outcome could not be read (${failure.message})`,
          );
        }
        await this.wait(waitMs);
      }
    }
  }

  async executePayment(request: ExecutePaymentRequest, language: string): Promise<PaymentStatusResponse> {
    const configuration = this.requireConfiguration();
    // This payment's own listener: one registered for a later payment never hears of this invoice.
    const report = this.listener;
    const screen = this.makeScreen(this.bar, language);
    this.screen = screen;
    screen.open();
    try {
      const created = await this.unlessClosed(
        screen,
        this.api.post(configuration.apiKey, "ExecutePayment", {
          ...request,
          CallBackUrl: returnAddress("paid"),
          ErrorUrl: returnAddress("failed"),
        }),
      );
      const invoiceId = created.InvoiceId;
      if (typeof invoiceId !== "number" || !Number.isSafeInteger(invoiceId)) {
        throw new PaymentGatewayError(GatewayErrorCodes.rejected, "The payment gateway made no invoice");
      }
      const page = typeof created.PaymentURL === "string" ? created.PaymentURL : "";
      const outcome =
        this.presentation === "window"
          ? await this.payInWindow(screen, page, () => report?.(String(invoiceId)))
          : await this.payInFrame(screen, page, () => report?.(String(invoiceId)));
      if (screen.isOpen) screen.showBusy();

      const status = await this.getPaymentStatus(invoiceId);
      return paidOrError(
        status,
        outcome === "closed" ? GatewayErrorCodes.closedByUser : GatewayErrorCodes.notPaid,
      );
    } finally {
      screen.close();
      if (this.screen === screen) this.screen = undefined;
    }
  }

  /** The page in the app's frame; the invoice is reported without waiting for what the app does with it. */
  private async payInFrame(screen: GatewayScreen, page: string, report: () => unknown) {
    void Promise.resolve()
      .then(report)
      .catch(() => undefined);
    try {
      screen.showPage(page);
    } catch {
      throw new PaymentGatewayError(GatewayErrorCodes.invalidPaymentPage, "The payment page cannot be shown");
    }
    return screen.outcome;
  }

  /**
   * The app's window goes to the gateway's page once the app has handled the invoice (so the service
   * knows it before the app is gone); the gateway brings the window back to the return address, where
   * the app resumes the payment from what it kept. Should the browser show this page again from its
   * history instead, the payment goes on here.
   */
  private async payInWindow(screen: GatewayScreen, page: string, report: () => unknown) {
    await this.unlessClosed(
      screen,
      Promise.resolve()
        .then(report)
        .catch(() => undefined),
    );
    const back = shownAgain();
    try {
      screen.leaveFor(page, this.leave);
    } catch {
      back.stop();
      throw new PaymentGatewayError(GatewayErrorCodes.invalidPaymentPage, "The payment page cannot be shown");
    }
    try {
      return await Promise.race([screen.outcome, back.promise]);
    } finally {
      back.stop();
    }
  }

  /**
   * `work`'s value, unless the customer closes the screen first: then the payment ends at once as
   * closed, and whatever `work` brings later belongs to no payment.
   */
  private unlessClosed<T>(screen: GatewayScreen, work: Promise<T>): Promise<T> {
    work.catch(() => undefined);
    return Promise.race([
      work,
      screen.closed.then(() => {
        throw new PaymentGatewayError(GatewayErrorCodes.closedByUser, "The payment screen was closed");
      }),
    ]);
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
