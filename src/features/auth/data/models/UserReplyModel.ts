import { ApiResponseModel } from "../../../../core/network/ApiResponseModel";
import { writeEnvelope } from "../../../../core/network/envelope";
import { type JsonObject, optInt, optObject, optString } from "../../../../core/network/json";
import { UserModel } from "../UserModel";

export interface UserReplyFields {
  code?: number;
  data?: UserModel;
  message?: string;
  returnUrl?: string;
}

/** The envelope of the auth replies that carry a user; each call has its own subclass. */
export abstract class UserReplyModel extends ApiResponseModel {
  code?: number;
  data?: UserModel;
  message?: string;
  returnUrl?: string;

  constructor(fields: UserReplyFields = {}) {
    super();
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
  }

  /** Written back under "Code" whatever key it was read from; "Data" only with a user. */
  toJson(): JsonObject {
    return writeEnvelope({
      code: this.code,
      data: { payload: this.data?.toJson() },
      message: this.message,
      returnUrl: this.returnUrl,
    });
  }
}

/**
 * Reads the envelope with the code under `codeKey` (some replies misspell it); a "Code" the reply
 * does not use is ignored like any other unknown key.
 */
export function readUserReply(json: JsonObject, codeKey: "Code" | "Ccode" | "Dode"): UserReplyFields {
  return {
    code: optInt(json, codeKey),
    data: optObject(json, "Data", UserModel.fromJson),
    message: optString(json, "Message"),
    returnUrl: optString(json, "ReturnUrl"),
  };
}
