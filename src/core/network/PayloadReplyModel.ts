import { ApiResponseModel } from "./ApiResponseModel";
import { writeEnvelope } from "./envelope";
import type { JsonObject } from "./json";

/** What a reply's "Data" may be: a model with its own map, or a plain flag. */
export type ReplyPayload = boolean | { toJson(): JsonObject };

export interface ReplyFields<D extends ReplyPayload> {
  code?: number;
  data?: D;
  message?: string;
  returnUrl?: string;
}

/**
 * The envelope of the replies whose "Data" is one payload: written back only when present
 * (a false flag included). Each call has its own subclass with its own fromJson.
 */
export abstract class PayloadReplyModel<D extends ReplyPayload> extends ApiResponseModel {
  readonly code?: number;
  readonly data?: D;
  readonly message?: string;
  readonly returnUrl?: string;

  constructor(fields: ReplyFields<D> = {}) {
    super();
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
  }

  toJson(): JsonObject {
    const data = this.data;
    return writeEnvelope({
      code: this.code,
      data: { payload: typeof data === "object" ? data.toJson() : data },
      message: this.message,
      returnUrl: this.returnUrl,
    });
  }
}
