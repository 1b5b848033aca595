import { ApiResponseModel } from "../../../../core/network/ApiResponseModel";
import {
  type DataReader,
  envelopeData,
  readEnvelope,
  readSuccess,
  writeEnvelope,
} from "../../../../core/network/envelope";
import type { JsonObject } from "../../../../core/network/json";

export interface ProfileReplyFields<D> {
  code?: number;
  data?: D;
  message?: string;
  returnUrl?: string;
  success?: boolean;
}

/** The envelope of the profile replies: "Code", "Data" (one payload), "Message", "ReturnUrl", "Success". */
export abstract class ProfileReplyModel<D extends { toJson(): JsonObject }> extends ApiResponseModel {
  readonly code?: number;
  readonly data?: D;
  readonly message?: string;
  readonly returnUrl?: string;
  readonly success?: boolean;

  constructor(fields: ProfileReplyFields<D> = {}) {
    super();
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
    this.success = fields.success;
  }

  /** "Data" only when present; the other four always, null when absent. */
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

/** Reads the envelope with "Data" as an object of the payload's own reader. */
export function readProfileReply<D>(json: JsonObject, read: (data: JsonObject) => D): ProfileReplyFields<D> {
  const reader: DataReader<D> = envelopeData.object(read);
  return { ...readEnvelope(json, reader), success: readSuccess(json) };
}
