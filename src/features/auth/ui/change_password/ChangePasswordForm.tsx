// The old password and the new one twice; "verify" stays grey until all three are acceptable.
import { useValue } from "@/core/bloc/subjects";
import { AppForm } from "@/core/components/AppForm";
import { AppTextFormField, InputAction } from "@/core/components/AppTextFormField";
import { currentUser } from "@/core/session/UserSession";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { ChangePasswordBloc } from "@/features/auth/bloc/ChangePasswordBloc";
import {
  AccountNameForPasswordManagers,
  NewPasswordFields,
  usePasswordField,
  VerifyButton,
} from "@/features/auth/ui/common/NewPasswordFields";
import { useStrings } from "@/l10n/AppStrings";

export function ChangePasswordForm({ bloc }: { bloc: ChangePasswordBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const valid = useValue(bloc.formValid) === true;
  // The repeated password's message follows the new password too.
  useValue(bloc.newPassword);
  const field = usePasswordField(bloc.obscurePassword);
  const verify = () => void bloc.changePassword();
  return (
    <AppForm style={{ display: "flex", flexDirection: "column", gap: sizes.size16 }}>
      <h1 style={{ margin: 0, ...appTextStyle({ fontWeight: 700, fontSize: sizes.size18 }) }}>
        {strings.enterNewPassword}
      </h1>
      <AccountNameForPasswordManagers name={currentUser()?.email} />
      <AppTextFormField
        {...field}
        hint={strings.oldPassword}
        autoComplete="current-password"
        inputAction={InputAction.next}
        validator={(text) => bloc.validatePassword(text)}
        onChanged={bloc.firstFieldChanged}
      />
      <NewPasswordFields bloc={bloc} onSubmitted={valid ? verify : undefined} />
      <VerifyButton valid={valid} onVerify={verify} />
    </AppForm>
  );
}
