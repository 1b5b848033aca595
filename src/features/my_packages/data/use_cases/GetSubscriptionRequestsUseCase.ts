import type { ApiFailure } from "../../../../core/network/ApiFailure";
import { MyPackagesRemoteDataSource } from "../MyPackagesRemoteDataSource";
import type { PageRequestModel } from "../models/PageRequestModel";
import type { SubscriptionRequestsResponseModel } from "../models/SubscriptionRequestsResponseModel";

export class GetSubscriptionRequestsUseCase {
  constructor(readonly dataSource: MyPackagesRemoteDataSource = new MyPackagesRemoteDataSource()) {}

  call(request: PageRequestModel): Promise<SubscriptionRequestsResponseModel | ApiFailure> {
    return this.dataSource.getSubscriptionRequests(request);
  }
}
