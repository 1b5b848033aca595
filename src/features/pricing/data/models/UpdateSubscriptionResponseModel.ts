/*
 * Reads the reply's envelope with its data taken as an integer and wraps it in a typed model.
 */
import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PlainReplyModel } from "./PlainReplyModel";

/** Reply of UpdateSubscription. */
export class UpdateSubscriptionResponseModel extends PlainReplyModel<number> {
  static fromJson(json: JsonObject): UpdateSubscriptionResponseModel {
    return new UpdateSubscriptionResponseModel(readEnvelope(json, envelopeData.int));
  }
}
