import type { JsonObject } from "@/core/network/json";

/** Sent as the query; an absent value travels as the bare key. */
export class UpdateSubscriptionAfterCompleteRequestModel {
  constructor(
    readonly invoiceId?: number,
    readonly recurringId?: string,
  ) {}

  toJson(): JsonObject {
    return { invoiceId: this.invoiceId ?? null, recurringId: this.recurringId ?? null };
  }
}
