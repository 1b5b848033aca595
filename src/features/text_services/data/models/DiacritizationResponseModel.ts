import { ApiResponseModel } from "../../../../core/network/ApiResponseModel";
import { envelopeData, readEnvelope, writeEnvelope } from "../../../../core/network/envelope";
import type { JsonObject } from "../../../../core/network/json";
import { DiacritizationResultModel } from "./DiacritizationResultModel";

/** Reply of the diacritization call (Marqeno). */
export class DiacritizationResponseModel extends ApiResponseModel {
  constructor(
    readonly code?: number,
    readonly data?: DiacritizationResultModel,
    readonly message?: string,
    readonly returnUrl?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): DiacritizationResponseModel {
    const e = readEnvelope(json, envelopeData.object(DiacritizationResultModel.fromJson));
    return new DiacritizationResponseModel(e.code, e.data, e.message, e.returnUrl);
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
