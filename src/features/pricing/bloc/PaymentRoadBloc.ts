// What the road of a payment does once the gateway has it, whether the payment runs in this page or is
// resumed from what the tab kept: report the invoice, show the outcome, and tell the service that the
// payment has ended. Each step keeps where the payment stands, so that nothing is lost or sent twice.
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { showToast } from "@/core/ui/toast";
import { UpdateSubscriptionAfterCompleteRequestModel } from "@/features/pricing/data/models/UpdateSubscriptionAfterCompleteRequestModel";
import { UpdateSubscriptionAfterCompleteResponseModel } from "@/features/pricing/data/models/UpdateSubscriptionAfterCompleteResponseModel";
import { UpdateSubscriptionRequestModel } from "@/features/pricing/data/models/UpdateSubscriptionRequestModel";
import { UpdateSubscriptionResponseModel } from "@/features/pricing/data/models/UpdateSubscriptionResponseModel";
import type { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { appStrings } from "@/l10n/AppStrings";
import type { PaymentGateway } from "@/platform/payment/PaymentGateway";
import { type PendingPayment, pendingPayments } from "./PendingPayments";

/** The ".env" asset's entry with the gateway's API key. */
export const API_KEY_NAME = "myFatoorahApiKeyLive";

/** The gateway error code after which no failure page is shown. */
export const SILENT_GATEWAY_ERROR = "106";

/** The two result pages; each closes itself. */
export interface PaymentResultPages {
  showSuccess(): void;
  showFailure(): void;
}

/** How a payment ended, as far as the gateway could tell. */
export type PaymentOutcome =
  | { readonly kind: "paid"; readonly recurringId: string | null }
  | { readonly kind: "failed"; readonly code: string }
  /** The customer finished, but the gateway's record could not be read: it may well be paid. */
  | { readonly kind: "unknown" };

/** The road goes on after the page that started it has closed: its failures are still met. */
export const ROAD = { outlivesPage: true } as const;

export abstract class PaymentRoadBloc extends BaseBloc {
  protected constructor(
    protected readonly repository: PricingRepository,
    protected readonly gateway: PaymentGateway,
    protected readonly results: PaymentResultPages,
  ) {
    super();
  }

  /** Posts the invoice id of `payment` to the service; nothing is shown of the answer. */
  updateSubscription(payment: PendingPayment, invoiceId: number): Promise<void> {
    payment.invoiceId = invoiceId;
    payment.invoiceReported = false;
    pendingPayments.save(payment);
    return this.runWithRefresh(async (handleFailure) => {
      const request = new UpdateSubscriptionRequestModel(payment.subscriptionId, invoiceId);
      const send = () => this.repository.updateSubscription(request.toJson());
      // The gateway's screen stays usable: no loading dialog goes over it.
      const result = await (this.gateway.isPresenting ? send() : this.withLoadingDialog(send));
      if (result instanceof UpdateSubscriptionResponseModel) {
        // A later invoice of the same payment may have taken its place meanwhile.
        if (payment.invoiceId === invoiceId) {
          payment.invoiceReported = true;
          pendingPayments.save(payment);
        }
        return;
      }
      await handleFailure(result, null, { toast: false });
    }, ROAD);
  }

  /** Shows how the payment ended, and keeps it. */
  protected settle(payment: PendingPayment, outcome: PaymentOutcome): void {
    switch (outcome.kind) {
      case "paid":
        this.results.showSuccess();
        payment.recurringId = outcome.recurringId;
        payment.stage = "settled";
        break;
      case "failed":
        if (outcome.code !== SILENT_GATEWAY_ERROR) this.results.showFailure();
        payment.recurringId = "";
        payment.stage = "settled";
        break;
      case "unknown":
        // Not a failure: the customer may have paid. The next start asks the gateway again.
        showToast(appStrings().paymentResultPending);
        payment.recurringId = "";
        payment.stage = "unresolved";
        break;
    }
    pendingPayments.save(payment);
  }

  /**
   * Tells the service the payment has ended; on its answer the shell returns to tab 0. Until it has
   * been answered the payment stays kept, so that the next start sends it again; one whose outcome is
   * still unknown stays kept after the answer, to be asked of the gateway again.
   */
  updateSubscriptionAfterComplete(payment: PendingPayment): Promise<void> {
    return this.runWithRefresh(async (handleFailure) => {
      const request = new UpdateSubscriptionAfterCompleteRequestModel(
        payment.invoiceId ?? undefined,
        payment.recurringId ?? undefined,
      );
      const result = await this.repository.updateSubscriptionAfterComplete(request.toJson());
      if (result instanceof UpdateSubscriptionAfterCompleteResponseModel) {
        if (payment.stage === "unresolved") {
          payment.completionAnswered = true;
          pendingPayments.save(payment);
        } else {
          pendingPayments.remove(payment.subscriptionId);
        }
        void HomeTabController.instance.selectTab(0);
        return;
      }
      await handleFailure(result, null, { toast: false });
    }, ROAD);
  }
}
