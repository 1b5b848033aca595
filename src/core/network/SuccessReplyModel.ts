import { ApiResponseModel } from "./ApiResponseModel";
import { type DataReader, type EnvelopeDataOut, readEnvelope, readSuccess, writeEnvelope } from "./envelope";
import type { JsonObject } from "./json";

export interface SuccessReplyFields<D> {
  code?: number;
  data?: D;
  message?: string;
  returnUrl?: string;
  success?: boolean;
}

/** The envelope of the replies that add "Success": "Code", "Data", "Message", "ReturnUrl", "Success". */
export abstract class SuccessReplyModel<D> extends ApiResponseModel {
  readonly code?: number;
  readonly data?: D;
  readonly message?: string;
  readonly returnUrl?: string;
  readonly success?: boolean;

  constructor(fields: SuccessReplyFields<D> = {}) {
    super();
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
    this.success = fields.success;
  }

  /** How "Data" is written back: a record's map, only when present, unless a reply says otherwise. */
  protected dataOut(): EnvelopeDataOut {
    const data = this.data as { toJson?: () => JsonObject } | undefined;
    return { payload: data?.toJson ? data.toJson() : data };
  }

  toJson(): JsonObject {
    return writeEnvelope({
      code: this.code,
      data: this.dataOut(),
      message: this.message,
      returnUrl: this.returnUrl,
      success: this.success,
    });
  }
}

/** Reads the envelope and "Success"; "Data" by `readData` when it is present and not null. */
export function readSuccessReply<D>(json: JsonObject, readData: DataReader<D>): SuccessReplyFields<D> {
  return { ...readEnvelope(json, readData), success: readSuccess(json) };
}
