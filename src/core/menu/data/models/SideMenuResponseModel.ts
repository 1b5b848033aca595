/*
 * Joins the general reply envelope to the menu's own payload: readEnvelope handles the outer
 * object and hands the nested data to SideMenuDataModel.fromJson, which builds both lists.
 */
import { envelopeData, readEnvelope } from "../../../network/envelope";
import type { JsonObject } from "../../../network/json";
import { PayloadReplyModel } from "../../../network/PayloadReplyModel";
import { SideMenuDataModel } from "./SideMenuDataModel";

/** The reply of "/api/MenuItems/GetMenuItems". */
export class SideMenuResponseModel extends PayloadReplyModel<SideMenuDataModel> {
  static fromJson(json: JsonObject): SideMenuResponseModel {
    return new SideMenuResponseModel(readEnvelope(json, envelopeData.object(SideMenuDataModel.fromJson)));
  }
}
