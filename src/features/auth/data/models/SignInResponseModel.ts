/*
 * Reads the sign-in reply as a user envelope, with its code under "Code".
 */
import type { JsonObject } from "@/core/network/json";
import { readUserReply, UserReplyModel } from "./UserReplyModel";

export class SignInResponseModel extends UserReplyModel {
  static fromJson(json: JsonObject): SignInResponseModel {
    return new SignInResponseModel(readUserReply(json, "Code"));
  }
}
