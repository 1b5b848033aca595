import type { JsonObject } from "@/core/network/json";

/** Reports the gateway's invoice of a subscription; its "recurringId" is always the empty text. */
export class UpdateSubscriptionRequestModel {
  readonly recurringId = "";

  constructor(
    /** The subscription id. */
    readonly id?: number,
    readonly invoiceId?: number,
  ) {}

  toJson(): JsonObject {
    return { id: this.id ?? null, recurringId: "", invoiceId: this.invoiceId ?? null };
  }
}
