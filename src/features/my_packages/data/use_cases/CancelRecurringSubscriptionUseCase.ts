import type { ApiFailure } from "../../../../core/network/ApiFailure";
import { MyPackagesRemoteDataSource } from "../MyPackagesRemoteDataSource";
import type { CancelRecurringRequestModel } from "../models/CancelRecurringRequestModel";
import type { CancelRecurringResponseModel } from "../models/CancelRecurringResponseModel";

export class CancelRecurringSubscriptionUseCase {
  constructor(readonly dataSource: MyPackagesRemoteDataSource = new MyPackagesRemoteDataSource()) {}

  call(request: CancelRecurringRequestModel): Promise<CancelRecurringResponseModel | ApiFailure> {
    return this.dataSource.cancelRecurringSubscription(request);
  }
}
