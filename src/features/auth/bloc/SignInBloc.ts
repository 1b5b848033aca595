// The e-mail sign-in: the form's values and validity, remember-me, and the sign-in call. The remembered
// password lives only in the secure store.
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { FormKey } from "@/core/bloc/FormKey";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { TextController } from "@/core/bloc/TextController";
import { goHome } from "@/core/navigation/navigator";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { UserSessionUpdater } from "@/core/session/UserSession";
import type { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignInRequestModel } from "@/features/auth/data/models/SignInRequestModel";
import { SignInResponseModel } from "@/features/auth/data/models/SignInResponseModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { signUpWithGoogleAction } from "./signUpWithGoogleAction";

/** The secure store's entry of the remembered password. */
export const REMEMBERED_PASSWORD = "rememberMePassword";

export class SignInBloc extends BaseBloc {
  static override readonly blocName = "SignInBloc";

  readonly status = this.valueSubject(RequestStatusModel.init());
  readonly showEmailForm = this.valueSubject(false);
  readonly email = this.valueSubject<string>();
  readonly password = this.valueSubject<string>();
  readonly obscurePassword = this.valueSubject(true);
  readonly formValid = this.valueSubject(false);
  readonly rememberMe = this.valueSubject(false);
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly formKey = new FormKey();

  /** Settles once the remembered sign-in has been read and applied. */
  readonly restored: Promise<void>;

  private readonly updater = new UserSessionUpdater();
  /**
   * Tells a box the user has unticked from one nobody has touched; both show false, but only the
   * second may be ticked by the restore.
   */
  private rememberMeTouched = false;

  constructor(private readonly repository: AuthRepository) {
    super();
    // Not awaited, since a constructor cannot wait. The field initialisers have already run, so
    // the subjects and controllers exist when the restore uses them.
    this.restored = this.restoreRemembered();
  }

  // The secure store answers a moment after the page is shown: what the user typed or ticked meanwhile stays.
  private async restoreRemembered(): Promise<void> {
    let password: string | undefined;
    try {
      password = await SecureStore.get(REMEMBERED_PASSWORD);
    } catch {
      // A store that cannot be read counts as nothing remembered, and `restored` still resolves.
      return;
    }
    // The page may have gone during the read, and onDispose() has then closed the subjects and
    // disposed the controllers written to below.
    if (!password || this.isDisposed) return;
    if (!this.rememberMeTouched) this.rememberMe.add(true);
    const email = AppPreferences.read(PrefKeys.rememberMeEmail);
    if (this.emailController.text === "" && typeof email === "string") {
      this.emailController.text = email;
      this.email.add(email);
    }
    if (this.passwordController.text === "") {
      this.passwordController.text = password;
      this.password.add(password);
    }
    // Filling the fields does not update formValid, so without this call a fully restored form
    // would stay invalid until the next validation.
    this.validateForm();
  }

  toggleEmailForm(): void {
    this.showEmailForm.add(!this.showEmailForm.value);
  }

  setRememberMe(value: boolean): void {
    this.rememberMeTouched = true;
    this.rememberMe.add(value);
    AppPreferences.setValue(PrefKeys.isRemembered, value);
  }

  /** The e-mail field's sink. */
  firstFieldChanged(text: string): void {
    this.email.add(text);
  }

  passwordChanged(text: string): void {
    this.password.add(text);
  }

  validateForm(): void {
    const valid =
      this.validateEmail(this.email.value) === undefined &&
      this.validatePassword(this.password.value) === undefined;
    this.formValid.add(valid);
  }

  async signIn(): Promise<void> {
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    this.status.add(RequestStatusModel.loading());
    const email = this.email.value ?? "";
    const password = this.password.value ?? "";
    const request = new SignInRequestModel(email, password);

    const result = await this.withLoadingDialog(() => this.repository.signIn(request.toJson()));

    if (result instanceof SignInResponseModel) {
      // Kept before leaving, so that a reload right after finds the session.
      await storeSignedInUser(result.data, this.updater);
      const remembered = AppPreferences.read(PrefKeys.isRemembered);
      if (remembered !== undefined && remembered !== false) {
        AppPreferences.setValue(PrefKeys.rememberMeEmail, email);
        try {
          await SecureStore.set(REMEMBERED_PASSWORD, password);
        } catch {
          // Not remembered this time; the sign-in itself succeeded.
        }
      }
      goHome();
      return;
    }
    this.handleFailure(result, this.status);
  }

  /** The Google sign-up, the same as the registration page's. */
  signInWithGoogle(): Promise<void> {
    return signUpWithGoogleAction(this, this.repository, this.status, this.updater);
  }

  protected override onDispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
  }
}
