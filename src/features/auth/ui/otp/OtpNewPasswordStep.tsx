// The new password, twice.
import { useEffect } from "react";
import { useValue } from "@/core/bloc/subjects";
import { AppForm } from "@/core/components/AppForm";
import type { OtpBloc } from "@/features/auth/bloc/OtpBloc";
import {
  AccountNameForPasswordManagers,
  NewPasswordFields,
  VerifyButton,
} from "@/features/auth/ui/common/NewPasswordFields";
import { useStrings } from "@/l10n/AppStrings";
import { stepColumnStyle, stepTitleStyle } from "./stepStyles";

/**
 * `OtpBloc` is passed on as the `NewPasswordBloc` that the shared fields expect. The account name
 * comes from `bloc.email`, so a password manager can file the new password under the right
 * account.
 */
export function OtpNewPasswordStep({ bloc }: { bloc: OtpBloc }) {
  const strings = useStrings();
  const valid = useValue(bloc.formValid) === true;
  // The repeated password's message follows the new password too.
  useValue(bloc.password);
  // `formValid` may still be true from the e-mail step; checking this form on mount keeps the
  // button grey until the two passwords are acceptable.
  useEffect(() => bloc.validateResetForm(), [bloc]);
  const verify = () => void bloc.resetPassword();
  return (
    <AppForm style={stepColumnStyle()}>
      <h2 style={stepTitleStyle()}>{strings.enterNewPassword}</h2>
      <AccountNameForPasswordManagers name={bloc.email.value} />
      <NewPasswordFields bloc={bloc} onSubmitted={valid ? verify : undefined} />
      <VerifyButton valid={valid} onVerify={verify} />
    </AppForm>
  );
}
