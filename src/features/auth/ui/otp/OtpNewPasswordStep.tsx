// The new password, twice.
import { useEffect } from "react";
import { useValue } from "../../../../core/bloc/subjects";
import { AppForm } from "../../../../core/components/AppForm";
import { AppFormFieldItemType, AppTextFormField } from "../../../../core/components/AppTextFormField";
import { GradientButton } from "../../../../core/components/GradientButton";
import { AppIcon, iconForCodePoint } from "../../../../core/icons/AppIcons";
import { AppColors } from "../../../../core/theme/AppColors";
import { disabledGradient, primaryGradient } from "../../../../core/theme/gradients";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import { useStrings } from "../../../../l10n/AppStrings";
import type { OtpBloc } from "../../bloc/OtpBloc";
import { stepColumnStyle, stepTitleStyle } from "./stepStyles";

const EYE_HIDDEN = iconForCodePoint(0xe6be);
const EYE_SHOWN = iconForCodePoint(0xe6bd);

export function OtpNewPasswordStep({ bloc }: { bloc: OtpBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const obscure = useValue(bloc.obscurePassword) !== false;
  const valid = useValue(bloc.formValid) === true;
  // The repeated password's message follows the new password too.
  useValue(bloc.password);
  useEffect(() => bloc.validateResetForm(), [bloc]);
  const eye = <AppIcon icon={obscure ? EYE_HIDDEN : EYE_SHOWN} color={AppColors.lightGrey} />;
  const field = {
    fontSize: sizes.size18,
    hintSize: sizes.size18,
    borderColour: AppColors.lightGrey,
    focusedBorderColour: AppColors.lightPrimary,
    kind: AppFormFieldItemType.password,
    obscure: bloc.obscurePassword,
    eyeIcon: eye,
  };
  return (
    <AppForm style={stepColumnStyle()}>
      <h2 style={stepTitleStyle()}>{strings.enterNewPassword}</h2>
      <AppTextFormField
        {...field}
        hint={strings.newPassword}
        validator={(text) => bloc.validatePassword(text)}
        onChanged={bloc.passwordChanged}
      />
      <AppTextFormField
        {...field}
        hint={strings.confirmNewPassword}
        validator={bloc.validateConfirmPassword}
        onChanged={bloc.confirmPasswordChanged}
      />
      <GradientButton
        text={strings.verify.toLocaleUpperCase(strings.locale)}
        gradient={valid ? primaryGradient : disabledGradient}
        radius={sizes.size12}
        onTap={valid ? () => void bloc.resetPassword() : undefined}
      />
    </AppForm>
  );
}
