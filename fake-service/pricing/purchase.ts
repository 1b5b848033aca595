// What a purchase needs of the ledger beyond its own operations.
import type { FakeSubscription } from "../ledger";

/**
 * Subscribe does not say whether the payment renews; the gateway's invoice does. A pending
 * subscription takes the invoice's renewal interval before it is completed, so that the ledger keeps
 * its recurring id.
 */
export function markRenewal(subscription: FakeSubscription, intervalDays: number): void {
  if (subscription.paymentStatus === "Pending") subscription.intervalDays = intervalDays;
}
