/*
 * Reads and writes a reply envelope whose data is a bare string rather than an object.
 */
import { type EnvelopeDataOut, envelopeData } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { readSuccessReply, SuccessReplyModel } from "@/core/network/SuccessReplyModel";

/** Reply of CancelRecurringSubscription: "Data" is the text shown to the user. */
export class CancelRecurringResponseModel extends SuccessReplyModel<string> {
  static fromJson(json: JsonObject): CancelRecurringResponseModel {
    return new CancelRecurringResponseModel(readSuccessReply(json, envelopeData.string));
  }

  /**
   * Overrides how the data is written: a plain value keeps the "Data" key even without text, as
   * null.
   */
  protected override dataOut(): EnvelopeDataOut {
    return { plain: this.data };
  }
}
