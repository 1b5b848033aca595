/*
 * Reads the token refresh reply as a user envelope, with its code under "Code".
 */
import type { JsonObject } from "@/core/network/json";
import { readUserReply, UserReplyModel } from "./UserReplyModel";

export class RefreshTokenResponseModel extends UserReplyModel {
  static fromJson(json: JsonObject): RefreshTokenResponseModel {
    return new RefreshTokenResponseModel(readUserReply(json, "Code"));
  }
}
