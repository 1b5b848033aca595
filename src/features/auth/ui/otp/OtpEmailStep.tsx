// The address a code for a new password goes to.
import { useEffect } from "react";
import { useValue } from "@/core/bloc/subjects";
import { AppForm } from "@/core/components/AppForm";
import { AppFormFieldItemType, AppTextFormField, KeyboardType } from "@/core/components/AppTextFormField";
import { GradientButton } from "@/core/components/GradientButton";
import { AppColors } from "@/core/theme/AppColors";
import { disabledGradient, primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { OtpBloc } from "@/features/auth/bloc/OtpBloc";
import { useStrings } from "@/l10n/AppStrings";
import { stepColumnStyle, stepTextStyle, stepTitleStyle } from "./stepStyles";

/**
 * The text lives in `bloc.emailController`, not in this component, so the address is still there
 * when the user comes back from a later step. Enter and the button share one guard: while `valid`
 * is false both handlers are undefined, and neither can ask for a code.
 */
export function OtpEmailStep({ bloc }: { bloc: OtpBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Comparing with `true` counts a missing value as invalid, so the button starts grey if nothing
  // has been published yet. The new-password step reads the same `formValid`, which is why the
  // form is checked again when this step mounts.
  const valid = useValue(bloc.formValid) === true;
  // The button follows this step's own form, whatever the previous step left.
  useEffect(() => bloc.validateEmailForm(), [bloc]);
  // Keystrokes go out through `bloc.emailChanged`, and the verdict comes back through `formValid`,
  // which re-renders the step with the matching gradient and handlers.
  return (
    <AppForm style={stepColumnStyle()}>
      <h2 style={stepTitleStyle()}>{strings.enterYourEmail}</h2>
      <p style={stepTextStyle()}>{strings.weWillSendCode}</p>
      <AppTextFormField
        controller={bloc.emailController}
        hint={strings.email}
        autoComplete="username"
        onSubmitted={valid ? () => void bloc.sendCode() : undefined}
        kind={AppFormFieldItemType.email}
        keyboardType={KeyboardType.emailAddress}
        leftToRight
        fontSize={sizes.size18}
        hintSize={sizes.size18}
        borderColour={AppColors.lightGrey}
        focusedBorderColour={AppColors.lightPrimary}
        validator={(text) => bloc.validateEmail(text)}
        onChanged={bloc.emailChanged}
      />
      <GradientButton
        text={strings.verify.toLocaleUpperCase(strings.locale)}
        gradient={valid ? primaryGradient : disabledGradient}
        radius={sizes.size12}
        onTap={valid ? () => void bloc.sendCode() : undefined}
      />
    </AppForm>
  );
}
