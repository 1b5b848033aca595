/*
 * Turns a profile reply into a typed envelope whose "Data" is read by UserProfileModel. The read
 * and the save share this reader, so both give the same shape.
 */
import { envelopeData } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { readSuccessReply, SuccessReplyModel } from "@/core/network/SuccessReplyModel";
import { UserProfileModel } from "./UserProfileModel";

/** Reply of GetUserProfile and of UpdateUserProfile (the saved profile). */
export class UserProfileResponseModel extends SuccessReplyModel<UserProfileModel> {
  static fromJson(json: JsonObject): UserProfileResponseModel {
    return new UserProfileResponseModel(
      readSuccessReply(json, envelopeData.object(UserProfileModel.fromJson)),
    );
  }
}
