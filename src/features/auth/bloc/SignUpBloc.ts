// The registration page's state holder: the form's inputs and validity, the e-mail registration and
// the Google sign-up.
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { FormKey } from "@/core/bloc/FormKey";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { ValueSubject } from "@/core/bloc/subjects";
import { pushPage } from "@/core/navigation/navigator";
import { defaultPhoneNumber } from "@/core/phone/defaultPhoneNumber";
import type { PhoneNumber } from "@/core/phone/PhoneNumber";
import { PhoneTextController } from "@/core/phone/PhoneTextController";
import { validatePhone as checkPhone } from "@/core/phone/validatePhone";
import { UserSessionUpdater } from "@/core/session/UserSession";
import { showLoadingDialog } from "@/core/ui/dialogs";
import type { AuthRepository } from "@/features/auth/data/AuthRepository";
import { registrationByEmail, SignUpRequestModel } from "@/features/auth/data/models/SignUpRequestModel";
import { SignUpResponseModel } from "@/features/auth/data/models/SignUpResponseModel";
import { OtpRoute } from "@/features/auth/ui/otp/OtpRoute";
import { appStrings } from "@/l10n/AppStrings";
import { OTPPath } from "./OtpBloc";
import { signUpWithGoogleAction } from "./signUpWithGoogleAction";

export class SignUpBloc extends BaseBloc {
  static override readonly blocName: string = "SignUpBloc";

  readonly status = ValueSubject.seeded(RequestStatusModel.init());
  readonly name = new ValueSubject<string>();
  readonly email = new ValueSubject<string>();
  readonly password = new ValueSubject<string>();
  readonly confirmPassword = new ValueSubject<string>();
  readonly obscurePassword = ValueSubject.seeded(true);
  readonly formValid = ValueSubject.seeded(false);
  readonly phoneValid = ValueSubject.seeded(true);
  readonly formKey = new FormKey();
  readonly phoneController = new PhoneTextController();
  readonly phone = new ValueSubject<PhoneNumber>();
  readonly updater = new UserSessionUpdater();

  constructor(readonly repository: AuthRepository) {
    super();
    defaultPhoneNumber(this.phone);
  }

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
    this.validateForm();
  };

  confirmPasswordChanged = (text: string): void => {
    this.confirmPassword.add(text);
    this.validateForm();
  };

  setPhone(phone: PhoneNumber): void {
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
    return (text ?? undefined) === this.password.value ? undefined : appStrings().passwordMismatch;
  };

  validateForm(): void {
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
    const dialog = showLoadingDialog();
    const result = await this.repository.signUp(request.toJson());
    dialog.close();
    if (result instanceof SignUpResponseModel) {
      pushPage(new OtpRoute(OTPPath.signUp, result.data?.id));
      return;
    }
    this.handleFailure(result, this.status);
  }

  signUpWithGoogle(): Promise<void> {
    return signUpWithGoogleAction(this, this.repository, this.status, this.updater);
  }

  protected override onDispose(): void {
    for (const subject of [
      this.status,
      this.name,
      this.email,
      this.password,
      this.confirmPassword,
      this.obscurePassword,
      this.formValid,
      this.phoneValid,
      this.phone,
    ]) {
      subject.close();
    }
  }
}
