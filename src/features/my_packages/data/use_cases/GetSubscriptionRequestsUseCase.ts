/*
 * Fetches one page of subscription requests; which page is decided by the caller's request model,
 * since no position is kept here. The result is either the page or an `ApiFailure`, to be told
 * apart by the caller.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import { MyPackagesRemoteDataSource } from "@/features/my_packages/data/MyPackagesRemoteDataSource";
import type { PageRequestModel } from "@/features/my_packages/data/models/PageRequestModel";
import type { SubscriptionRequestsResponseModel } from "@/features/my_packages/data/models/SubscriptionRequestsResponseModel";

export class GetSubscriptionRequestsUseCase {
  constructor(readonly dataSource: MyPackagesRemoteDataSource = new MyPackagesRemoteDataSource()) {}

  call(request: PageRequestModel): Promise<SubscriptionRequestsResponseModel | ApiFailure> {
    return this.dataSource.getSubscriptionRequests(request);
  }
}
