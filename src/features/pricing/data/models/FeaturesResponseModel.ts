/*
 * Parses the features reply by giving the shared success-reply reader a parser for the nested data
 * object, then wraps what it returns in a typed model.
 */
import { envelopeData } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { readSuccessReply, SuccessReplyModel } from "@/core/network/SuccessReplyModel";
import { FeaturesDataModel } from "./FeaturesDataModel";

/** Reply of GetFeatures; it also carries "Success". */
export class FeaturesResponseModel extends SuccessReplyModel<FeaturesDataModel> {
  static fromJson(json: JsonObject): FeaturesResponseModel {
    return new FeaturesResponseModel(readSuccessReply(json, envelopeData.object(FeaturesDataModel.fromJson)));
  }
}
