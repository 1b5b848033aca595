/*
 * Reads the sign-out reply field by field and writes it back through the shared envelope writer,
 * without the payload handling of the other auth replies.
 */
import { ApiResponseModel } from "@/core/network/ApiResponseModel";
import { writeEnvelope } from "@/core/network/envelope";
import { type JsonObject, optInt, optString } from "@/core/network/json";

export interface SignOutReplyFields {
  code?: number;
  message?: string;
  returnUrl?: string;
}

/** The sign-out reply has no "Data". */
export class SignOutResponseModel extends ApiResponseModel {
  code?: number;
  message?: string;
  returnUrl?: string;

  constructor(fields: SignOutReplyFields = {}) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
  }

  /**
   * A "Data" in the reply is simply not read, so its type cannot fail the read.
   */
  static fromJson(json: JsonObject): SignOutResponseModel {
    return new SignOutResponseModel({
      code: optInt(json, "Code"),
      message: optString(json, "Message"),
      returnUrl: optString(json, "ReturnUrl"),
    });
  }

  /**
   * Absent fields come out as null, and no "Data" key is written.
   */
  toJson(): JsonObject {
    return writeEnvelope({ code: this.code, message: this.message, returnUrl: this.returnUrl });
  }
}
