// The profile page's state holder: the five lookup lists and their choices, the profile it read and
// edits, the form's texts, phone and date of birth, and the three calls.
import type { Subscription } from "rxjs";
import { BaseBloc } from "@/core/bloc/BaseBloc";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { TextController } from "@/core/bloc/TextController";
import type { Country } from "@/core/phone/Country";
import { defaultPhoneNumber } from "@/core/phone/defaultPhoneNumber";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { PhoneTextController } from "@/core/phone/PhoneTextController";
import { parseStoredPhone } from "@/core/phone/parseStoredPhone";
import { validatePhone } from "@/core/phone/validatePhone";
import { currentUser } from "@/core/session/UserSession";
import {
  birthDateRange,
  clampDate,
  formatBirthDate,
  localIsoDateTime,
  parseBirthDateText,
  readServiceDate,
  serviceBirthDate,
} from "@/features/profile/data/birthDate";
import type { LookupItemModel } from "@/features/profile/data/models/LookupItemModel";
import { ProfileLookupsResponseModel } from "@/features/profile/data/models/ProfileLookupsResponseModel";
import type { UserProfileModel } from "@/features/profile/data/models/UserProfileModel";
import { UserProfileResponseModel } from "@/features/profile/data/models/UserProfileResponseModel";
import type { ProfileRepository } from "@/features/profile/data/ProfileRepository";
import { ProfileLookup, type ProfileLookupKeys } from "./ProfileLookup";

/** What the picker is opened with. */
export interface BirthDatePickOptions {
  first: Date;
  last: Date;
  initial: Date;
  /** The field's own day, when `initial` is that day; none for an empty field or a day outside the range. */
  current?: Date;
}

/** What opens the platform's date picker; it resolves with the picked day, or nothing when dismissed. */
export interface BirthDatePicker {
  pick(options: BirthDatePickOptions): Promise<Date | undefined>;
}

export class EditProfileBloc extends BaseBloc {
  static override readonly blocName: string = "EditProfileBloc";

  readonly profileStatus = this.valueSubject(RequestStatusModel.loading());
  readonly lookupsStatus = this.valueSubject(RequestStatusModel.init());
  /** The profile as read; every save edits and sends this one. */
  readonly profile = this.valueSubject<UserProfileModel>();

  readonly nationality = this.lookup("nationalities", "nationalityId", "nationalityLabel", "nationalityHint");
  readonly social = this.lookup("socials", "socialMediaId", "socialDropdownLabel", "socialDropdownHint");
  readonly education = this.lookup("educations", "educationId", "educationLabel", "educationHint");
  readonly profession = this.lookup("professions", "professionId", "professionLabel", "professionHint");
  readonly language = this.lookup("languages", "languageId", "languageLabel", "languageHint");
  /** The form's order. */
  readonly lookups: readonly ProfileLookup[] = [
    this.nationality,
    this.social,
    this.education,
    this.profession,
    this.language,
  ];

  readonly saveEnabled = this.valueSubject(false);
  readonly phoneValid = this.valueSubject(true);
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new PhoneTextController();
  readonly birthDateController = new TextController();
  /** ISO 8601: as the service sent it, then as `setBirthDate` writes it. */
  readonly birthDate = this.valueSubject<string>();
  readonly phone = this.valueSubject<PhoneNumber>();

  private readonly phoneChanges: Subscription;

  constructor(readonly repository: ProfileRepository) {
    super();
    // The form is checked again on every change of the name or the phone.
    this.nameController.addListener(this.validateForm);
    this.phoneChanges = this.phone.stream.subscribe(() => this.validateForm());
  }

  // Loading

  /** The lookups first, so that the profile's ids find their items; then the profile. */
  readonly loadProfile = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      await this.loadLookups();
      this.profileStatus.add(RequestStatusModel.loading());
      const reply = await this.repository.getUserProfile();
      if (reply instanceof UserProfileResponseModel) {
        const profile = reply.data;
        // Without "Data" the form would be empty and could never be saved: the error panel offers a retry.
        if (!profile) {
          await handleFailure(this.replyWithoutData(reply), this.profileStatus);
          return;
        }
        this.profileStatus.add(RequestStatusModel.success());
        this.nameController.text = profile.name ?? "";
        this.emailController.text = profile.email ?? "";
        this.prefillPhone(profile);
        // A profile without a phone number shows no phone error.
        this.updatePhoneValidity(!this.phone.value?.number);
        this.profile.add(profile);
        for (const lookup of this.lookups) lookup.selectFrom(profile);
        this.birthDate.add(profile.birthOfDate ?? "");
      }
      await handleFailure(reply, this.profileStatus);
    });

  readonly loadLookups = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      this.lookupsStatus.add(RequestStatusModel.loading());
      const reply = await this.repository.getLookups();
      if (reply instanceof ProfileLookupsResponseModel) {
        // The lists first: whoever follows the status finds them filled.
        for (const lookup of this.lookups) lookup.items = reply.data?.list(lookup.listKey) ?? [];
        this.lookupsStatus.add(RequestStatusModel.success());
        // Lists that arrive after the profile (a retry after a refreshed token) still show its choices.
        const profile = this.profile.value;
        if (profile)
          for (const lookup of this.lookups) if (!lookup.selected.hasValue) lookup.selectFrom(profile);
        return;
      }
      // The profile does not wait for the lookups' failure handling.
      void handleFailure(reply, this.lookupsStatus);
    });

  // The phone

  /** The stored phone is the ISO code followed by the national number; without either, the default one. */
  prefillPhone(profile: UserProfileModel | undefined): void {
    const countryCode = profile?.countryCode;
    const number = profile?.phone;
    if (countryCode === undefined || number === undefined) {
      defaultPhoneNumber(this.phone);
      return;
    }
    parseStoredPhone(countryCode + number, this.phone, this.phoneController);
  }

  /** Publishes true when the current phone is acceptable, else `fallback`. */
  updatePhoneValidity(fallback: boolean): void {
    this.phoneValid.add(validatePhone(this.phone.value) === undefined ? true : fallback);
  }

  readonly phoneNumberChanged = (phone: PhoneNumber): void => {
    this.phone.add(phone);
    this.updatePhoneValidity(false);
  };

  /** The typed number stays; the country's ISO code and bare dial code replace the old ones. */
  readonly countryChanged = (country: Country): void => {
    this.phone.add(new PhoneNumber(country.code, country.dialCode, this.phone.value?.number ?? ""));
    this.updatePhoneValidity(false);
  };

  // The form

  readonly validateForm = (): void => {
    const valid =
      this.validateName(this.nameController.text) === undefined &&
      validatePhone(this.phone.value) === undefined;
    this.saveEnabled.add(valid);
  };

  // The date of birth

  /**
   * Writes the birth date the subject holds into the field's text ("dd-MM-yyyy", the same in both
   * languages); returns that text's controller. The form calls it whenever it is built.
   */
  birthDateText(): TextController {
    const held = this.birthDate.value;
    if (held) {
      const date = readServiceDate(held);
      // A date the service wrote in a form no reader knows leaves the field empty.
      this.birthDateController.text = date ? formatBirthDate(date) : "";
    }
    return this.birthDateController;
  }

  /** The field's date at local midnight; none when the field is empty. */
  parseBirthDate(): Date | undefined {
    return parseBirthDateText(this.birthDateController.text);
  }

  /** Opens the picker on the field's date (or the latest allowed one), kept inside the allowed range. */
  async pickBirthDate(picker: BirthDatePicker, today: Date = new Date()): Promise<void> {
    const range = birthDateRange(today);
    const shown = this.parseBirthDate();
    const initial = clampDate(shown ?? range.last, range);
    const current = shown?.getTime() === initial.getTime() ? shown : undefined;
    const picked = await picker.pick({ first: range.first, last: range.last, initial, current });
    if (picked) this.setBirthDate(picked);
  }

  setBirthDate(date: Date): void {
    this.birthDateController.text = formatBirthDate(date);
    const day = this.parseBirthDate();
    if (day) this.birthDate.add(localIsoDateTime(day));
  }

  /** What the save sends for the field: its day's local midnight with "Z"; none when the field is empty. */
  birthDateIso(): string | undefined {
    if (this.birthDateController.text === "") return undefined;
    const day = this.parseBirthDate();
    return day ? serviceBirthDate(day) : undefined;
  }

  // Saving

  readonly saveProfile = (): Promise<void> =>
    this.runWithRefresh(async (handleFailure) => {
      const profile = this.profile.value;
      if (!profile) return;
      this.applyForm(profile);
      const reply = await this.withLoadingDialog(() => this.repository.updateUserProfile(profile));
      if (reply instanceof UserProfileResponseModel) {
        this.updateSessionUser(reply.data, profile);
        this.toastOnPage(reply.message ?? "");
      }
      // A failed save shows the toast alone; the form keeps what it holds.
      await handleFailure(reply);
    });

  /** The form's values into the profile read; "email", "canChangePassword" and "isFreeUser" stay as read. */
  private applyForm(profile: UserProfileModel): void {
    const phone = this.phone.value;
    profile.name = this.nameController.text;
    profile.countryCode = phone?.countryISOCode;
    profile.phone = phone?.number;
    for (const lookup of this.lookups)
      profile[lookup.profileKey] = lookup.idToSend(profile[lookup.profileKey]);
    profile.birthOfDate = this.birthDateIso() ?? this.untouchedBirthDate();
  }

  /** With the field empty, a birth date the field could not show goes back exactly as it was read. */
  private untouchedBirthDate(): string | undefined {
    const held = this.birthDate.value;
    return held ? held : undefined;
  }

  /**
   * The session user takes the saved name, phone and country; a value the reply leaves out (no "Data" at
   * all, say) keeps the one just sent rather than blanking it. The stored user is not rewritten.
   */
  private updateSessionUser(saved: UserProfileModel | undefined, sent: UserProfileModel): void {
    const user = currentUser();
    if (!user) return;
    user.name = saved?.name ?? sent.name;
    user.phone = saved?.phone ?? sent.phone;
    user.countryCode = saved?.countryCode ?? sent.countryCode;
  }

  protected override onDispose(): void {
    this.phoneChanges.unsubscribe();
    this.nameController.removeListener(this.validateForm);
    for (const controller of [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.birthDateController,
    ]) {
      controller.dispose();
    }
  }

  /** One dropdown of the form, whose choice the release closes with the other subjects. */
  private lookup(...keys: ProfileLookupKeys): ProfileLookup {
    return new ProfileLookup(...keys, this.valueSubject<LookupItemModel>());
  }
}
