/*
 * Reads the reply envelope and, inside it, one page of consumption records; the readers nest from
 * envelope to page to record, so a wrongly typed record makes the whole read throw.
 */
import { envelopeData } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { readSuccessReply, SuccessReplyModel } from "@/core/network/SuccessReplyModel";
import { SubscriptionRequestDetailsPageModel } from "./SubscriptionRequestDetailsPageModel";

/** Reply of GetUserSubscriptionRequestDetails. */
export class SubscriptionRequestDetailsResponseModel extends SuccessReplyModel<SubscriptionRequestDetailsPageModel> {
  static fromJson(json: JsonObject): SubscriptionRequestDetailsResponseModel {
    return new SubscriptionRequestDetailsResponseModel(
      readSuccessReply(json, envelopeData.object(SubscriptionRequestDetailsPageModel.fromJson)),
    );
  }
}
