/*
 * Passes the account calls on to one data source and returns its promises as they come, so a reply
 * model or an ApiFailure reaches the caller with no handling here. The Google registration is the
 * exception: it obtains an account first, builds the request itself and turns a thrown error into
 * undefined. Its callers therefore have three outcomes to tell apart: a reply, a failure and no
 * value.
 */
import { debugLog } from "@/core/config/debugLog";
import type { ApiFailure } from "@/core/network/ApiFailure";
import type { JsonObject } from "@/core/network/json";
import { GoogleSignInService } from "@/platform/google/GoogleSignInService";
import type { AuthRemoteDataSource } from "./AuthRemoteDataSource";
import type { ChangePasswordResponseModel } from "./models/ChangePasswordResponseModel";
import type { ForgetPasswordResponseModel } from "./models/ForgetPasswordResponseModel";
import type { RefreshTokenResponseModel } from "./models/RefreshTokenResponseModel";
import type { ResendOtpResponseModel } from "./models/ResendOtpResponseModel";
import type { ResetPasswordResponseModel } from "./models/ResetPasswordResponseModel";
import type { SignInResponseModel } from "./models/SignInResponseModel";
import type { SignOutResponseModel } from "./models/SignOutResponseModel";
import { SignUpRequestModel } from "./models/SignUpRequestModel";
import type { SignUpResponseModel } from "./models/SignUpResponseModel";
import type { VerifyOtpResponseModel } from "./models/VerifyOtpResponseModel";

/** Forwards each call to its data source unchanged. */
export class AuthRepository {
  constructor(readonly remoteDataSource: AuthRemoteDataSource) {}

  signIn(request: JsonObject): Promise<SignInResponseModel | ApiFailure> {
    return this.remoteDataSource.signIn(request);
  }

  signUp(request: JsonObject): Promise<SignUpResponseModel | ApiFailure> {
    return this.remoteDataSource.signUp(request);
  }

  verifyOtp(request: JsonObject): Promise<VerifyOtpResponseModel | ApiFailure> {
    return this.remoteDataSource.verifyOtp(request);
  }

  resendOtp(request: JsonObject): Promise<ResendOtpResponseModel | ApiFailure> {
    return this.remoteDataSource.resendOtp(request);
  }

  forgetPassword(request: JsonObject): Promise<ForgetPasswordResponseModel | ApiFailure> {
    return this.remoteDataSource.forgetPassword(request);
  }

  /**
   * Goes out with `auth: true`, unlike forgetPassword, so the session must already hold a user
   * with a token.
   */
  resetPassword(request: JsonObject): Promise<ResetPasswordResponseModel | ApiFailure> {
    return this.remoteDataSource.resetPassword(request);
  }

  changePassword(request: JsonObject): Promise<ChangePasswordResponseModel | ApiFailure> {
    return this.remoteDataSource.changePassword(request);
  }

  /**
   * Makes the call and nothing more: this method clears neither the session user nor the stored
   * credentials.
   */
  signOut(): Promise<SignOutResponseModel | ApiFailure> {
    return this.remoteDataSource.signOut();
  }

  refreshTokenRequest(): Promise<RefreshTokenResponseModel | ApiFailure> {
    return this.remoteDataSource.refreshTokenRequest();
  }

  /**
   * Registers the Google account the user picks; the reply carries the signed-in user. None when no
   * account was obtained or something failed on the way. The account's ID token goes along, so that
   * the service can check that the account is the caller's.
   */
  async signUpWithGoogle(
    newService: () => GoogleSignInService = () => new GoogleSignInService(),
  ): Promise<SignUpResponseModel | ApiFailure | undefined> {
    // The try covers creating the service, picking the account and the call itself. An ApiFailure
    // is a returned value, so it does not pass through the catch.
    try {
      const service = newService();
      const account = await service.signIn();
      // Leaves before a request is built, so nothing is sent without an account.
      if (!account) {
        debugLog("error from Google useCase : null");
        return undefined;
      }
      // `service.authentication` is read only after signIn has resolved. Without an ID token the
      // field stays undefined and toJson leaves its key out.
      const request = SignUpRequestModel.forGoogleAccount({
        displayName: account.displayName ?? "",
        email: account.email,
        id: account.id,
        idToken: service.authentication?.idToken,
      });
      // The await is needed: returning the bare promise would let a rejection get past the catch
      // below.
      return await this.remoteDataSource.signUp(request.toJson());
    } catch (error) {
      debugLog(`Error during Google sign-in: ${String(error)}`);
      return undefined;
    }
  }
}
