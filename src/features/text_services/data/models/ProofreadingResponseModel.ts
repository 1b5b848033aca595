import { ApiResponseModel } from "../../../../core/network/ApiResponseModel";
import { envelopeData, readEnvelope, writeEnvelope } from "../../../../core/network/envelope";
import type { JsonObject } from "../../../../core/network/json";
import { ProofreadingResultModel } from "./ProofreadingResultModel";

/** Reply of the proofreading call (Ravek). */
export class ProofreadingResponseModel extends ApiResponseModel {
  constructor(
    readonly code?: number,
    readonly data?: ProofreadingResultModel,
    readonly message?: string,
    readonly returnUrl?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ProofreadingResponseModel {
    const e = readEnvelope(json, envelopeData.object(ProofreadingResultModel.fromJson));
    return new ProofreadingResponseModel(e.code, e.data, e.message, e.returnUrl);
  }

  toJson(): JsonObject {
    return writeEnvelope({
      code: this.code,
      data: { payload: this.data?.toJson() },
      message: this.message,
      returnUrl: this.returnUrl,
    });
  }
}
