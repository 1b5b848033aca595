/*
 * Reads the password reset reply as a user envelope, with its code under "Code".
 */
import type { JsonObject } from "@/core/network/json";
import { readUserReply, UserReplyModel } from "./UserReplyModel";

export class ResetPasswordResponseModel extends UserReplyModel {
  static fromJson(json: JsonObject): ResetPasswordResponseModel {
    return new ResetPasswordResponseModel(readUserReply(json, "Code"));
  }
}
