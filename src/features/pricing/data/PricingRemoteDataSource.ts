/*
 * Describes each pricing operation as one HTTP request and hands it to callApi together with the
 * function that parses the reply. The promise yields either the parsed reply model or an
 * ApiFailure, so a caller has to tell the two apart before it reads any data. The class keeps no
 * state, and request maps go out as given, without checks here.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import { callApi } from "@/core/network/callApi";
import { HttpMethod } from "@/core/network/HttpMethod";
import type { JsonObject } from "@/core/network/json";
import { FeaturesResponseModel } from "./models/FeaturesResponseModel";
import { PackagesResponseModel } from "./models/PackagesResponseModel";
import { PaymentMethodsResponseModel } from "./models/PaymentMethodsResponseModel";
import { SubscribeResponseModel } from "./models/SubscribeResponseModel";
import { UpdateSubscriptionAfterCompleteResponseModel } from "./models/UpdateSubscriptionAfterCompleteResponseModel";
import { UpdateSubscriptionResponseModel } from "./models/UpdateSubscriptionResponseModel";

/** The six pricing calls; all carry the bearer token, none throws. */
export class PricingRemoteDataSource {
  getPackages(): Promise<PackagesResponseModel | ApiFailure> {
    // The parser is passed as a bare function, not called here. That works because fromJson names
    // its class instead of using `this`; a parser that relied on `this` would lose it.
    return callApi(
      { method: HttpMethod.get, path: "/api/Packages/GetPackages", auth: true },
      PackagesResponseModel.fromJson,
    );
  }

  getFeatures(): Promise<FeaturesResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.get, path: "/api/Pricing/GetFeatures", auth: true },
      FeaturesResponseModel.fromJson,
    );
  }

  /** `request`: the map of a PaymentMethodsRequestModel, sent as the query. */
  getPaymentMethods(request: JsonObject): Promise<PaymentMethodsResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.get, path: "/api/Pricing/GetPaymentMethods", auth: true, query: request },
      PaymentMethodsResponseModel.fromJson,
    );
  }

  /** `request`: the map of a SubscribeRequestModel. */
  subscribe(request: JsonObject): Promise<SubscribeResponseModel | ApiFailure> {
    // The map travels as the JSON body here, while getPaymentMethods puts its map in the query.
    return callApi(
      { method: HttpMethod.post, path: "/api/Pricing/Subscribe", auth: true, body: request },
      SubscribeResponseModel.fromJson,
    );
  }

  /** `request`: the map of an UpdateSubscriptionRequestModel. */
  updateSubscription(request: JsonObject): Promise<UpdateSubscriptionResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/Pricing/UpdateSubscription", auth: true, body: request },
      UpdateSubscriptionResponseModel.fromJson,
    );
  }

  /** `request`: the map of an UpdateSubscriptionAfterCompleteRequestModel, sent as the query; no body. */
  updateSubscriptionAfterComplete(
    request: JsonObject,
  ): Promise<UpdateSubscriptionAfterCompleteResponseModel | ApiFailure> {
    // Although this is a POST, its values belong in the query; moving them to `body` would change
    // the request the server gets.
    return callApi(
      {
        method: HttpMethod.post,
        path: "/api/Pricing/UpdateSubscriptionAfterComplete",
        auth: true,
        query: request,
      },
      UpdateSubscriptionAfterCompleteResponseModel.fromJson,
    );
  }
}
