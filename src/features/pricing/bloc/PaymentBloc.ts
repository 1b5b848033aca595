// The state holder of one purchase: the package's payment methods, the gateway's set-up, and the road
// from a tapped method through the gateway to the result page and back to tab 0. It outlives its page:
// the page closes at the tap, and the road goes on.

import { afterNextFrame } from "@/core/animation/afterNextFrame";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { debugLog } from "@/core/config/debugLog";
import { environment } from "@/core/config/environment";
import { type AppLocals, languageFromCode } from "@/core/language/AppLocals";
import { textForm } from "@/core/network/apiLog";
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { showToast } from "@/core/ui/toast";
import type { PackageModel } from "@/features/pricing/data/models/PackageModel";
import type { PaymentMethodModel } from "@/features/pricing/data/models/PaymentMethodModel";
import { PaymentMethodsRequestModel } from "@/features/pricing/data/models/PaymentMethodsRequestModel";
import { PaymentMethodsResponseModel } from "@/features/pricing/data/models/PaymentMethodsResponseModel";
import { SubscribeRequestModel } from "@/features/pricing/data/models/SubscribeRequestModel";
import { SubscribeResponseModel } from "@/features/pricing/data/models/SubscribeResponseModel";
import type { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { appStrings } from "@/l10n/AppStrings";
import {
  asGatewayError,
  GatewayErrorCodes,
  type PaymentGateway,
  type RecurringModel,
} from "@/platform/payment/PaymentGateway";
import { paymentGateway } from "@/platform/payment/RestPaymentGateway";
import {
  API_KEY_NAME,
  type PaymentOutcome,
  type PaymentResultPages,
  PaymentRoadBloc,
  ROAD,
} from "./PaymentRoadBloc";
import { type PendingPayment, pendingPayments } from "./PendingPayments";
import { paymentAccount } from "./paymentAccount";
import { executePaymentRequest, paymentCustomer } from "./paymentRequests";
import { ScrollController } from "./ScrollController";

export { API_KEY_NAME, type PaymentResultPages, SILENT_GATEWAY_ERROR } from "./PaymentRoadBloc";

export interface PaymentBlocOptions {
  gateway?: PaymentGateway;
  results: PaymentResultPages;
  /** Runs an action once the next frame has been drawn. */
  afterNextFrame?: (action: () => void) => void;
}

const INVOICE_ID = /^\d+$/;

export class PaymentBloc extends PaymentRoadBloc {
  static override readonly blocName = "PaymentBloc";

  readonly package: PackageModel;
  /** Read once, at creation. */
  readonly language: AppLocals;
  readonly apiKey: string;
  readonly scrollController = new ScrollController();
  readonly status = this.valueSubject(RequestStatusModel.init());
  readonly paymentMethodsReply = this.valueSubject<PaymentMethodsResponseModel>();
  /** The methods of the latest reply that can renew, in reply order. */
  recurringPaymentMethods: PaymentMethodModel[] = [];
  /** The invoice the gateway reported for the running payment. */
  readonly invoiceId = this.valueSubject<number>();
  recurringId: string | undefined = "";

  private readonly afterNextFrame: (action: () => void) => void;
  private readonly running = new Set<Promise<unknown>>();
  private gatewaySetUp = false;

  constructor(pkg: PackageModel, repository: PricingRepository, options: PaymentBlocOptions) {
    super(repository, options.gateway ?? paymentGateway(), options.results);
    this.package = pkg;
    this.language = languageFromCode(savedLanguageCode());
    this.apiKey = environment.get(API_KEY_NAME) ?? "";
    this.afterNextFrame = options.afterNextFrame ?? afterNextFrame;
    void this.loadPaymentMethods();
  }

  readonly loadPaymentMethods = (): Promise<void> =>
    this.track(
      this.runWithRefresh(async (handlePaymentFailure) => {
        this.status.add(RequestStatusModel.loading());
        const request = new PaymentMethodsRequestModel(this.package.id);
        const result = await this.repository.getPaymentMethods(request.toJson());
        if (result instanceof PaymentMethodsResponseModel) {
          this.status.add(RequestStatusModel.success());
          this.recurringPaymentMethods = (result.data ?? []).filter((m) => m.recurringAllowed === true);
          this.paymentMethodsReply.add(result);
          return;
        }
        await handlePaymentFailure(result, this.status);
      }),
    );

  /** Configures the gateway and asks it to initiate a payment after the next frame; once per page. */
  async setUpPaymentGateway(): Promise<void> {
    if (this.gatewaySetUp) return;
    this.gatewaySetUp = true;
    if (!this.apiKey) return;
    try {
      await this.gateway.loadConfiguration(this.apiKey, "KWT", "LIVE");
    } catch (error) {
      debugLog(`loadConfiguration error : ${asGatewayError(error).message}`);
      return;
    }
    void this.gateway.setUpActionBar({
      title: "",
      titleColor: "#ffffff",
      backgroundColor: "#043786",
      showBar: true,
    });
    this.afterNextFrame(() => {
      this.gateway
        .initiatePayment(
          { InvoiceAmount: this.package.totalPrice ?? null, CurrencyIso: "USD" },
          this.language.code,
        )
        .then(
          (result) => debugLog(JSON.stringify(result, null, 2)),
          (error: unknown) => debugLog(`initiatePayment error : ${asGatewayError(error).message}`),
        );
    });
  }

  /** A tile's tap: the page goes first, then the purchase starts; the state holder stays until it ends. */
  payWith(
    closePage: () => void,
    method: PaymentMethodModel,
    recurring: RecurringModel | undefined,
  ): Promise<void> {
    const road = this.track(
      Promise.resolve().then(() => this.subscribe(method.paymentMethodApiId, recurring)),
    );
    closePage();
    return road;
  }

  subscribe(paymentMethodId: number | undefined, recurring?: RecurringModel): Promise<void> {
    return this.track(
      this.runWithRefresh(async (handlePaymentFailure) => {
        const request = new SubscribeRequestModel(paymentMethodId, this.package.id);
        const result = await this.withLoadingDialog(() => this.repository.subscribe(request.toJson()));
        if (result instanceof SubscribeResponseModel) {
          if (result.data === undefined) {
            // Without a subscription id there is nothing to pay for.
            const message = result.message || appStrings().anErrorOccurred;
            showToast(message);
            this.status.add(RequestStatusModel.error(message));
            return;
          }
          void this.executeRegularPayment(paymentMethodId, recurring, result.data);
          return;
        }
        await handlePaymentFailure(result, this.status);
      }, ROAD),
    );
  }

  executeRegularPayment(
    paymentMethodId: number | undefined,
    recurring: RecurringModel | undefined,
    subscriptionId: number,
  ): Promise<void> {
    return this.track(this.runPayment(paymentMethodId, recurring, subscriptionId));
  }

  /** Settles once nothing of this state holder runs any more. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** The page may close while a purchase runs: its values are still needed until it ends. */
  protected override whenSubjectsMayClose(): Promise<void> {
    return this.whenIdle();
  }

  private async runPayment(
    paymentMethodId: number | undefined,
    recurring: RecurringModel | undefined,
    subscriptionId: number,
  ): Promise<void> {
    const request = executePaymentRequest({
      paymentMethodId,
      recurring,
      customer: paymentCustomer(),
      invoiceValue: this.package.totalPrice,
      subscriptionId,
    });
    // Kept for this tab from now until the service has the completion, so that a reload resumes it.
    const payment = pendingPayments.begin({
      account: paymentAccount() ?? "",
      subscriptionId,
      packageId: this.package.id ?? null,
      paymentMethodId: paymentMethodId ?? null,
      recurring: recurring ?? null,
    });
    this.recurringId = "";
    try {
      // This payment's own listener: the gateway gives it this payment's invoices and no other.
      this.gateway.listenInvoiceEvents((text) => this.onInvoice(text, payment));
      let outcome: PaymentOutcome;
      try {
        const result = await this.gateway.executePayment(request, "en");
        outcome = {
          kind: "paid",
          recurringId: typeof result.RecurringId === "string" ? result.RecurringId : null,
        };
        debugLog(`executeRegularPayment value : ${textForm(result)}`);
      } catch (error) {
        const failure = asGatewayError(error);
        outcome =
          failure.code === GatewayErrorCodes.statusUnknown
            ? { kind: "unknown" }
            : { kind: "failed", code: failure.code };
        debugLog(`executeRegularPayment error : ${failure.code}`);
      }
      this.settle(payment, outcome);
      this.recurringId = payment.recurringId ?? undefined;
      await this.updateSubscriptionAfterComplete(payment);
    } finally {
      pendingPayments.letGo(subscriptionId);
    }
  }

  /** An invoice of `payment`: kept, and posted to the service; the gateway may wait for the answer. */
  private onInvoice(text: string, payment: PendingPayment): Promise<void> | undefined {
    // Anything but decimal digits is no invoice id.
    if (!INVOICE_ID.test(text)) return undefined;
    const invoiceId = Number(text);
    if (!Number.isSafeInteger(invoiceId)) return undefined;
    this.invoiceId.add(invoiceId);
    debugLog(text);
    return this.track(this.updateSubscription(payment, invoiceId));
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.running.add(work);
    const done = () => this.running.delete(work);
    work.then(done, done);
    return work;
  }
}
