// Payments this tab kept and did not end (a reload, a dropped tab, the gateway bringing the window back,
// a completion call that was refused or never answered), resumed where they stood once the user is
// signed in again: the gateway is asked how the invoice ended, the outcome is shown, and what the
// service was not told yet is told.
import { debugLog } from "@/core/config/debugLog";
import { environment } from "@/core/config/environment";
import type { PricingRepository } from "@/features/pricing/data/PricingRepository";
import {
  asGatewayError,
  GatewayErrorCodes,
  type PaymentGateway,
  paidOrError,
} from "@/platform/payment/PaymentGateway";
import {
  API_KEY_NAME,
  type PaymentOutcome,
  type PaymentResultPages,
  PaymentRoadBloc,
} from "./PaymentRoadBloc";
import { type PendingPayment, pendingPayments } from "./PendingPayments";

export class ResumedPaymentBloc extends PaymentRoadBloc {
  static override readonly blocName = "ResumedPaymentBloc";

  constructor(repository: PricingRepository, gateway: PaymentGateway, results: PaymentResultPages) {
    super(repository, gateway, results);
  }

  /** Every payment of `account` that waits, one after the other. */
  async resumeAll(account: string): Promise<void> {
    const waiting = pendingPayments.waitingFor(account);
    if (waiting.length === 0) return;
    await this.configureGateway();
    for (const { subscriptionId } of waiting) {
      if (!pendingPayments.take(subscriptionId)) continue;
      try {
        // Another resume may have ended it, or moved it on, while the gateway was being set up.
        const payment = pendingPayments.kept(subscriptionId);
        if (payment) await this.resume(payment);
      } finally {
        pendingPayments.letGo(subscriptionId);
      }
    }
  }

  async resume(payment: PendingPayment): Promise<void> {
    if (payment.stage !== "settled") {
      const toldAlready = payment.stage === "unresolved" && payment.completionAnswered;
      const outcome = await this.outcomeOf(payment);
      this.settle(payment, outcome);
      if (toldAlready) {
        // The service has had the invoice since the completion call: only a renewal's id is news to it.
        if (payment.stage === "unresolved") return;
        if (!payment.recurringId) {
          pendingPayments.remove(payment.subscriptionId);
          return;
        }
      }
    }
    if (payment.invoiceId !== null && !payment.invoiceReported) {
      await this.updateSubscription(payment, payment.invoiceId);
    }
    await this.updateSubscriptionAfterComplete(payment);
  }

  /** How the gateway says the payment's invoice ended; a payment that never got one was not paid. */
  private async outcomeOf(payment: PendingPayment): Promise<PaymentOutcome> {
    if (payment.invoiceId === null) return { kind: "failed", code: GatewayErrorCodes.notPaid };
    const invoiceId = payment.invoiceId;
    try {
      const status = paidOrError(
        await this.withLoadingDialog(() => this.gateway.getPaymentStatus(invoiceId)),
        GatewayErrorCodes.notPaid,
      );
      return {
        kind: "paid",
        recurringId: typeof status.RecurringId === "string" ? status.RecurringId : null,
      };
    } catch (error) {
      const failure = asGatewayError(error);
      debugLog(`resumed payment error : ${failure.code}`);
      return failure.code === GatewayErrorCodes.statusUnknown ||
        failure.code === GatewayErrorCodes.notConfigured
        ? { kind: "unknown" }
        : { kind: "failed", code: failure.code };
    }
  }

  /** After a reload the gateway knows nothing of the key until it is given again. */
  private async configureGateway(): Promise<void> {
    const apiKey = environment.get(API_KEY_NAME) ?? "";
    if (!apiKey) return;
    try {
      await this.gateway.loadConfiguration(apiKey, "KWT", "LIVE");
    } catch (error) {
      debugLog(`loadConfiguration error : ${asGatewayError(error).message}`);
    }
  }
}
