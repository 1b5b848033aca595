import { envelopeData } from "../../../../core/network/envelope";
import type { JsonObject } from "../../../../core/network/json";
import { PlainReplyModel } from "./PlainReplyModel";

/** Reply of UpdateSubscriptionAfterComplete: "Data" is a text. */
export class UpdateSubscriptionAfterCompleteResponseModel extends PlainReplyModel<string> {
  static fromJson(json: JsonObject): UpdateSubscriptionAfterCompleteResponseModel {
    const e = PlainReplyModel.readPlain(json, envelopeData.string);
    return new UpdateSubscriptionAfterCompleteResponseModel(e.code, e.data, e.message, e.returnUrl);
  }
}
