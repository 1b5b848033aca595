/*
 * Binds the shared paging code to subscription requests, with SubscriptionRequestModel.fromJson
 * reading each entry of "data" into a model.
 */
import type { JsonObject } from "@/core/network/json";
import { PagedListModel } from "./PagedListModel";
import { SubscriptionRequestModel } from "./SubscriptionRequestModel";

/** A page of the subscription history. */
export class SubscriptionRequestsPageModel extends PagedListModel<SubscriptionRequestModel> {
  static fromJson(json: JsonObject): SubscriptionRequestsPageModel {
    return new SubscriptionRequestsPageModel(
      PagedListModel.readFields(json, SubscriptionRequestModel.fromJson),
    );
  }
}
