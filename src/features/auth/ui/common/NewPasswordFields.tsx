// The new password twice, with one eye for every password field of the form, and the "verify" button.
import type { ValueSubject } from "../../../../core/bloc/subjects";
import { useValue } from "../../../../core/bloc/subjects";
import {
  AppFormFieldItemType,
  AppTextFormField,
  type AppTextFormFieldProps,
} from "../../../../core/components/AppTextFormField";
import { GradientButton } from "../../../../core/components/GradientButton";
import { AppIcon, iconForCodePoint } from "../../../../core/icons/AppIcons";
import { AppColors } from "../../../../core/theme/AppColors";
import { disabledGradient, primaryGradient } from "../../../../core/theme/gradients";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import { useStrings } from "../../../../l10n/AppStrings";

const EYE_HIDDEN = iconForCodePoint(0xe6be);
const EYE_SHOWN = iconForCodePoint(0xe6bd);

/**
 * What a bloc must offer to use these fields, so that changing and resetting a password can share
 * them. The function-valued properties are handed on as bare callbacks and must work without their
 * object. validatePassword is a method, so it is called through an arrow that keeps its "this".
 */
export interface NewPasswordBloc {
  readonly obscurePassword: ValueSubject<boolean>;
  validatePassword(text: string | null | undefined): string | undefined;
  readonly validateConfirmPassword: (text: string | null | undefined) => string | undefined;
  readonly passwordChanged: (text: string) => void;
  readonly confirmPasswordChanged: (text: string) => void;
}

/** A password field's look; they all share the bloc's one "obscure" switch. */
export function usePasswordField(obscurePassword: ValueSubject<boolean>) {
  const sizes = useSizeConfig();
  // Hidden unless the subject holds an explicit false, so a missing value never reveals the text.
  const obscure = useValue(obscurePassword) !== false;
  // The fields receive the subject itself rather than the boolean read above, so they share one
  // switch; the boolean only picks the icon.
  return {
    fontSize: sizes.size18,
    hintSize: sizes.size18,
    borderColour: AppColors.lightGrey,
    focusedBorderColour: AppColors.lightPrimary,
    kind: AppFormFieldItemType.password,
    obscure: obscurePassword,
    eyeIcon: <AppIcon icon={obscure ? EYE_HIDDEN : EYE_SHOWN} color={AppColors.lightGrey} />,
  } satisfies Partial<AppTextFormFieldProps>;
}

/**
 * Returns a fragment, with no box of its own around the two fields, so the surrounding form
 * decides how they are laid out.
 */
export function NewPasswordFields({ bloc }: { bloc: NewPasswordBloc }) {
  const strings = useStrings();
  const field = usePasswordField(bloc.obscurePassword);
  return (
    <>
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
    </>
  );
}

/** Grey and inert until the form is acceptable. */
export function VerifyButton({ valid, onVerify }: { valid: boolean; onVerify: () => void }) {
  // The upper-casing follows the app's locale, because the rules differ by language: Turkish turns
  // "i" into a dotted capital. While the form is not valid no tap handler is passed, so the grey
  // button cannot start a request.
  const strings = useStrings();
  const sizes = useSizeConfig();
  return (
    <GradientButton
      text={strings.verify.toLocaleUpperCase(strings.locale)}
      gradient={valid ? primaryGradient : disabledGradient}
      radius={sizes.size12}
      onTap={valid ? onVerify : undefined}
    />
  );
}
