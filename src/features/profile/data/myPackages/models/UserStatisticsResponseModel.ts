/*
 * Binds the shared reply handling to a single statistics object: reading goes through that
 * object's fromJson, writing through its toJson. Where data is absent the optional call yields
 * undefined instead of throwing.
 */
import { type EnvelopeDataOut, envelopeData } from "../../../../../core/network/envelope";
import type { JsonObject } from "../../../../../core/network/json";
import { MyPackagesReplyModel, readMyPackagesReply } from "./MyPackagesReplyModel";
import { UserStatisticsModel } from "./UserStatisticsModel";

/** Reply of GetUserStatistics. */
export class UserStatisticsResponseModel extends MyPackagesReplyModel<UserStatisticsModel> {
  static fromJson(json: JsonObject): UserStatisticsResponseModel {
    return new UserStatisticsResponseModel(
      readMyPackagesReply(json, envelopeData.object(UserStatisticsModel.fromJson)),
    );
  }

  protected dataOut(): EnvelopeDataOut {
    return { payload: this.data?.toJson() };
  }
}
