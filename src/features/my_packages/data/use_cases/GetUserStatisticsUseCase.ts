/*
 * Fetches the user's statistics through the data source. It takes no request model, and passes on
 * the reply or the `ApiFailure` untouched.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import { MyPackagesRemoteDataSource } from "@/features/my_packages/data/MyPackagesRemoteDataSource";
import type { UserStatisticsResponseModel } from "@/features/my_packages/data/models/UserStatisticsResponseModel";

export class GetUserStatisticsUseCase {
  constructor(readonly dataSource: MyPackagesRemoteDataSource = new MyPackagesRemoteDataSource()) {}

  call(): Promise<UserStatisticsResponseModel | ApiFailure> {
    return this.dataSource.getUserStatistics();
  }
}
