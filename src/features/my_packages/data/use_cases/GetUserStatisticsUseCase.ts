import type { ApiFailure } from "../../../../core/network/ApiFailure";
import { MyPackagesRemoteDataSource } from "../MyPackagesRemoteDataSource";
import type { UserStatisticsResponseModel } from "../models/UserStatisticsResponseModel";

export class GetUserStatisticsUseCase {
  constructor(readonly dataSource: MyPackagesRemoteDataSource = new MyPackagesRemoteDataSource()) {}

  call(): Promise<UserStatisticsResponseModel | ApiFailure> {
    return this.dataSource.getUserStatistics();
  }
}
