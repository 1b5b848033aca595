// Name, e-mail, the password twice, the phone and the register button, which stays grey until every
// field is valid.
import { useValue } from "@/core/bloc/subjects";
import { AppForm } from "@/core/components/AppForm";
import {
  AppFormFieldItemType,
  AppTextFormField,
  InputAction,
  KeyboardType,
} from "@/core/components/AppTextFormField";
import { GradientButton } from "@/core/components/GradientButton";
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import { PhoneField } from "@/core/phone/PhoneField";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { AppColors } from "@/core/theme/AppColors";
import { disabledGradient, primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { SignUpBloc } from "@/features/auth/bloc/SignUpBloc";
import { useStrings } from "@/l10n/AppStrings";

const EYE_HIDDEN = iconForCodePoint(0xe6be);
const EYE_SHOWN = iconForCodePoint(0xe6bd);

/**
 * Each field reports its text to the bloc and takes its error message from the bloc's validators;
 * the component only draws the result. Whether the form may be sent is also the bloc's decision,
 * read from formValid.
 */
export function SignUpForm({ bloc }: { bloc: SignUpBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Anything but an explicit false hides the text, so a subject without a value never reveals a
  // password. Both password fields get the same subject, so one eye icon switches the two
  // together.
  const obscure = useValue(bloc.obscurePassword) !== false;
  // The opposite default from the line above: until the bloc says true, the form counts as
  // invalid.
  const valid = useValue(bloc.formValid) === true;
  // The repeated password's message follows the password as well as its own text.
  useValue(bloc.password);

  // Settings common to the four text fields. They are spread first in each field, so a property
  // written after the spread would win.
  const field = {
    fontSize: sizes.size18,
    hintSize: sizes.size18,
    borderColour: AppColors.lightGrey,
    focusedBorderColour: AppColors.lightPrimary,
    inputAction: InputAction.next,
  };
  // The icon shows the current state, not the action: the hidden eye while the text is obscured.
  const eye = <AppIcon icon={obscure ? EYE_HIDDEN : EYE_SHOWN} color={AppColors.lightGrey} />;

  // Choosing another country builds a new PhoneNumber from that country's code and dial code and
  // keeps the digits already typed, or an empty number if there is no phone yet. While the form is
  // invalid the register button gets no onTap at all, so the grey gradient and the missing action
  // cannot disagree. Its text is upper-cased by the rules of the current locale.
  return (
    <AppForm formKey={bloc.formKey} style={{ display: "flex", flexDirection: "column", gap: sizes.size16 }}>
      <AppTextFormField
        {...field}
        hint={strings.fullName}
        kind={AppFormFieldItemType.firstName}
        keyboardType={KeyboardType.name}
        autoComplete="name"
        validator={(text) => bloc.validateName(text)}
        onChanged={bloc.nameChanged}
      />
      <AppTextFormField
        {...field}
        hint={strings.email}
        kind={AppFormFieldItemType.email}
        keyboardType={KeyboardType.emailAddress}
        leftToRight
        autoComplete="email"
        validator={(text) => bloc.validateEmail(text)}
        onChanged={bloc.firstFieldChanged}
      />
      <AppTextFormField
        {...field}
        hint={strings.password}
        kind={AppFormFieldItemType.password}
        obscure={bloc.obscurePassword}
        eyeIcon={eye}
        autoComplete="new-password"
        validator={(text) => bloc.validatePassword(text)}
        onChanged={bloc.passwordChanged}
      />
      <AppTextFormField
        {...field}
        hint={strings.confirmPassword}
        kind={AppFormFieldItemType.password}
        obscure={bloc.obscurePassword}
        eyeIcon={eye}
        autoComplete="new-password"
        validator={bloc.validateConfirmPassword}
        onChanged={bloc.confirmPasswordChanged}
      />
      <PhoneField
        controller={bloc.phoneController}
        phone={bloc.phone}
        validity={bloc.phoneValid}
        languageCode={savedLanguageCode()}
        fillColour={AppColors.transparent}
        textColour={AppColors.black}
        outlineColours={{
          general: AppColors.lightGrey,
          enabled: AppColors.lightGrey,
          focused: AppColors.lightPrimary,
        }}
        validationMode="onUserInteraction"
        onChanged={(phone) => bloc.setPhone(phone)}
        onCountryChanged={(country) =>
          bloc.setPhone(new PhoneNumber(country.code, country.dialCode, bloc.phone.value?.number ?? ""))
        }
      />
      <GradientButton
        text={strings.register.toLocaleUpperCase(strings.locale)}
        gradient={valid ? primaryGradient : disabledGradient}
        radius={sizes.size12}
        onTap={valid ? () => void bloc.signUp() : undefined}
      />
    </AppForm>
  );
}
