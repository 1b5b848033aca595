/*
 * Turns the raw options reply into a typed one: readEnvelope reads the outer fields, with "Code"
 * as a number, and ServicesOptionsDataModel.fromJson reads "Data".
 */
import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PayloadReplyModel } from "@/core/network/PayloadReplyModel";
import { ServicesOptionsDataModel } from "./ServicesOptionsDataModel";

/** Reply of GetAllServicesOptions. */
export class ServicesOptionsResponseModel extends PayloadReplyModel<ServicesOptionsDataModel> {
  static fromJson(json: JsonObject): ServicesOptionsResponseModel {
    return new ServicesOptionsResponseModel(
      readEnvelope(json, envelopeData.object(ServicesOptionsDataModel.fromJson)),
    );
  }
}
