/*
 * Turns the raw proofreading reply into a typed one: readEnvelope reads the outer fields and
 * ProofreadingResultModel.fromJson reads "Data", which must be an object when it is present.
 */
import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PayloadReplyModel } from "@/core/network/PayloadReplyModel";
import { ProofreadingResultModel } from "./ProofreadingResultModel";

/** Reply of the proofreading call (Ravek). */
export class ProofreadingResponseModel extends PayloadReplyModel<ProofreadingResultModel> {
  static fromJson(json: JsonObject): ProofreadingResponseModel {
    return new ProofreadingResponseModel(
      readEnvelope(json, envelopeData.object(ProofreadingResultModel.fromJson)),
    );
  }
}
