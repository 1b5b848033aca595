/*
 * Body of the password reset: the e-mail and the new password twice, not compared here.
 */
import type { JsonObject } from "@/core/network/json";

export class ResetPasswordRequestModel {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, password: this.password, confirmPassword: this.confirmPassword };
  }
}
