/*
 * Reads and writes a reply whose data is one page object. The base class holds the parsed reply,
 * this class only supplies the page's reader and its JSON, and a reply without a page gives an
 * undefined payload.
 */
import { type EnvelopeDataOut, envelopeData } from "../../../../../core/network/envelope";
import type { JsonObject } from "../../../../../core/network/json";
import { MyPackagesReplyModel, readMyPackagesReply } from "./MyPackagesReplyModel";
import { SubscriptionRequestsPageModel } from "./SubscriptionRequestsPageModel";

/** Reply of GetUserSubscriptionRequest. */
export class SubscriptionRequestsResponseModel extends MyPackagesReplyModel<SubscriptionRequestsPageModel> {
  static fromJson(json: JsonObject): SubscriptionRequestsResponseModel {
    return new SubscriptionRequestsResponseModel(
      readMyPackagesReply(json, envelopeData.object(SubscriptionRequestsPageModel.fromJson)),
    );
  }

  protected dataOut(): EnvelopeDataOut {
    return { payload: this.data?.toJson() };
  }
}
