/*
 * Fetches the details of one subscription request by passing the request model on to the data
 * source. Nothing is cached or caught here: each call goes to the data source, and a rejection
 * would reach the caller unchanged.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import { MyPackagesRemoteDataSource } from "@/features/my_packages/data/MyPackagesRemoteDataSource";
import type { SubscriptionRequestDetailsRequestModel } from "@/features/my_packages/data/models/SubscriptionRequestDetailsRequestModel";
import type { SubscriptionRequestDetailsResponseModel } from "@/features/my_packages/data/models/SubscriptionRequestDetailsResponseModel";

export class GetSubscriptionRequestDetailsUseCase {
  constructor(readonly dataSource: MyPackagesRemoteDataSource = new MyPackagesRemoteDataSource()) {}

  call(
    request: SubscriptionRequestDetailsRequestModel,
  ): Promise<SubscriptionRequestDetailsResponseModel | ApiFailure> {
    return this.dataSource.getSubscriptionRequestDetails(request);
  }
}
