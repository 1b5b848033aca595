import type { ApiFailure } from "../../../../core/network/ApiFailure";
import { MyPackagesRemoteDataSource } from "../MyPackagesRemoteDataSource";
import type { SubscriptionRequestDetailsRequestModel } from "../models/SubscriptionRequestDetailsRequestModel";
import type { SubscriptionRequestDetailsResponseModel } from "../models/SubscriptionRequestDetailsResponseModel";

export class GetSubscriptionRequestDetailsUseCase {
  constructor(readonly dataSource: MyPackagesRemoteDataSource = new MyPackagesRemoteDataSource()) {}

  call(
    request: SubscriptionRequestDetailsRequestModel,
  ): Promise<SubscriptionRequestDetailsResponseModel | ApiFailure> {
    return this.dataSource.getSubscriptionRequestDetails(request);
  }
}
