import type { ApiFailure } from "@/core/network/ApiFailure";
import { callApi } from "@/core/network/callApi";
import { HttpMethod } from "@/core/network/HttpMethod";
import { SideMenuResponseModel } from "./models/SideMenuResponseModel";

export class SideMenuRemoteDataSource {
  /** The menu and the social links; the call carries no token. */
  getMenuItems(): Promise<SideMenuResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.get, path: "/api/MenuItems/GetMenuItems", auth: false },
      SideMenuResponseModel.fromJson,
    );
  }
}
