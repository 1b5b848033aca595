import type { JsonObject } from "@/core/network/json";
import { readUserReply, UserReplyModel } from "./UserReplyModel";

/** The service sends this reply's code under "Dode". */
export class SignUpResponseModel extends UserReplyModel {
  static fromJson(json: JsonObject): SignUpResponseModel {
    return new SignUpResponseModel(readUserReply(json, "Dode"));
  }
}
