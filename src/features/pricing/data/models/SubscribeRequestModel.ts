import type { JsonObject } from "@/core/network/json";

/** Opens a subscription; prices are always shown in US dollars. */
export class SubscribeRequestModel {
  readonly displayCurrencyIso = "USD";

  constructor(
    readonly paymentMethodId?: number,
    readonly packageId?: number,
  ) {}

  toJson(): JsonObject {
    return {
      paymentMethodId: this.paymentMethodId ?? null,
      packageId: this.packageId ?? null,
      displayCurrencyIso: "USD",
    };
  }
}
