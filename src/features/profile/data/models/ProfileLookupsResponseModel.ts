/*
 * Turns the lookups reply into a typed envelope whose "Data" is read by ProfileLookupsModel, so a
 * list or item of the wrong type fails the whole read.
 */
import { envelopeData } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { readSuccessReply, SuccessReplyModel } from "@/core/network/SuccessReplyModel";
import { ProfileLookupsModel } from "./ProfileLookupsModel";

/** Reply of GetLookUpsForUserProfile. */
export class ProfileLookupsResponseModel extends SuccessReplyModel<ProfileLookupsModel> {
  static fromJson(json: JsonObject): ProfileLookupsResponseModel {
    return new ProfileLookupsResponseModel(
      readSuccessReply(json, envelopeData.object(ProfileLookupsModel.fromJson)),
    );
  }
}
