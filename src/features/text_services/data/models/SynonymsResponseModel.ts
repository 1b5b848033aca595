import { ApiResponseModel } from "@/core/network/ApiResponseModel";
import { envelopeData, readEnvelope, writeEnvelope } from "@/core/network/envelope";
import { item, type JsonObject } from "@/core/network/json";

/** Reply of the synonyms call; "Data" must be a list of texts (absent or null fails the read). */
export class SynonymsResponseModel extends ApiResponseModel {
  constructor(
    readonly code: number | undefined,
    /** The synonyms. */
    readonly data: string[],
    readonly message?: string,
    readonly returnUrl?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): SynonymsResponseModel {
    const e = readEnvelope(json, envelopeData.list(item.string));
    // readEnvelope yields undefined for both null and absent, so the raw JSON is consulted to name
    // the right one in the message. An empty list passes.
    if (e.data === undefined) {
      throw new TypeError(`"Data": expected list, got ${json.Data === null ? "null" : "nothing"}`);
    }
    return new SynonymsResponseModel(e.code, e.data, e.message, e.returnUrl);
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
