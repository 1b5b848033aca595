/*
 * Describes each profile request to callApi and names the reader that turns its JSON into a typed
 * reply. Success and failure both come back through the resolved value.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import { callApi } from "@/core/network/callApi";
import { HttpMethod } from "@/core/network/HttpMethod";
import { ProfileLookupsResponseModel } from "./models/ProfileLookupsResponseModel";
import type { UserProfileModel } from "./models/UserProfileModel";
import { UserProfileResponseModel } from "./models/UserProfileResponseModel";

/** The three profile calls; all carry the bearer token, none throws. */
export class ProfileRemoteDataSource {
  getUserProfile(): Promise<UserProfileResponseModel | ApiFailure> {
    // The reader is passed unbound, which works because the static fromJson names its class
    // instead of using "this".
    return callApi(
      { method: HttpMethod.get, path: "/api/UserProfile/GetUserProfile", auth: true },
      UserProfileResponseModel.fromJson,
    );
  }

  getLookups(): Promise<ProfileLookupsResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.get, path: "/api/UserProfile/GetLookUpsForUserProfile", auth: true },
      ProfileLookupsResponseModel.fromJson,
    );
  }

  /** Sends all twelve keys of `profile`; the reply carries the saved profile. */
  updateUserProfile(profile: UserProfileModel): Promise<UserProfileResponseModel | ApiFailure> {
    // toJson builds a new object at the time of the call, so later edits to the mutable profile
    // don't change this body.
    return callApi(
      {
        method: HttpMethod.post,
        path: "/api/UserProfile/UpdateUserProfile",
        auth: true,
        body: profile.toJson(),
      },
      UserProfileResponseModel.fromJson,
    );
  }
}
