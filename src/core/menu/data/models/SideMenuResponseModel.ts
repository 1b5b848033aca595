import { ApiResponseModel } from "../../../network/ApiResponseModel";
import { envelopeData, readEnvelope, writeEnvelope } from "../../../network/envelope";
import type { JsonObject } from "../../../network/json";
import { SideMenuDataModel } from "./SideMenuDataModel";

/** The reply of "/api/MenuItems/GetMenuItems". */
export class SideMenuResponseModel extends ApiResponseModel {
  constructor(
    readonly code?: number,
    readonly data?: SideMenuDataModel,
    readonly message?: string,
    readonly returnUrl?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): SideMenuResponseModel {
    const envelope = readEnvelope(json, envelopeData.object(SideMenuDataModel.fromJson));
    return new SideMenuResponseModel(envelope.code, envelope.data, envelope.message, envelope.returnUrl);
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
