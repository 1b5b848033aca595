/*
 * Carries the outcome of a call that returns no data, converting it from and to JSON.
 */
import { ApiResponseModel } from "./ApiResponseModel";
import { type JsonObject, optBool, optInt, optString } from "./json";

/** The reply "Code", "Success", "Message" of calls that return no data. */
export class GeneralResponseModel extends ApiResponseModel {
  constructor(
    readonly code?: number,
    readonly success?: boolean,
    readonly message?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): GeneralResponseModel {
    return new GeneralResponseModel(
      optInt(json, "Code"),
      optBool(json, "Success"),
      optString(json, "Message"),
    );
  }

  /**
   * Unset fields are written as null, so the three keys are present even for an empty model.
   */
  toJson(): JsonObject {
    return { Code: this.code ?? null, Success: this.success ?? null, Message: this.message ?? null };
  }
}
