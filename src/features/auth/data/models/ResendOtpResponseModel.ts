/*
 * Reads the reply to a resent code as a user envelope, code under "Code".
 */
import type { JsonObject } from "@/core/network/json";
import { readUserReply, UserReplyModel } from "./UserReplyModel";

export class ResendOtpResponseModel extends UserReplyModel {
  static fromJson(json: JsonObject): ResendOtpResponseModel {
    return new ResendOtpResponseModel(readUserReply(json, "Code"));
  }
}
