/*
 * Turns one reply's JSON into a typed model and back. The page model's own reader is handed to the
 * shared envelope reader, and on the way out the payload is the page's JSON, or undefined when the
 * reply carried no page.
 */
import { type EnvelopeDataOut, envelopeData } from "../../../../../core/network/envelope";
import type { JsonObject } from "../../../../../core/network/json";
import { MyPackagesReplyModel, readMyPackagesReply } from "./MyPackagesReplyModel";
import { SubscriptionRequestDetailsPageModel } from "./SubscriptionRequestDetailsPageModel";

/** Reply of GetUserSubscriptionRequestDetails. */
export class SubscriptionRequestDetailsResponseModel extends MyPackagesReplyModel<SubscriptionRequestDetailsPageModel> {
  static fromJson(json: JsonObject): SubscriptionRequestDetailsResponseModel {
    return new SubscriptionRequestDetailsResponseModel(
      readMyPackagesReply(json, envelopeData.object(SubscriptionRequestDetailsPageModel.fromJson)),
    );
  }

  protected dataOut(): EnvelopeDataOut {
    return { payload: this.data?.toJson() };
  }
}
