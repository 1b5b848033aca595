import type { JsonObject } from "@/core/network/json";

/** Sent as the query; without an id the key "userId" goes bare, without "=". */
export class ResendOtpRequestModel {
  constructor(readonly userId: number | undefined) {}

  toJson(): JsonObject {
    return { userId: this.userId ?? null };
  }
}
