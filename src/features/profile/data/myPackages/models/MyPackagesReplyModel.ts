import { ApiResponseModel } from "../../../../../core/network/ApiResponseModel";
import {
  type DataReader,
  type EnvelopeDataOut,
  readEnvelope,
  readSuccess,
  writeEnvelope,
} from "../../../../../core/network/envelope";
import type { JsonObject } from "../../../../../core/network/json";

export interface MyPackagesReplyFields<D> {
  code?: number;
  data?: D;
  message?: string;
  returnUrl?: string;
  success?: boolean;
}

/** The envelope of the my-packages replies, which all carry "Success". */
export abstract class MyPackagesReplyModel<D> extends ApiResponseModel {
  readonly code?: number;
  readonly data?: D;
  readonly message?: string;
  readonly returnUrl?: string;
  readonly success?: boolean;

  constructor(fields: MyPackagesReplyFields<D> = {}) {
    super();
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
    this.success = fields.success;
  }

  /** How "Data" is written back: a record only when present, a plain value always. */
  protected abstract dataOut(): EnvelopeDataOut;

  /** "Code", "Data", "Message", "ReturnUrl", "Success". */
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

export function readMyPackagesReply<D>(json: JsonObject, readData: DataReader<D>): MyPackagesReplyFields<D> {
  return { ...readEnvelope(json, readData), success: readSuccess(json) };
}
