import { ApiResponseModel } from "../../../../core/network/ApiResponseModel";
import { writeEnvelope } from "../../../../core/network/envelope";
import { type JsonObject, optBool, optInt, optString } from "../../../../core/network/json";

export interface ChangePasswordReplyFields {
  code?: number;
  data?: boolean;
  message?: string;
  returnUrl?: string;
}

export class ChangePasswordResponseModel extends ApiResponseModel {
  code?: number;
  /** The service's flag; the reply counts as a success whatever it says. */
  data?: boolean;
  message?: string;
  returnUrl?: string;

  constructor(fields: ChangePasswordReplyFields = {}) {
    super();
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
  }

  static fromJson(json: JsonObject): ChangePasswordResponseModel {
    return new ChangePasswordResponseModel({
      code: optInt(json, "Code"),
      data: optBool(json, "Data"),
      message: optString(json, "Message"),
      returnUrl: optString(json, "ReturnUrl"),
    });
  }

  /** "Data" only when present (false included). */
  toJson(): JsonObject {
    return writeEnvelope({
      code: this.code,
      data: { payload: this.data },
      message: this.message,
      returnUrl: this.returnUrl,
    });
  }
}
