import { ApiResponseModel } from "@/core/network/ApiResponseModel";
import { readSuccess, writeEnvelope } from "@/core/network/envelope";
import { type JsonObject, optInt, optString } from "@/core/network/json";

export interface ContactUsResponseFields {
  code?: number;
  message?: string;
  returnUrl?: string;
  success?: boolean;
}

/** The contact reply: the envelope without "Data". Only a "Success" that is explicitly false means not sent. */
export class ContactUsResponseModel extends ApiResponseModel {
  readonly code?: number;
  readonly message?: string;
  readonly returnUrl?: string;
  readonly success?: boolean;

  /**
   * With no argument each of the four fields stays undefined.
   */
  constructor(fields: ContactUsResponseFields = {}) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
    this.success = fields.success;
  }

  /**
   * Must not use this, since callApi receives it as a bare function.
   */
  static fromJson(json: JsonObject): ContactUsResponseModel {
    return new ContactUsResponseModel({
      code: optInt(json, "Code"),
      message: optString(json, "Message"),
      returnUrl: optString(json, "ReturnUrl"),
      success: readSuccess(json),
    });
  }

  /** "Code", "Message", "ReturnUrl", "Success"; an absent value as null. */
  toJson(): JsonObject {
    // The writer takes lower-case names, unlike the capitalised keys read above.
    return writeEnvelope({
      code: this.code,
      message: this.message,
      returnUrl: this.returnUrl,
      success: this.success,
    });
  }
}
