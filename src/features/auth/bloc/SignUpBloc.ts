// The registration page's state holder: the form's inputs and validity, the e-mail registration and
// the Google sign-up.
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { FormKey } from "@/core/bloc/FormKey";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { pushPage } from "@/core/navigation/navigator";
import { defaultPhoneNumber } from "@/core/phone/defaultPhoneNumber";
import type { PhoneNumber } from "@/core/phone/PhoneNumber";
import { PhoneTextController } from "@/core/phone/PhoneTextController";
import { validatePhone as checkPhone } from "@/core/phone/validatePhone";
import { UserSessionUpdater } from "@/core/session/UserSession";
import type { AuthRepository } from "@/features/auth/data/AuthRepository";
import { registrationByEmail, SignUpRequestModel } from "@/features/auth/data/models/SignUpRequestModel";
import { SignUpResponseModel } from "@/features/auth/data/models/SignUpResponseModel";
import { OtpRoute } from "@/features/auth/ui/otp/OtpRoute";
import { appStrings } from "@/l10n/AppStrings";
import { OTPPath } from "./OtpBloc";
import { signUpWithGoogleAction } from "./signUpWithGoogleAction";

/**
 * The input handlers each store a value and then recompute `formValid`, and both sign-up paths
 * report through the shared `status`. Neither path reads `formValid`: it is there for observers,
 * while signUp relies on the attached form.
 */
export class SignUpBloc extends BaseBloc {
  static override readonly blocName: string = "SignUpBloc";

  readonly status = this.valueSubject(RequestStatusModel.init());
  /**
   * The text subjects have no initial value and read as undefined until the first change, which is
   * why signUp substitutes empty strings.
   */
  readonly name = this.valueSubject<string>();
  readonly email = this.valueSubject<string>();
  readonly password = this.valueSubject<string>();
  readonly confirmPassword = this.valueSubject<string>();
  readonly obscurePassword = this.valueSubject(true);
  readonly formValid = this.valueSubject(false);
  /**
   * Starts true and changes only through validatePhone, so an untouched phone is not marked wrong.
   */
  readonly phoneValid = this.valueSubject(true);
  readonly formKey = new FormKey();
  readonly phoneController = new PhoneTextController();
  readonly phone = this.valueSubject<PhoneNumber>();
  readonly updater = new UserSessionUpdater();

  constructor(readonly repository: AuthRepository) {
    super();
    // Sets the starting number directly rather than through setPhone, so no validation runs during
    // construction.
    defaultPhoneNumber(this.phone);
  }

  /**
   * An arrow property keeps `this` bound, so the handler can be passed on as a bare callback.
   */
  nameChanged = (text: string): void => {
    this.name.add(text);
    this.validateForm();
  };

  /** The e-mail field. */
  firstFieldChanged = (text: string): void => {
    this.email.add(text);
    this.validateForm();
  };

  passwordChanged = (text: string): void => {
    this.password.add(text);
    // Also repeats the match check: editing the password after a matching confirmation makes the
    // form invalid again.
    this.validateForm();
  };

  confirmPasswordChanged = (text: string): void => {
    this.confirmPassword.add(text);
    this.validateForm();
  };

  setPhone(phone: PhoneNumber): void {
    // Must come first, since both validations below read the number back from the subject.
    this.phone.add(phone);
    this.validatePhone();
    this.validateForm();
  }

  validatePhone(): void {
    this.phoneValid.add(checkPhone(this.phone.value) === undefined);
  }

  /** Empty: "enterValidPassword"; otherwise it must equal the password ("passwordMismatch"). */
  validateConfirmPassword = (text: string | null | undefined): string | undefined => {
    if (text === "") return appStrings().enterValidPassword;
    // Turns null into undefined, so a missing text matches a password that was never entered
    // instead of counting as a mismatch.
    return (text ?? undefined) === this.password.value ? undefined : appStrings().passwordMismatch;
  };

  validateForm(): void {
    // Checks the phone itself rather than reading `phoneValid`, whose initial true says nothing
    // about the number.
    this.formValid.add(
      this.validateName(this.name.value) === undefined &&
        this.validateEmail(this.email.value) === undefined &&
        this.validatePassword(this.password.value) === undefined &&
        this.validateConfirmPassword(this.confirmPassword.value) === undefined &&
        checkPhone(this.phone.value) === undefined,
    );
  }

  async signUp(): Promise<void> {
    const form = this.formKey.currentState;
    // Stops both when no form is attached and when the form rejects its input, before the status
    // changes or anything is sent.
    if (!form?.validate()) return;
    this.status.add(RequestStatusModel.loading());
    const phone = this.phone.value;
    const request = new SignUpRequestModel({
      name: this.name.value ?? "",
      email: this.email.value ?? "",
      password: this.password.value ?? "",
      registrationTypeId: registrationByEmail,
      countryCode: phone?.countryISOCode ?? "",
      phone: phone?.number,
    });
    // A failure comes back as a value, so the result's type decides between the code step and the
    // failure handling.
    const result = await this.withLoadingDialog(() => this.repository.signUp(request.toJson()));
    if (result instanceof SignUpResponseModel) {
      // Only the new account's id goes on to the code step; no user is stored here.
      pushPage(new OtpRoute(OTPPath.signUp, result.data?.id));
      return;
    }
    this.handleFailure(result, this.status);
  }

  /**
   * Needs no form input, as the account supplies the data, and ends on the home page without a
   * code step.
   */
  signUpWithGoogle(): Promise<void> {
    return signUpWithGoogleAction(this, this.repository, this.status, this.updater);
  }
}
