/*
 * Body of the password change; the three values go out as given, with no check that they match.
 */
import type { JsonObject } from "@/core/network/json";

export class ChangePasswordRequestModel {
  constructor(
    readonly oldPassword: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): JsonObject {
    return { oldPassword: this.oldPassword, password: this.password, confirmPassword: this.confirmPassword };
  }
}
