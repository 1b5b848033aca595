/*
 * Reads the reply envelope with a page of subscription requests as its data. Callers reach the
 * entries through data.data, and both steps may be undefined.
 */
import { envelopeData } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { readSuccessReply, SuccessReplyModel } from "@/core/network/SuccessReplyModel";
import { SubscriptionRequestsPageModel } from "./SubscriptionRequestsPageModel";

/** Reply of GetUserSubscriptionRequest. */
export class SubscriptionRequestsResponseModel extends SuccessReplyModel<SubscriptionRequestsPageModel> {
  static fromJson(json: JsonObject): SubscriptionRequestsResponseModel {
    return new SubscriptionRequestsResponseModel(
      readSuccessReply(json, envelopeData.object(SubscriptionRequestsPageModel.fromJson)),
    );
  }
}
