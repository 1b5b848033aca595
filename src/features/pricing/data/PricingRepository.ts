/*
 * Stands between the users of the pricing calls and the remote data source, with the same method
 * names and signatures. Each result is the data source's own promise, returned without awaiting,
 * caching or mapping it, so an ApiFailure reaches the caller as it is. Two calls to a method here
 * mean two calls to the data source.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import type { JsonObject } from "@/core/network/json";
import type { FeaturesResponseModel } from "./models/FeaturesResponseModel";
import type { PackagesResponseModel } from "./models/PackagesResponseModel";
import type { PaymentMethodsResponseModel } from "./models/PaymentMethodsResponseModel";
import type { SubscribeResponseModel } from "./models/SubscribeResponseModel";
import type { UpdateSubscriptionAfterCompleteResponseModel } from "./models/UpdateSubscriptionAfterCompleteResponseModel";
import type { UpdateSubscriptionResponseModel } from "./models/UpdateSubscriptionResponseModel";
import type { PricingRemoteDataSource } from "./PricingRemoteDataSource";

/** Forwards each call to its data source unchanged. */
export class PricingRepository {
  /**
   * The parameter property both declares and assigns the field. The data source is imported as a
   * type only, so an instance has to be passed in.
   */
  constructor(readonly remoteDataSource: PricingRemoteDataSource) {}

  getPackages(): Promise<PackagesResponseModel | ApiFailure> {
    return this.remoteDataSource.getPackages();
  }

  getFeatures(): Promise<FeaturesResponseModel | ApiFailure> {
    return this.remoteDataSource.getFeatures();
  }

  getPaymentMethods(request: JsonObject): Promise<PaymentMethodsResponseModel | ApiFailure> {
    return this.remoteDataSource.getPaymentMethods(request);
  }

  subscribe(request: JsonObject): Promise<SubscribeResponseModel | ApiFailure> {
    return this.remoteDataSource.subscribe(request);
  }

  updateSubscription(request: JsonObject): Promise<UpdateSubscriptionResponseModel | ApiFailure> {
    return this.remoteDataSource.updateSubscription(request);
  }

  updateSubscriptionAfterComplete(
    request: JsonObject,
  ): Promise<UpdateSubscriptionAfterCompleteResponseModel | ApiFailure> {
    return this.remoteDataSource.updateSubscriptionAfterComplete(request);
  }
}
