// The one-time-password page's state holder: both roads through an e-mailed code, the confirmation
// of a new account and the forgotten password.
import { BaseBloc, type StatusSubject } from "@/core/bloc/BaseBloc";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { TextController } from "@/core/bloc/TextController";
import { goHome, popPage } from "@/core/navigation/navigator";
import { UserSessionUpdater } from "@/core/session/UserSession";
import { showToast } from "@/core/ui/toast";
import type { AuthRepository } from "@/features/auth/data/AuthRepository";
import { ForgetPasswordRequestModel } from "@/features/auth/data/models/ForgetPasswordRequestModel";
import { ForgetPasswordResponseModel } from "@/features/auth/data/models/ForgetPasswordResponseModel";
import { ResendOtpRequestModel } from "@/features/auth/data/models/ResendOtpRequestModel";
import { ResendOtpResponseModel } from "@/features/auth/data/models/ResendOtpResponseModel";
import { ResetPasswordRequestModel } from "@/features/auth/data/models/ResetPasswordRequestModel";
import { ResetPasswordResponseModel } from "@/features/auth/data/models/ResetPasswordResponseModel";
import { VerifyOtpRequestModel } from "@/features/auth/data/models/VerifyOtpRequestModel";
import { VerifyOtpResponseModel } from "@/features/auth/data/models/VerifyOtpResponseModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { appStrings } from "@/l10n/AppStrings";

export enum OTPSteps {
  email = 0,
  verification = 1,
  newPassword = 2,
  success = 3,
}

/** "OTPSteps." followed by the member's name. */
export function otpStepsText(step: OTPSteps): string {
  return `OTPSteps.${OTPSteps[step]}`;
}

export enum OTPPath {
  signUp = 0,
  forgotPassword = 1,
}

/** "OTPPath." followed by the member's name. */
export function otpPathText(path: OTPPath): string {
  return `OTPPath.${OTPPath[path]}`;
}

const CODE_LENGTH = 4;

export class OtpBloc extends BaseBloc {
  static override readonly blocName: string = "OtpBloc";

  /** The closing text of the success step, in the language of the moment the page opened. */
  readonly message: string;
  readonly step = this.valueSubject(OTPSteps.email);
  readonly status = this.valueSubject(RequestStatusModel.init());
  readonly email = this.valueSubject<string>();
  readonly password = this.valueSubject<string>();
  readonly confirmPassword = this.valueSubject<string>();
  readonly obscurePassword = this.valueSubject(true);
  readonly formValid = this.valueSubject(false);
  readonly updater = new UserSessionUpdater();
  // The fields show what the subjects hold, also when a step opens again after the back arrow: what
  // is sent is always what is on screen.
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();

  constructor(
    readonly repository: AuthRepository,
    readonly path: OTPPath,
    public userId: number | undefined,
  ) {
    super();
    if (path === OTPPath.signUp) {
      this.step.add(OTPSteps.verification);
      this.message = appStrings().accountCreated;
    } else {
      this.message = appStrings().newPasswordCreated;
    }
  }

  emailChanged = (text: string): void => {
    this.email.add(text);
    this.validateEmailForm();
  };

  passwordChanged = (text: string): void => {
    this.password.add(text);
    this.validateResetForm();
  };

  confirmPasswordChanged = (text: string): void => {
    this.confirmPassword.add(text);
    this.validateResetForm();
  };

  validateEmailForm(): void {
    this.formValid.add(this.validateEmail(this.email.value) === undefined);
  }

  validateResetForm(): void {
    this.formValid.add(
      this.validateEmail(this.email.value) === undefined &&
        this.validatePassword(this.password.value) === undefined &&
        this.validateConfirmPassword(this.confirmPassword.value) === undefined,
    );
  }

  /** Empty: "enterValidPassword"; otherwise it must equal the new password ("passwordMismatch"). */
  validateConfirmPassword = (text: string | null | undefined): string | undefined => {
    if (text === "") return appStrings().enterValidPassword;
    return (text ?? undefined) === this.password.value ? undefined : appStrings().passwordMismatch;
  };

  /** A failure is an error status and a 3-second toast; anything else is ignored. */
  override handleFailure(result: unknown, status: StatusSubject | null | undefined = this.status): void {
    super.handleFailure(result, status);
  }

  /** The e-mail step: sends a code to the address and goes on to the code. */
  async sendCode(): Promise<void> {
    const email = this.email.value;
    if (this.validateEmail(email) !== undefined || email === undefined) return;
    const request = new ForgetPasswordRequestModel(email);
    const result = await this.withLoadingDialog(() => this.repository.forgetPassword(request.toJson()));
    if (result instanceof ForgetPasswordResponseModel) {
      this.userId = result.data?.id;
      this.step.add(OTPSteps.verification);
    }
    this.handleFailure(result);
  }

  /** The code step, once all four digits are in; the accepted code signs the user in. */
  async verifyOtp(code: string): Promise<void> {
    if (code.length !== CODE_LENGTH) return;
    const request = new VerifyOtpRequestModel(this.userId, code);
    const result = await this.withLoadingDialog(() => this.repository.verifyOtp(request.toJson()));
    if (result instanceof VerifyOtpResponseModel) {
      await storeSignedInUser(result.data, this.updater);
      this.step.add(this.path === OTPPath.signUp ? OTPSteps.success : OTPSteps.newPassword);
    }
    this.handleFailure(result);
  }

  async resendOtp(): Promise<void> {
    const request = new ResendOtpRequestModel(this.userId);
    const result = await this.withLoadingDialog(() => this.repository.resendOtp(request.toJson()));
    if (result instanceof ResendOtpResponseModel) showToast(appStrings().otpNote);
    this.handleFailure(result);
  }

  /** The new-password step; the call carries the token that the accepted code brought. */
  async resetPassword(): Promise<void> {
    const email = this.email.value;
    const password = this.password.value;
    const confirm = this.confirmPassword.value;
    if (
      this.validateEmail(email) !== undefined ||
      this.validatePassword(password) !== undefined ||
      this.validateConfirmPassword(confirm) !== undefined
    ) {
      return;
    }
    const request = new ResetPasswordRequestModel(email ?? "", password ?? "", confirm ?? "");
    const result = await this.withLoadingDialog(() => this.repository.resetPassword(request.toJson()));
    if (result instanceof ResetPasswordResponseModel) this.step.add(OTPSteps.success);
    this.handleFailure(result);
  }

  finish(): void {
    goHome();
  }

  /** The back arrow: from the e-mail step it closes the page, from any other it returns there. */
  goBack(step: OTPSteps | undefined): void {
    if (step === OTPSteps.email || step === undefined) {
      popPage();
      return;
    }
    this.step.add(OTPSteps.email);
  }

  protected override onDispose(): void {
    for (const controller of [
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
    ]) {
      controller.dispose();
    }
  }
}
