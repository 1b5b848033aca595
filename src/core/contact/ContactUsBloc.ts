// The contact page's state holder: the form, filled from the signed-in user, and the one request.

import { BaseBloc } from "@/core/bloc/BaseBloc";
import { FormKey } from "@/core/bloc/FormKey";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { TextController } from "@/core/bloc/TextController";
import { popPage } from "@/core/navigation/navigator";
import { ApiFailure } from "@/core/network/ApiFailure";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { PhoneTextController } from "@/core/phone/PhoneTextController";
import { parseStoredPhone } from "@/core/phone/parseStoredPhone";
import { validatePhone } from "@/core/phone/validatePhone";
import { currentUser } from "@/core/session/UserSession";
import { appStrings } from "@/l10n/AppStrings";
import type { ContactUsRepository } from "./data/ContactUsRepository";
import { ContactUsRequestModel } from "./data/ContactUsRequestModel";

/**
 * The form's text lives in two places. Name and e-mail are checked and sent from their
 * controllers, which the prefill writes; subject and message have no controller, so their subjects
 * hold the text that is checked and sent. The phone is sent from its subject, while its controller
 * is handed to the phone field.
 */
export class ContactUsBloc extends BaseBloc {
  static override readonly blocName: string = "ContactUsBloc";

  readonly status = this.valueSubject(RequestStatusModel.init());
  readonly formKey = new FormKey();
  readonly fullName = this.valueSubject<string>();
  readonly email = this.valueSubject<string>();
  readonly subject = this.valueSubject<string>();
  readonly message = this.valueSubject<string>();
  readonly phone = this.valueSubject<PhoneNumber>();
  readonly phoneValid = this.valueSubject(true);
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneNumberController = new PhoneTextController();

  /**
   * The field initialisers run as soon as `super()` returns, so the prefill finds the subjects and
   * controllers ready.
   */
  constructor(readonly repository: ContactUsRepository) {
    super();
    this.prefillFromUser();
  }

  /**
   * Arrow properties keep `this` bound, so the form can pass them directly as change handlers.
   */
  fullNameChanged = (text: string): void => this.fullName.add(text);
  emailChanged = (text: string): void => this.email.add(text);
  subjectChanged = (text: string): void => this.subject.add(text);
  messageChanged = (text: string): void => this.message.add(text);

  /** The signed-in user's name, e-mail and phone; each empty when there is none. */
  prefillFromUser(): void {
    const user = currentUser();
    const isoCode = user?.countryCode ?? "";
    const number = user?.phone ?? "";
    this.nameController.text = user?.name ?? "";
    this.emailController.text = user?.email ?? "";
    // The stored parts are published first, then parsed as one string: "SA" and "501234567" go in
    // as "SA501234567". The validity check comes last because it reads the phone subject.
    this.phone.add(new PhoneNumber(isoCode, "", number));
    parseStoredPhone(isoCode + number, this.phone, this.phoneNumberController);
    // An empty phone starts without a message.
    this.updatePhoneValid(!this.phone.value?.number);
  }

  setPhone(phone: PhoneNumber): void {
    this.phone.add(phone);
    this.updatePhoneValid(false);
  }

  /** True when the current phone is acceptable, else `fallback`. */
  updatePhoneValid(fallback: boolean): void {
    // An acceptable phone gives true whatever the fallback is. The fallback counts for a phone
    // that fails: the prefill passes true for an empty number, while an edit or a refused send
    // passes false and so marks the field.
    this.phoneValid.add(validatePhone(this.phone.value) === undefined ? true : fallback);
  }

  /** The send button's action. */
  sendContactRequest = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      // Nothing is sent from an invalid form. The phone's flag and the form's validators are both
      // triggered, so the user sees what is wrong beyond the first failure that stopped the check.
      if (!this.isFormValid()) {
        this.updatePhoneValid(false);
        this.formKey.currentState?.validate();
        return;
      }
      // The request takes the number and the ISO country code from the phone; the dial code is not
      // passed on.
      const phone = this.phone.value;
      const request = new ContactUsRequestModel({
        fullName: this.nameController.text,
        email: this.emailController.text,
        phone: phone?.number ?? "",
        countryCode: phone?.countryISOCode ?? "",
        subject: this.subject.value ?? "",
        message: this.message.value ?? "",
      });
      this.status.add(RequestStatusModel.loading());
      const result = await this.withLoadingDialog(() =>
        this.repository.sendContactUsRequest(request.toJson()),
      );
      // A failed call arrives here as a returned value, not as an exception, so it must be told
      // apart before `success` is read.
      if (result instanceof ApiFailure) {
        await handleFailure(result, this.status);
        return;
      }
      // Strictly false: a reply without the key counts as taken. The `||` below replaces an empty
      // message as well as a missing one with the general text.
      if (result.success === false) {
        // Not taken: the form stays as typed, so the user can send it again.
        const message = result.message || appStrings().anErrorOccurred;
        this.status.add(RequestStatusModel.error(message));
        this.toastOnPage(message);
        return;
      }
      // Closing the page disposes this bloc, so the status and the toast come before the pop.
      this.status.add(RequestStatusModel.success());
      this.toastOnPage(result.message ?? "");
      // A page that has already gone (replaced meanwhile) must not take another page with it.
      if (!this.isDisposed) popPage();
    });

  /** In this order, stopping at the first failure. */
  private isFormValid(): boolean {
    // A validator answers undefined for acceptable input. A subject or message that was never
    // typed is passed on as undefined, not as an empty string.
    return (
      this.validateName(this.nameController.text) === undefined &&
      this.validateEmail(this.emailController.text) === undefined &&
      validatePhone(this.phone.value) === undefined &&
      this.validateRequiredText(this.subject.value) === undefined &&
      this.validateRequiredText(this.message.value) === undefined
    );
  }
}
