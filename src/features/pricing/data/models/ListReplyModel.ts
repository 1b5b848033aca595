import { ApiResponseModel } from "@/core/network/ApiResponseModel";
import { type Envelope, envelopeData, readEnvelope, writeEnvelope } from "@/core/network/envelope";
import { item, type JsonObject } from "@/core/network/json";

/**
 * The envelope of the replies whose "Data" is a list of models: none when "Data" is absent or null,
 * and written back only when present.
 */
export abstract class ListReplyModel<T extends { toJson(): JsonObject }> extends ApiResponseModel {
  readonly code?: number;
  readonly data?: readonly T[];
  readonly message?: string;
  readonly returnUrl?: string;

  constructor(fields: Partial<Envelope<readonly T[]>> = {}) {
    super();
    this.code = fields.code;
    this.data = fields.data;
    this.message = fields.message;
    this.returnUrl = fields.returnUrl;
  }

  protected static readList<T>(json: JsonObject, read: (o: JsonObject) => T): Envelope<T[]> {
    return readEnvelope(json, envelopeData.list(item.object(read)));
  }

  toJson(): JsonObject {
    return writeEnvelope({
      code: this.code,
      data: { payload: this.data?.map((model) => model.toJson()) },
      message: this.message,
      returnUrl: this.returnUrl,
    });
  }
}
