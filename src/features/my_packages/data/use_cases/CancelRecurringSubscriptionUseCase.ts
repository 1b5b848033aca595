/*
 * Cancels a recurring subscription through the data source. The promise is returned as it comes,
 * so a failure the data source reports as an `ApiFailure` arrives as a resolved value the caller
 * must tell apart.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import { MyPackagesRemoteDataSource } from "@/features/my_packages/data/MyPackagesRemoteDataSource";
import type { CancelRecurringRequestModel } from "@/features/my_packages/data/models/CancelRecurringRequestModel";
import type { CancelRecurringResponseModel } from "@/features/my_packages/data/models/CancelRecurringResponseModel";

export class CancelRecurringSubscriptionUseCase {
  constructor(readonly dataSource: MyPackagesRemoteDataSource = new MyPackagesRemoteDataSource()) {}

  call(request: CancelRecurringRequestModel): Promise<CancelRecurringResponseModel | ApiFailure> {
    return this.dataSource.cancelRecurringSubscription(request);
  }
}
