import type { JsonObject } from "@/core/network/json";

/** The query of GetPaymentMethods: the package's id as decimal text. */
export class PaymentMethodsRequestModel {
  readonly packageId?: string;

  constructor(packageId: number | undefined) {
    this.packageId = packageId === undefined ? undefined : String(packageId);
  }

  toJson(): JsonObject {
    return { packageId: this.packageId ?? null };
  }
}
