import { envelopeData } from "../../../../core/network/envelope";
import type { JsonObject } from "../../../../core/network/json";
import { PlainReplyModel } from "./PlainReplyModel";

/** Reply of UpdateSubscription. */
export class UpdateSubscriptionResponseModel extends PlainReplyModel<number> {
  static fromJson(json: JsonObject): UpdateSubscriptionResponseModel {
    const e = PlainReplyModel.readPlain(json, envelopeData.int);
    return new UpdateSubscriptionResponseModel(e.code, e.data, e.message, e.returnUrl);
  }
}
