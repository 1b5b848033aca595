/*
 * Reads the code confirmation reply as a user envelope, code under "Code".
 */
import type { JsonObject } from "@/core/network/json";
import { readUserReply, UserReplyModel } from "./UserReplyModel";

export class VerifyOtpResponseModel extends UserReplyModel {
  static fromJson(json: JsonObject): VerifyOtpResponseModel {
    return new VerifyOtpResponseModel(readUserReply(json, "Code"));
  }
}
