import type { ApiFailure } from "@/core/network/ApiFailure";
import { callApi } from "@/core/network/callApi";
import { HttpMethod } from "@/core/network/HttpMethod";
import type { JsonObject } from "@/core/network/json";
import { ChangePasswordResponseModel } from "./models/ChangePasswordResponseModel";
import { ForgetPasswordResponseModel } from "./models/ForgetPasswordResponseModel";
import { RefreshTokenResponseModel } from "./models/RefreshTokenResponseModel";
import { ResendOtpResponseModel } from "./models/ResendOtpResponseModel";
import { ResetPasswordResponseModel } from "./models/ResetPasswordResponseModel";
import { SignInResponseModel } from "./models/SignInResponseModel";
import { SignOutResponseModel } from "./models/SignOutResponseModel";
import { SignUpResponseModel } from "./models/SignUpResponseModel";
import { VerifyOtpResponseModel } from "./models/VerifyOtpResponseModel";

/** The "/api/Auth/" calls. Each takes its request model's map and returns its reply model or a failure. */
export class AuthRemoteDataSource {
  /** `request`: a SignInRequestModel's map. */
  signIn(request: JsonObject): Promise<SignInResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/Auth/LogIn", auth: false, body: request },
      SignInResponseModel.fromJson,
    );
  }

  /** `request`: a SignUpRequestModel's map. */
  signUp(request: JsonObject): Promise<SignUpResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/Auth/Register", auth: false, body: request },
      SignUpResponseModel.fromJson,
    );
  }

  /** `request`: a VerifyOtpRequestModel's map. */
  verifyOtp(request: JsonObject): Promise<VerifyOtpResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/Auth/VerifyOTP", auth: false, body: request },
      VerifyOtpResponseModel.fromJson,
    );
  }

  /** `request`: a ResendOtpRequestModel's map, sent as the query "userId". */
  resendOtp(request: JsonObject): Promise<ResendOtpResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.get, path: "/api/Auth/ResendOTP", auth: false, query: request },
      ResendOtpResponseModel.fromJson,
    );
  }

  /** `request`: a ForgetPasswordRequestModel's map, sent as the query "email". */
  forgetPassword(request: JsonObject): Promise<ForgetPasswordResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.get, path: "/api/Auth/ForgetPassword", auth: false, query: request },
      ForgetPasswordResponseModel.fromJson,
    );
  }

  /**
   * `request`: a ResetPasswordRequestModel's map. It carries the token that the code confirmation
   * stored, so that only the holder of the e-mailed code can set the new password.
   */
  resetPassword(request: JsonObject): Promise<ResetPasswordResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/Auth/ResetPassword", auth: true, body: request },
      ResetPasswordResponseModel.fromJson,
    );
  }

  /** `request`: a ChangePasswordRequestModel's map. */
  changePassword(request: JsonObject): Promise<ChangePasswordResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/Auth/ChangePassword", auth: true, body: request },
      ChangePasswordResponseModel.fromJson,
    );
  }

  signOut(): Promise<SignOutResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/Auth/Signout", auth: true },
      SignOutResponseModel.fromJson,
    );
  }

  /** Sends the current token even when it has expired. */
  refreshTokenRequest(): Promise<RefreshTokenResponseModel | ApiFailure> {
    return callApi(
      { method: HttpMethod.post, path: "/api/Auth/RefreshToken", auth: true },
      RefreshTokenResponseModel.fromJson,
    );
  }
}
