import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PayloadReplyModel, type ReplyFields } from "@/core/network/PayloadReplyModel";

export type ChangePasswordReplyFields = ReplyFields<boolean>;

/**
 * "Data" is the service's flag; the reply counts as a success whatever it says. Written back only
 * when present (false included).
 */
export class ChangePasswordResponseModel extends PayloadReplyModel<boolean> {
  static fromJson(json: JsonObject): ChangePasswordResponseModel {
    return new ChangePasswordResponseModel(readEnvelope(json, envelopeData.bool));
  }
}
