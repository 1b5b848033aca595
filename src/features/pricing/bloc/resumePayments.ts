// Loaded only when this tab holds a payment that has not ended.
import { paymentGateway } from "../../../platform/payment/RestPaymentGateway";
import { PricingRemoteDataSource } from "../data/PricingRemoteDataSource";
import { PricingRepository } from "../data/PricingRepository";
import { paymentResultPages } from "../ui/PaymentResultPage";
import { ResumedPaymentBloc } from "./ResumedPaymentBloc";

export async function resumePendingPayments(account: string): Promise<void> {
  const bloc = new ResumedPaymentBloc(
    new PricingRepository(new PricingRemoteDataSource()),
    paymentGateway(),
    paymentResultPages,
  );
  try {
    await bloc.resumeAll(account);
  } finally {
    bloc.dispose();
  }
}
