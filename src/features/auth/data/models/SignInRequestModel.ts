/*
 * Body of the sign-in call, both values written exactly as given.
 */
import type { JsonObject } from "@/core/network/json";

export class SignInRequestModel {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }
}
