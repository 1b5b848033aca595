// The new password twice, with one eye for every password field of the form, and the "verify" button.
import type { ValueSubject } from "@/core/bloc/subjects";
import { useValue } from "@/core/bloc/subjects";
import {
  AppFormFieldItemType,
  AppTextFormField,
  type AppTextFormFieldProps,
  InputAction,
  type TextFieldController,
} from "@/core/components/AppTextFormField";
import { GradientButton } from "@/core/components/GradientButton";
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import { AppColors } from "@/core/theme/AppColors";
import { disabledGradient, primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { useStrings } from "@/l10n/AppStrings";

const EYE_HIDDEN = iconForCodePoint(0xe6be);
const EYE_SHOWN = iconForCodePoint(0xe6bd);

export interface NewPasswordBloc {
  readonly obscurePassword: ValueSubject<boolean>;
  validatePassword(text: string | null | undefined): string | undefined;
  readonly validateConfirmPassword: (text: string | null | undefined) => string | undefined;
  readonly passwordChanged: (text: string) => void;
  readonly confirmPasswordChanged: (text: string) => void;
  /** The fields' texts, when the state holder keeps them (a step that can be shown again). */
  readonly passwordController?: TextFieldController;
  readonly confirmPasswordController?: TextFieldController;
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
 * The account the new password is for, as password managers look for it beside a new password. It is
 * not shown and takes no input.
 */
export function AccountNameForPasswordManagers({ name }: { name: string | undefined }) {
  if (!name) return null;
  return <input type="text" autoComplete="username" value={name} readOnly hidden />;
}

export function NewPasswordFields({
  bloc,
  onSubmitted,
}: {
  bloc: NewPasswordBloc;
  /** Enter in the repeated password. */
  onSubmitted?: () => void;
}) {
  const strings = useStrings();
  const field = usePasswordField(bloc.obscurePassword);
  return (
    <>
      <AppTextFormField
        {...field}
        controller={bloc.passwordController}
        hint={strings.newPassword}
        autoComplete="new-password"
        inputAction={InputAction.next}
        validator={(text) => bloc.validatePassword(text)}
        onChanged={bloc.passwordChanged}
      />
      <AppTextFormField
        {...field}
        controller={bloc.confirmPasswordController}
        hint={strings.confirmNewPassword}
        autoComplete="new-password"
        onSubmitted={onSubmitted}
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
