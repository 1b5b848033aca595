/*
 * Joins the shared reply envelope to the menu's payload: the envelope reader is told to build its
 * data object with SideMenuDataModel.fromJson, and what it reads becomes the reply model.
 */
import { envelopeData, readEnvelope } from "@/core/network/envelope";
import type { JsonObject } from "@/core/network/json";
import { PayloadReplyModel } from "@/core/network/PayloadReplyModel";
import { SideMenuDataModel } from "./SideMenuDataModel";

/** The reply of "/api/MenuItems/GetMenuItems". */
export class SideMenuResponseModel extends PayloadReplyModel<SideMenuDataModel> {
  static fromJson(json: JsonObject): SideMenuResponseModel {
    return new SideMenuResponseModel(readEnvelope(json, envelopeData.object(SideMenuDataModel.fromJson)));
  }
}
