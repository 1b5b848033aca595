import type { JsonObject } from "@/core/network/json";
import { readUserReply, UserReplyModel } from "./UserReplyModel";

/** The service sends this reply's code under "Ccode". */
export class ForgetPasswordResponseModel extends UserReplyModel {
  static fromJson(json: JsonObject): ForgetPasswordResponseModel {
    return new ForgetPasswordResponseModel(readUserReply(json, "Ccode"));
  }
}
