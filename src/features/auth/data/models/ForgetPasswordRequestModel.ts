import type { JsonObject } from "@/core/network/json";

/** Sent as the query "email". */
export class ForgetPasswordRequestModel {
  constructor(readonly email: string) {}

  toJson(): JsonObject {
    return { email: this.email };
  }
}
