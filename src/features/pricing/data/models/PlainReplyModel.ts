import { ApiResponseModel } from "@/core/network/ApiResponseModel";
import { type Envelope, writeEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";

/** The envelope of the replies whose "Data" is a plain integer or text, written back always (null when absent). */
export abstract class PlainReplyModel<D extends number | string> extends ApiResponseModel {
  readonly code?: number;
  readonly data?: D;
  readonly message?: string;
  readonly returnUrl?: string;

  constructor(fields: Partial<Envelope<D>> = {}) {
    super();
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
  }

  toJson(): JsonObject {
    return writeEnvelope({
      code: this.code,
      data: { plain: this.data },
      message: this.message,
      returnUrl: this.returnUrl,
    });
  }
}
