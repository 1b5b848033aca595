import { ApiResponseModel } from "../../../../core/network/ApiResponseModel";
import { type DataReader, readEnvelope, writeEnvelope } from "../../../../core/network/envelope";
import type { JsonObject } from "../../../../core/network/json";

/** The envelope of the replies whose "Data" is a plain integer or text, written back always (null when absent). */
export abstract class PlainReplyModel<D extends number | string> extends ApiResponseModel {
  constructor(
    readonly code?: number,
    readonly data?: D,
    readonly message?: string,
    readonly returnUrl?: string,
  ) {
    super();
  }

  protected static readPlain<D>(json: JsonObject, read: DataReader<D>) {
    return readEnvelope(json, read);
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
