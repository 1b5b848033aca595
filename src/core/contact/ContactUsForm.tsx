// Name, e-mail, phone, subject and message, white on translucent grey, and the send button, which is
// always enabled: the send itself checks the form.
import { useStrings } from "../../l10n/AppStrings";
import { AppForm } from "../components/AppForm";
import {
  AppFormFieldItemType,
  AppTextFormField,
  type AppTextFormFieldProps,
  KeyboardType,
} from "../components/AppTextFormField";
import { GradientButton } from "../components/GradientButton";
import { PhoneField } from "../phone/PhoneField";
import { PhoneNumber } from "../phone/PhoneNumber";
import { savedLanguageCode } from "../preferences/AppPreferences";
import { AppColors } from "../theme/AppColors";
import { withOpacity } from "../theme/color";
import { FontFamilies } from "../theme/fonts";
import { goldGradient } from "../theme/gradients";
import { useSizeConfig } from "../theme/SizeConfig";
import type { ContactUsBloc } from "./ContactUsBloc";

const FIELD_FILL = withOpacity(AppColors.grey, 0.3);

export function ContactUsForm({ bloc }: { bloc: ContactUsBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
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
