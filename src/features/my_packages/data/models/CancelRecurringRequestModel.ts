import type { JsonObject } from "@/core/network/json";

/** The query of a renewal's cancelling. */
export class CancelRecurringRequestModel {
  constructor(readonly recurringId: string) {}

  toJson(): JsonObject {
    return { recurringId: this.recurringId };
  }
}
