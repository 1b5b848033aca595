/*
 * Gives callers one object for reading the profile, reading its lookup lists and saving, over a
 * data source handed in from outside. Failures pass through as ApiFailure values, so a caller must
 * tell the two results apart, for instance with instanceof, before using the data.
 */
import type { ApiFailure } from "@/core/network/ApiFailure";
import type { ProfileLookupsResponseModel } from "./models/ProfileLookupsResponseModel";
import type { UserProfileModel } from "./models/UserProfileModel";
import type { UserProfileResponseModel } from "./models/UserProfileResponseModel";
import type { ProfileRemoteDataSource } from "./ProfileRemoteDataSource";

/** Forwards each call to its data source unchanged. */
export class ProfileRepository {
  constructor(readonly remoteDataSource: ProfileRemoteDataSource) {}

  getUserProfile(): Promise<UserProfileResponseModel | ApiFailure> {
    return this.remoteDataSource.getUserProfile();
  }

  getLookups(): Promise<ProfileLookupsResponseModel | ApiFailure> {
    return this.remoteDataSource.getLookups();
  }

  updateUserProfile(profile: UserProfileModel): Promise<UserProfileResponseModel | ApiFailure> {
    return this.remoteDataSource.updateUserProfile(profile);
  }
}
