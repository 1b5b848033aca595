// The change-password page's state holder: the three passwords, the button's state and the change.
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { popPage } from "@/core/navigation/navigator";
import { ApiFailure } from "@/core/network/ApiFailure";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { currentUser } from "@/core/session/UserSession";
import { showToast } from "@/core/ui/toast";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { ChangePasswordRequestModel } from "@/features/auth/data/models/ChangePasswordRequestModel";
import { appStrings } from "@/l10n/AppStrings";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { REMEMBERED_PASSWORD } from "./SignInBloc";

export class ChangePasswordBloc extends BaseBloc {
  static override readonly blocName: string = "ChangePasswordBloc";

  /** Takes the error of a failed change; nothing on the page shows it. */
  readonly status = this.valueSubject(RequestStatusModel.init());
  readonly oldPassword = this.valueSubject<string>();
  readonly newPassword = this.valueSubject<string>();
  readonly confirmPassword = this.valueSubject<string>();
  readonly obscurePassword = this.valueSubject(true);
  readonly formValid = this.valueSubject(false);

  constructor(readonly repository: AuthRepository = new AuthRepository(new AuthRemoteDataSource())) {
    super();
  }

  /** The old password. */
  firstFieldChanged = (text: string): void => {
    this.oldPassword.add(text);
    this.validateForm();
  };

  /** The new password. */
  passwordChanged = (text: string): void => {
    this.newPassword.add(text);
    this.validateForm();
  };

  confirmPasswordChanged = (text: string): void => {
    this.confirmPassword.add(text);
    this.validateForm();
  };

  /** Empty: "enterValidPassword"; otherwise it must equal the new password ("passwordMismatch"). */
  validateConfirmPassword = (text: string | null | undefined): string | undefined => {
    if (text === "") return appStrings().enterValidPassword;
    return (text ?? undefined) === this.newPassword.value ? undefined : appStrings().passwordMismatch;
  };

  validateForm(): void {
    this.formValid.add(this.isValid());
  }

  /** The button's action. */
  changePassword = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      if (!this.isValid()) return;
      const request = new ChangePasswordRequestModel(
        this.oldPassword.value ?? "",
        this.newPassword.value ?? "",
        this.confirmPassword.value ?? "",
      );
      const result = await this.withLoadingDialog(() => this.repository.changePassword(request.toJson()));
      if (result instanceof ApiFailure) {
        await handleFailure(result, this.status);
        return;
      }
      await replaceRememberedPassword(request.password);
      showToast(result.message ?? "");
      // A page that has already gone must not take the page below with it.
      if (!this.isDisposed) popPage();
    });

  private isValid(): boolean {
    return (
      this.validatePassword(this.newPassword.value) === undefined &&
      this.validatePassword(this.oldPassword.value) === undefined &&
      this.validateConfirmPassword(this.confirmPassword.value) === undefined
    );
  }
}

/**
 * With remember-me on for this account, the next sign-in page offers the new password, not the one the
 * service no longer takes.
 */
async function replaceRememberedPassword(password: string): Promise<void> {
  const email = AppPreferences.read(PrefKeys.rememberMeEmail);
  const account = currentUser()?.email;
  if (AppPreferences.read(PrefKeys.isRemembered) !== true || typeof email !== "string" || !account) return;
  if (email.trim().toLowerCase() !== account.trim().toLowerCase()) return;
  try {
    if (await SecureStore.get(REMEMBERED_PASSWORD)) await SecureStore.set(REMEMBERED_PASSWORD, password);
  } catch {
    // Left as it was; the change itself succeeded.
  }
}
