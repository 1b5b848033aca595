/*
 * Reads and writes a reply whose "Data" is a bare string, using the shared my-packages envelope
 * for the other keys.
 */
import { type EnvelopeDataOut, envelopeData } from "../../../../../core/network/envelope";
import type { JsonObject } from "../../../../../core/network/json";
import { MyPackagesReplyModel, readMyPackagesReply } from "./MyPackagesReplyModel";

/** Reply of CancelRecurringSubscription: "Data" is the text shown to the user. */
export class CancelRecurringResponseModel extends MyPackagesReplyModel<string> {
  static fromJson(json: JsonObject): CancelRecurringResponseModel {
    return new CancelRecurringResponseModel(readMyPackagesReply(json, envelopeData.string));
  }

  /**
   * Handed over as plain, not as a payload, because a string has no toJson.
   */
  protected dataOut(): EnvelopeDataOut {
    return { plain: this.data };
  }
}
