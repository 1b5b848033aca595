import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PlainReplyModel } from "./PlainReplyModel";

/** Reply of Subscribe: "Data" is the id of the new subscription. */
export class SubscribeResponseModel extends PlainReplyModel<number> {
  static fromJson(json: JsonObject): SubscribeResponseModel {
    return new SubscribeResponseModel(readEnvelope(json, envelopeData.int));
  }
}
