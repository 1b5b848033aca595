// Name, e-mail (read-only), the way to change the password, phone, the five lookups, date of birth and
// save, top to bottom. Save turns blue and works only while the name and the phone are valid.
import { type ReactNode, useId } from "react";
import { useValue } from "@/core/bloc/subjects";
import { AppForm } from "@/core/components/AppForm";
import { AppFormFieldItemType, AppTextFormField, KeyboardType } from "@/core/components/AppTextFormField";
import { GradientButton } from "@/core/components/GradientButton";
import { LookupDropdownField } from "@/core/components/LookupDropdownField";
import { appRoutes, pushPage } from "@/core/navigation/navigator";
import { PhoneField } from "@/core/phone/PhoneField";
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { AppColors } from "@/core/theme/AppColors";
import { argb, withOpacity } from "@/core/theme/color";
import { blueGradient, greyGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { EditProfileBloc } from "@/features/profile/bloc/EditProfileBloc";
import type { ProfileLookup } from "@/features/profile/bloc/ProfileLookup";
import { useStrings } from "@/l10n/AppStrings";
import { BirthDateField } from "./BirthDateField";

/**
 * Colour of the asterisk after the phone label, the one label in this form that carries one.
 */
const REQUIRED_MARK = 0xffd82b3f;

/**
 * The id is for fields that take their accessible name from the label through aria-labelledby; the
 * name and e-mail labels go without. As a span is inline by nature, display block is what puts the
 * label on its own line with the margin below it. The text style is spread last, so a key it
 * shares with the lines above would win.
 */
function FieldLabel({ id, children }: { id?: string; children: ReactNode }) {
  const sizes = useSizeConfig();
  return (
    <span
      id={id}
      style={{
        display: "block",
        marginBlockEnd: sizes.size8,
        ...appTextStyle({ color: AppColors.black, fontSize: sizes.size14, fontWeight: 700 }),
      }}
    >
      {children}
    </span>
  );
}

/**
 * Keeps no field values of its own: texts, phone and lookups live in the state holder, and this
 * component only subscribes to the profile and to whether saving is allowed.
 */
export function EditProfileForm({ bloc }: { bloc: EditProfileBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const profile = useValue(bloc.profile);
  // Compared with true so that a missing value counts as not allowed. The same flag picks the
  // gradient and the tap handler of save, so the colour and the behaviour cannot disagree.
  const saveEnabled = useValue(bloc.saveEnabled) === true;
  const phoneLabelId = useId();
  // Passed on to the date field, which puts it before the id of its own text. The button is then
  // read as the label followed by the date, for example the label and "15-03-1990".
  const dateLabelId = useId();

  // Shared by the name and e-mail fields. The phone field takes the same two border colours
  // through outlineColours, so a change here has to be repeated there to keep the outlines alike.
  const field = {
    fontSize: sizes.size18,
    hintSize: sizes.size16,
    borderColour: AppColors.lightGrey,
    focusedBorderColour: AppColors.lightPrimary,
  };

  // The password button needs canChangePassword to be exactly true: with no profile, null or false
  // it is left out. The phone callbacks are handed over as bare functions, so they must work
  // without being called on the state holder. Each lookup's listKey is its row's React key and has
  // to be unique among the lookups.
  return (
    <AppForm style={{ display: "flex", flexDirection: "column", gap: sizes.size16 }}>
      <div>
        <FieldLabel>{strings.fullName}:</FieldLabel>
        <AppTextFormField
          {...field}
          controller={bloc.nameController}
          hint={strings.fullName}
          kind={AppFormFieldItemType.firstName}
          keyboardType={KeyboardType.name}
          validator={(text) => bloc.validateName(text)}
        />
      </div>
      <div>
        <FieldLabel>{strings.email}:</FieldLabel>
        <AppTextFormField
          {...field}
          controller={bloc.emailController}
          hint={strings.email}
          kind={AppFormFieldItemType.email}
          textColour={withOpacity(AppColors.black, 0.6)}
          enabled={false}
        />
      </div>
      {profile?.canChangePassword === true ? (
        <GradientButton
          text={strings.changePassword}
          gradient={blueGradient}
          height={sizes.size40}
          radius={sizes.size8}
          onTap={() => pushPage(appRoutes.changePassword())}
        />
      ) : null}
      <div>
        <FieldLabel id={phoneLabelId}>
          {strings.phoneNumber}
          <span style={{ color: argb(REQUIRED_MARK) }}>*</span>:
        </FieldLabel>
        <PhoneField
          controller={bloc.phoneController}
          phone={bloc.phone}
          validity={bloc.phoneValid}
          languageCode={strings.locale}
          outlineColours={{
            general: AppColors.lightGrey,
            enabled: AppColors.lightGrey,
            focused: AppColors.lightPrimary,
          }}
          onChanged={bloc.phoneNumberChanged}
          onCountryChanged={bloc.countryChanged}
        />
      </div>
      {bloc.lookups.map((lookup) => (
        <LookupRow key={lookup.listKey} bloc={bloc} lookup={lookup} />
      ))}
      <div>
        <FieldLabel id={dateLabelId}>{strings.dateOfBirth}</FieldLabel>
        <BirthDateField bloc={bloc} labelledBy={dateLabelId} />
      </div>
      <GradientButton
        text={strings.save}
        gradient={saveEnabled ? blueGradient : greyGradient}
        height={sizes.size40}
        radius={sizes.size8}
        onTap={saveEnabled ? () => void bloc.saveProfile() : undefined}
      />
    </AppForm>
  );
}

/**
 * A component of its own because each row needs its own id and subscription, and hooks may not be
 * called inside the map callback of the form.
 */
function LookupRow({ bloc, lookup }: { bloc: EditProfileBloc; lookup: ProfileLookup }) {
  const strings = useStrings();
  const labelId = useId();
  // Rebuilt with every lookups status, so that lists which came late (after a retry) are the ones offered.
  useValue(bloc.lookupsStatus);
  // Items are read from the lookup at render time, which is why the row must render again when the
  // status changes. A saved language of "en" shows the "name" key; any other value shows "nameAr".
  return (
    <div>
      <FieldLabel id={labelId}>{strings[lookup.labelKey]}:</FieldLabel>
      <LookupDropdownField
        items={lookup.items}
        status={bloc.lookupsStatus}
        selected={lookup.selected}
        displayKey={savedLanguageCode() === "en" ? "name" : "nameAr"}
        hint={strings[lookup.hintKey]}
        labelledBy={labelId}
        // One load fills all five lists: every panel turns into a loader at once.
        onRetry={() => void bloc.loadLookups()}
      />
    </div>
  );
}
