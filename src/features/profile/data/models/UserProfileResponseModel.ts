import type { JsonObject } from "../../../../core/network/json";
import { ProfileReplyModel, readProfileReply } from "./ProfileReplyModel";
import { UserProfileModel } from "./UserProfileModel";

/** Reply of GetUserProfile and of UpdateUserProfile (the saved profile). */
export class UserProfileResponseModel extends ProfileReplyModel<UserProfileModel> {
  static fromJson(json: JsonObject): UserProfileResponseModel {
    return new UserProfileResponseModel(readProfileReply(json, UserProfileModel.fromJson));
  }
}
