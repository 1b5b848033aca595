// The state holder of one purchase: the package's payment methods, the gateway's set-up, and the road
// from a tapped method through the gateway to the result page and back to tab 0. It outlives its page:
// the page closes at the tap, and the road goes on.

import { afterNextFrame } from "../../../core/animation/afterNextFrame";
import { BaseBloc } from "../../../core/bloc/BaseBloc";
import { RequestStatusModel } from "../../../core/bloc/RequestStatus";
import { ValueSubject } from "../../../core/bloc/subjects";
import { environment } from "../../../core/config/environment";
import { HomeTabController } from "../../../core/home/HomeTabController";
import { type AppLocals, languageFromCode } from "../../../core/language/AppLocals";
import { textForm } from "../../../core/network/apiLog";
import { savedLanguageCode } from "../../../core/preferences/AppPreferences";
import { showLoadingDialog } from "../../../core/ui/dialogs";
import { showToast } from "../../../core/ui/toast";
import { appStrings } from "../../../l10n/AppStrings";
import {
  asGatewayError,
  type PaymentGateway,
  type RecurringModel,
} from "../../../platform/payment/PaymentGateway";
import { paymentGateway } from "../../../platform/payment/RestPaymentGateway";
import type { PackageModel } from "../data/models/PackageModel";
import type { PaymentMethodModel } from "../data/models/PaymentMethodModel";
import { PaymentMethodsRequestModel } from "../data/models/PaymentMethodsRequestModel";
import { PaymentMethodsResponseModel } from "../data/models/PaymentMethodsResponseModel";
import { SubscribeRequestModel } from "../data/models/SubscribeRequestModel";
import { SubscribeResponseModel } from "../data/models/SubscribeResponseModel";
import { UpdateSubscriptionAfterCompleteRequestModel } from "../data/models/UpdateSubscriptionAfterCompleteRequestModel";
import { UpdateSubscriptionAfterCompleteResponseModel } from "../data/models/UpdateSubscriptionAfterCompleteResponseModel";
import { UpdateSubscriptionRequestModel } from "../data/models/UpdateSubscriptionRequestModel";
import type { PricingRepository } from "../data/PricingRepository";
import { executePaymentRequest, paymentCustomer } from "./paymentRequests";
import { ScrollController } from "./ScrollController";

/** The gateway error code after which no failure page is shown. */
export const SILENT_GATEWAY_ERROR = "106";
export const API_KEY_NAME = "myFatoorahApiKeyLive";

/** The two result pages; each closes itself. */
export interface PaymentResultPages {
  showSuccess(): void;
  showFailure(): void;
}

export interface PaymentBlocOptions {
  gateway?: PaymentGateway;
  results: PaymentResultPages;
  /** Runs an action once the next frame has been drawn. */
  afterNextFrame?: (action: () => void) => void;
}

const INVOICE_ID = /^\d+$/;

export class PaymentBloc extends BaseBloc {
  static override readonly blocName = "PaymentBloc";

  readonly package: PackageModel;
  /** Read once, at creation. */
  readonly language: AppLocals;
  readonly apiKey: string;
  readonly scrollController = new ScrollController();
  readonly status = ValueSubject.seeded(RequestStatusModel.init());
  readonly paymentMethodsReply = new ValueSubject<PaymentMethodsResponseModel>();
  /** The methods of the latest reply that can renew, in reply order. */
  recurringPaymentMethods: PaymentMethodModel[] = [];
  /** The invoice the gateway reported for the running payment. */
  readonly invoiceId = new ValueSubject<number>();
  recurringId: string | undefined = "";

  private readonly gateway: PaymentGateway;
  private readonly results: PaymentResultPages;
  private readonly afterNextFrame: (action: () => void) => void;
  private readonly running = new Set<Promise<unknown>>();
  private gatewaySetUp = false;

  constructor(
    pkg: PackageModel,
    private readonly repository: PricingRepository,
    options: PaymentBlocOptions,
  ) {
    super();
    this.package = pkg;
    this.language = languageFromCode(savedLanguageCode());
    this.apiKey = environment.get(API_KEY_NAME) ?? "";
    this.gateway = options.gateway ?? paymentGateway();
    this.results = options.results;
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
      console.log(`loadConfiguration error : ${asGatewayError(error).message}`);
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
          (result) => console.log(JSON.stringify(result, null, 2)),
          (error: unknown) => console.log(`initiatePayment error : ${asGatewayError(error).message}`),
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
        const dialog = showLoadingDialog();
        const result = await this.repository.subscribe(request.toJson());
        dialog.close();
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
      }),
    );
  }

  executeRegularPayment(
    paymentMethodId: number | undefined,
    recurring: RecurringModel | undefined,
    subscriptionId: number,
  ): Promise<void> {
    return this.track(this.runPayment(paymentMethodId, recurring, subscriptionId));
  }

  /** Posts the invoice id; nothing is shown of the answer. */
  updateSubscription(request: UpdateSubscriptionRequestModel): Promise<void> {
    return this.track(
      (async () => {
        // The gateway's screen stays usable: no loading dialog goes over it.
        const dialog = this.gateway.isPresenting ? undefined : showLoadingDialog();
        await this.repository.updateSubscription(request.toJson());
        dialog?.close();
      })(),
    );
  }

  /** Tells the service the payment has ended; on its answer the shell returns to tab 0. */
  updateSubscriptionAfterComplete(request: UpdateSubscriptionAfterCompleteRequestModel): Promise<void> {
    return this.track(
      (async () => {
        const result = await this.repository.updateSubscriptionAfterComplete(request.toJson());
        if (result instanceof UpdateSubscriptionAfterCompleteResponseModel) {
          void HomeTabController.instance.selectTab(0);
        }
      })(),
    );
  }

  /** Settles once nothing of this state holder runs any more. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  protected override onDispose(): void {
    // The page may close while a purchase runs: its values are still needed until it ends.
    void this.whenIdle().then(() => {
      this.status.close();
      this.paymentMethodsReply.close();
      this.invoiceId.close();
    });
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
    this.recurringId = "";
    // Replaces the listener of any earlier payment, so an invoice reaches only the payment that runs.
    this.gateway.listenInvoiceEvents((text) => this.onInvoice(text, subscriptionId));
    try {
      const result = await this.gateway.executePayment(request, "en");
      this.results.showSuccess();
      this.recurringId = typeof result.RecurringId === "string" ? result.RecurringId : undefined;
      console.log(`executeRegularPayment value : ${textForm(result)}`);
    } catch (error) {
      const failure = asGatewayError(error);
      if (failure.code !== SILENT_GATEWAY_ERROR) this.results.showFailure();
      console.log(`executeRegularPayment error : ${failure.code}`);
    }
    await this.updateSubscriptionAfterComplete(
      new UpdateSubscriptionAfterCompleteRequestModel(this.invoiceId.value, this.recurringId),
    );
  }

  private onInvoice(text: string, subscriptionId: number): void {
    // Anything but decimal digits is no invoice id.
    if (!INVOICE_ID.test(text)) return;
    const invoiceId = Number(text);
    if (!Number.isSafeInteger(invoiceId)) return;
    this.invoiceId.add(invoiceId);
    void this.updateSubscription(new UpdateSubscriptionRequestModel(subscriptionId, invoiceId));
    console.log(text);
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.running.add(work);
    const done = () => this.running.delete(work);
    work.then(done, done);
    return work;
  }
}
