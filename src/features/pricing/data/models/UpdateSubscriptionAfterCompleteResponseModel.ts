/*
 * Reads the reply's envelope with its data taken as text and wraps it in a typed model; the
 * inherited toJson writes it back.
 */
import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PlainReplyModel } from "./PlainReplyModel";

/** Reply of UpdateSubscriptionAfterComplete: "Data" is a text. */
export class UpdateSubscriptionAfterCompleteResponseModel extends PlainReplyModel<string> {
  static fromJson(json: JsonObject): UpdateSubscriptionAfterCompleteResponseModel {
    return new UpdateSubscriptionAfterCompleteResponseModel(readEnvelope(json, envelopeData.string));
  }
}
