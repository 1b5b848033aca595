import { ApiFailure } from "@/core/network/ApiFailure";
import { UserSessionUpdater } from "@/core/session/UserSession";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { RefreshTokenResponseModel } from "@/features/auth/data/models/RefreshTokenResponseModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";

/**
 * Renews the bearer token. False only when the service refuses it ("Unauthorized"): the caller then
 * leaves the signed-in area. Any other failure means "try again", so the caller repeats its action.
 */
export class RefreshTokenUseCase {
  constructor(
    private readonly repository: AuthRepository = new AuthRepository(new AuthRemoteDataSource()),
    private readonly updater: UserSessionUpdater = new UserSessionUpdater(),
  ) {}

  async call(): Promise<boolean> {
    const result = await this.repository.refreshTokenRequest();
    if (result instanceof RefreshTokenResponseModel) {
      await storeSignedInUser(result.data, this.updater);
      return true;
    }
    return !(result instanceof ApiFailure && result.message === "Unauthorized");
  }
}
