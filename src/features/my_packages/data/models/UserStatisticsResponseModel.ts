/*
 * Reads the reply envelope with the statistics record as its data; when "Data" is missing, data is
 * undefined and callers must allow for that.
 */
import { envelopeData } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { readSuccessReply, SuccessReplyModel } from "@/core/network/SuccessReplyModel";
import { UserStatisticsModel } from "./UserStatisticsModel";

/** Reply of GetUserStatistics. */
export class UserStatisticsResponseModel extends SuccessReplyModel<UserStatisticsModel> {
  static fromJson(json: JsonObject): UserStatisticsResponseModel {
    return new UserStatisticsResponseModel(
      readSuccessReply(json, envelopeData.object(UserStatisticsModel.fromJson)),
    );
  }
}
