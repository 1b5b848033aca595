import type { JsonObject } from "@/core/network/json";

export class VerifyOtpRequestModel {
  constructor(
    readonly userID: number | undefined,
    readonly otp: string,
  ) {}

  /** The service spells this key "userID" here and "userId" in the resend. */
  toJson(): JsonObject {
    return { userID: this.userID ?? null, otp: this.otp };
  }
}
