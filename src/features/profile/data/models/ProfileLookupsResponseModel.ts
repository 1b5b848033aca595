import type { JsonObject } from "../../../../core/network/json";
import { ProfileLookupsModel } from "./ProfileLookupsModel";
import { ProfileReplyModel, readProfileReply } from "./ProfileReplyModel";

/** Reply of GetLookUpsForUserProfile. */
export class ProfileLookupsResponseModel extends ProfileReplyModel<ProfileLookupsModel> {
  static fromJson(json: JsonObject): ProfileLookupsResponseModel {
    return new ProfileLookupsResponseModel(readProfileReply(json, ProfileLookupsModel.fromJson));
  }
}
