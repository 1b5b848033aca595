import { ApiResponseModel } from "../../../../core/network/ApiResponseModel";
import { envelopeData, readEnvelope, writeEnvelope } from "../../../../core/network/envelope";
import type { JsonObject } from "../../../../core/network/json";
import { ServicesOptionsDataModel } from "./ServicesOptionsDataModel";

/** Reply of GetAllServicesOptions. */
export class ServicesOptionsResponseModel extends ApiResponseModel {
  constructor(
    readonly code?: number,
    readonly data?: ServicesOptionsDataModel,
    readonly message?: string,
    readonly returnUrl?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ServicesOptionsResponseModel {
    const e = readEnvelope(json, envelopeData.object(ServicesOptionsDataModel.fromJson));
    return new ServicesOptionsResponseModel(e.code, e.data, e.message, e.returnUrl);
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
