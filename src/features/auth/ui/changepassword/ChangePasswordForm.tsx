// The old password and the new one twice; "verify" stays grey until all three are acceptable.
import { useValue } from "../../../../core/bloc/subjects";
import { AppForm } from "../../../../core/components/AppForm";
import { AppFormFieldItemType, AppTextFormField } from "../../../../core/components/AppTextFormField";
import { GradientButton } from "../../../../core/components/GradientButton";
import { AppIcon, iconForCodePoint } from "../../../../core/icons/AppIcons";
import { AppColors } from "../../../../core/theme/AppColors";
import { disabledGradient, primaryGradient } from "../../../../core/theme/gradients";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import { appTextStyle } from "../../../../core/theme/textStyle";
import { useStrings } from "../../../../l10n/AppStrings";
import type { ChangePasswordBloc } from "../../bloc/ChangePasswordBloc";

const EYE_HIDDEN = iconForCodePoint(0xe6be);
const EYE_SHOWN = iconForCodePoint(0xe6bd);

export function ChangePasswordForm({ bloc }: { bloc: ChangePasswordBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const obscure = useValue(bloc.obscurePassword) !== false;
  const valid = useValue(bloc.formValid) === true;
  // The repeated password's message follows the new password too.
  useValue(bloc.newPassword);
  const field = {
    fontSize: sizes.size18,
    hintSize: sizes.size18,
    borderColour: AppColors.lightGrey,
    focusedBorderColour: AppColors.lightPrimary,
    kind: AppFormFieldItemType.password,
    obscure: bloc.obscurePassword,
    eyeIcon: <AppIcon icon={obscure ? EYE_HIDDEN : EYE_SHOWN} color={AppColors.lightGrey} />,
  };
  return (
    <AppForm style={{ display: "flex", flexDirection: "column", gap: sizes.size16 }}>
      <h1 style={{ margin: 0, ...appTextStyle({ fontWeight: 700, fontSize: sizes.size18 }) }}>
        {strings.enterNewPassword}
      </h1>
      <AppTextFormField
        {...field}
        hint={strings.oldPassword}
        validator={(text) => bloc.validatePassword(text)}
        onChanged={bloc.firstFieldChanged}
      />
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
        onTap={valid ? () => void bloc.changePassword() : undefined}
      />
    </AppForm>
  );
}
