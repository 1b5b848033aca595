/*
 * Binds the shared paging code to consumption records: readFields reads the figures and passes
 * each entry of "data" to ConsumptionRecordModel.fromJson.
 */
import type { JsonObject } from "@/core/network/json";
import { ConsumptionRecordModel } from "./ConsumptionRecordModel";
import { PagedListModel } from "./PagedListModel";

/** A page of one request's consumption records. */
export class SubscriptionRequestDetailsPageModel extends PagedListModel<ConsumptionRecordModel> {
  static fromJson(json: JsonObject): SubscriptionRequestDetailsPageModel {
    return new SubscriptionRequestDetailsPageModel(
      PagedListModel.readFields(json, ConsumptionRecordModel.fromJson),
    );
  }
}
