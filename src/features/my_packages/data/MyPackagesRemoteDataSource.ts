/*
 * Turns typed requests into callApi calls and their replies into response models. Each method
 * names the verb and path and hands over the static fromJson that reads the reply; where there is
 * a request model, its toJson supplies the query. The promise resolves to a model or to an
 * ApiFailure, so callers must tell the two apart, for example with instanceof, before using the
 * data. The class keeps no state between calls.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import { callApi } from "@/core/network/callApi";
import { HttpMethod } from "@/core/network/HttpMethod";
import type { CancelRecurringRequestModel } from "./models/CancelRecurringRequestModel";
import { CancelRecurringResponseModel } from "./models/CancelRecurringResponseModel";
import type { PageRequestModel } from "./models/PageRequestModel";
import type { SubscriptionRequestDetailsRequestModel } from "./models/SubscriptionRequestDetailsRequestModel";
import { SubscriptionRequestDetailsResponseModel } from "./models/SubscriptionRequestDetailsResponseModel";
import { SubscriptionRequestsResponseModel } from "./models/SubscriptionRequestsResponseModel";
import { UserStatisticsResponseModel } from "./models/UserStatisticsResponseModel";

/** The four calls of the my-packages page; all carry the bearer token, every request travels as a query. */
export class MyPackagesRemoteDataSource {
  getUserStatistics(): Promise<UserStatisticsResponseModel | ApiFailure> {
    // fromJson is passed unbound, which works because it names its class explicitly instead of
    // using "this"; the other reply models follow the same rule.
    return callApi(
      { method: HttpMethod.get, path: "/api/UserProfile/GetUserStatistics", auth: true },
      UserStatisticsResponseModel.fromJson,
    );
  }

  getSubscriptionRequests(
    request: PageRequestModel,
  ): Promise<SubscriptionRequestsResponseModel | ApiFailure> {
    return callApi(
      {
        method: HttpMethod.get,
        path: "/api/UserProfile/GetUserSubscriptionRequest",
        auth: true,
        query: request.toJson(),
      },
      SubscriptionRequestsResponseModel.fromJson,
    );
  }

  getSubscriptionRequestDetails(
    request: SubscriptionRequestDetailsRequestModel,
  ): Promise<SubscriptionRequestDetailsResponseModel | ApiFailure> {
    // The query keeps the key order of toJson, for example requestId=-1&page=1.
    return callApi(
      {
        method: HttpMethod.get,
        path: "/api/UserProfile/GetUserSubscriptionRequestDetails",
        auth: true,
        query: request.toJson(),
      },
      SubscriptionRequestDetailsResponseModel.fromJson,
    );
  }

  /** A POST whose id travels in the query; it has no body. */
  cancelRecurringSubscription(
    request: CancelRecurringRequestModel,
  ): Promise<CancelRecurringResponseModel | ApiFailure> {
    return callApi(
      {
        method: HttpMethod.post,
        path: "/api/Pricing/CancelRecurringSubscription",
        auth: true,
        query: request.toJson(),
      },
      CancelRecurringResponseModel.fromJson,
    );
  }
}
