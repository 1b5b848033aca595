/*
 * Turns the raw diacritization reply into a typed one: readEnvelope reads the outer fields and
 * applies DiacritizationResultModel.fromJson to "Data", and the inherited constructor takes what
 * it returns.
 */
import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PayloadReplyModel } from "@/core/network/PayloadReplyModel";
import { DiacritizationResultModel } from "./DiacritizationResultModel";

/** Reply of the diacritization call (Marqeno). */
export class DiacritizationResponseModel extends PayloadReplyModel<DiacritizationResultModel> {
  static fromJson(json: JsonObject): DiacritizationResponseModel {
    return new DiacritizationResponseModel(
      readEnvelope(json, envelopeData.object(DiacritizationResultModel.fromJson)),
    );
  }
}
