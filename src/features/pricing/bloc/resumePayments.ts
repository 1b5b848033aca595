// Loaded only when this tab holds a payment that has not ended.

import { PricingRemoteDataSource } from "@/features/pricing/data/PricingRemoteDataSource";
import { PricingRepository } from "@/features/pricing/data/PricingRepository";
import { paymentResultPages } from "@/features/pricing/ui/PaymentResultPage";
import { paymentGateway } from "@/platform/payment/RestPaymentGateway";
import { ResumedPaymentBloc } from "./ResumedPaymentBloc";

/**
 * Builds a bloc for this one run; a rejection from resumeAll still reaches the caller after the
 * clean-up.
 */
export async function resumePendingPayments(account: string): Promise<void> {
  const bloc = new ResumedPaymentBloc(
    new PricingRepository(new PricingRemoteDataSource()),
    paymentGateway(),
    paymentResultPages,
  );
  try {
    // The await is needed: returning the bare promise would dispose the bloc while payments are
    // still being resumed.
    await bloc.resumeAll(account);
  } finally {
    bloc.dispose();
  }
}
