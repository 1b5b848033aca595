import type { JsonObject } from "@/core/network/json";

/** The query of one request's consumption details: the id first, then the page. */
export class SubscriptionRequestDetailsRequestModel {
  constructor(
    readonly requestId: number,
    readonly page?: number,
  ) {}

  toJson(): JsonObject {
    return { requestId: this.requestId, page: this.page ?? null };
  }
}
