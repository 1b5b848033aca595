// Name, e-mail, phone, subject and message, white on translucent grey, and the send button, which is
// always enabled: the send itself checks the form.

import { AppForm } from "@/core/components/AppForm";
import {
  AppFormFieldItemType,
  AppTextFormField,
  type AppTextFormFieldProps,
  KeyboardType,
} from "@/core/components/AppTextFormField";
import { GradientButton } from "@/core/components/GradientButton";
import { PhoneField } from "@/core/phone/PhoneField";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { AppColors } from "@/core/theme/AppColors";
import { withOpacity } from "@/core/theme/color";
import { FontFamilies } from "@/core/theme/fonts";
import { goldGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useStrings } from "@/l10n/AppStrings";
import type { ContactUsBloc } from "./ContactUsBloc";

/**
 * Shared by the text fields and the phone field, so that they look alike.
 */
const FIELD_FILL = withOpacity(AppColors.grey, 0.3);

/**
 * Keeps no state of its own: edits go to the bloc, and the form key lets the bloc run the
 * validators from outside. Name, e-mail and phone are given controllers, which is how the
 * prefilled values reach them. Subject and message have none, so the bloc learns their text
 * through `onChanged` alone; dropping that handler would leave them empty when sent.
 */
export function ContactUsForm({ bloc }: { bloc: ContactUsBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // The look shared by the text fields, spread first in each so that later props win. Leaving
  // `hint` out of the type makes the compiler ask for one at each field. The border is transparent
  // both at rest and in focus, so focusing a field does not draw a frame.
  const field: Omit<AppTextFormFieldProps, "hint"> = {
    fontSize: sizes.size16,
    hintSize: sizes.size16,
    hintColour: AppColors.white,
    textColour: AppColors.white,
    fillColour: FIELD_FILL,
    borderColour: AppColors.transparent,
    focusedBorderColour: AppColors.transparent,
    fontFamily: FontFamilies.notoKufiArabic,
    fontWeight: 400,
    keyboardType: KeyboardType.text,
  };
  // A change of country builds a new phone from the new code and dial code but keeps the digits
  // already typed, so 501234567 stays and is checked again under the new country. Subject and
  // message are validated as required text, although their `kind` is the e-mail one. The button's
  // handler discards the promise, as the outcome reaches the user through the bloc.
  return (
    <AppForm
      formKey={bloc.formKey}
      style={{ display: "flex", flexDirection: "column", gap: sizes.size12, width: "100%" }}
    >
      <AppTextFormField
        {...field}
        hint={strings.fullName}
        kind={AppFormFieldItemType.firstName}
        controller={bloc.nameController}
        validator={(text) => bloc.validateName(text)}
        onChanged={bloc.fullNameChanged}
      />
      <AppTextFormField
        {...field}
        hint={strings.email}
        kind={AppFormFieldItemType.email}
        leftToRight
        controller={bloc.emailController}
        validator={(text) => bloc.validateEmail(text)}
        onChanged={bloc.emailChanged}
      />
      <PhoneField
        controller={bloc.phoneNumberController}
        phone={bloc.phone}
        validity={bloc.phoneValid}
        languageCode={savedLanguageCode()}
        fillColour={FIELD_FILL}
        textColour={AppColors.white}
        outlineColours={{
          general: AppColors.transparent,
          enabled: AppColors.transparent,
          focused: AppColors.transparent,
        }}
        onChanged={(phone) => bloc.setPhone(phone)}
        onCountryChanged={(country) =>
          bloc.setPhone(new PhoneNumber(country.code, country.dialCode, bloc.phone.value?.number ?? ""))
        }
      />
      <AppTextFormField
        {...field}
        hint={strings.subject}
        kind={AppFormFieldItemType.email}
        validator={(text) => bloc.validateRequiredText(text)}
        onChanged={bloc.subjectChanged}
      />
      <AppTextFormField
        {...field}
        hint={strings.message}
        kind={AppFormFieldItemType.email}
        maxLines={2}
        validator={(text) => bloc.validateRequiredText(text)}
        onChanged={bloc.messageChanged}
      />
      <GradientButton
        text={strings.send}
        gradient={goldGradient}
        radius={sizes.size12}
        onTap={() => void bloc.sendContactRequest()}
      />
    </AppForm>
  );
}
