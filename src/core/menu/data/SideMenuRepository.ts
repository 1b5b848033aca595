/*
 * Passes the menu request on to the data source it was given and returns that promise unchanged,
 * so a failure reaches the caller as an ApiFailure value.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import type { SideMenuResponseModel } from "./models/SideMenuResponseModel";
import type { SideMenuRemoteDataSource } from "./SideMenuRemoteDataSource";

export class SideMenuRepository {
  constructor(readonly remoteDataSource: SideMenuRemoteDataSource) {}

  getMenuItems(): Promise<SideMenuResponseModel | ApiFailure> {
    return this.remoteDataSource.getMenuItems();
  }
}
