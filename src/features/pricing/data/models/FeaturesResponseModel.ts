import { ApiResponseModel } from "../../../../core/network/ApiResponseModel";
import { envelopeData, readEnvelope, readSuccess, writeEnvelope } from "../../../../core/network/envelope";
import type { JsonObject } from "../../../../core/network/json";
import { FeaturesDataModel } from "./FeaturesDataModel";

/** Reply of GetFeatures; it also carries "Success". */
export class FeaturesResponseModel extends ApiResponseModel {
  constructor(
    readonly code?: number,
    readonly data?: FeaturesDataModel,
    readonly message?: string,
    readonly returnUrl?: string,
    readonly success?: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonObject): FeaturesResponseModel {
    const e = readEnvelope(json, envelopeData.object(FeaturesDataModel.fromJson));
    return new FeaturesResponseModel(e.code, e.data, e.message, e.returnUrl, readSuccess(json));
  }

  toJson(): JsonObject {
    return writeEnvelope({
      code: this.code,
      data: { payload: this.data?.toJson() },
      message: this.message,
      returnUrl: this.returnUrl,
      success: this.success,
    });
  }
}
