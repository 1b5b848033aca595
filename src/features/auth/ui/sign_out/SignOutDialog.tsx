/*
 * Shows the sign-out question and passes a confirmation to the SignOutBloc found through
 * BlocProvider, so it must be rendered beneath a provider of that bloc. The dialog does not wait
 * for signOut; its promise is discarded.
 */
import { BlocProvider } from "@/core/bloc/BlocProvider";
import { ConfirmDialog } from "@/core/components/ConfirmDialog";
import { AppColors } from "@/core/theme/AppColors";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { SignOutBloc } from "@/features/auth/bloc/SignOutBloc";
import { useStrings } from "@/l10n/AppStrings";

/**
 * Alpha comes first: 0xff is opaque, then red 0x23, green 0x2c and blue 0x35.
 */
const DIALOG_TEXT = 0xff232c35;

/** Asks before signing out; "ok" signs out, "no" only closes the dialog. */
export function SignOutDialog() {
  const bloc = BlocProvider.of(SignOutBloc);
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Shared by both buttons, so neither answer is emphasised by its text.
  const buttonStyle = appTextStyle({ color: AppColors.white, fontWeight: 500, fontSize: sizes.size16 });
  return (
    <ConfirmDialog
      title={strings.logout}
      titleStyle={appTextStyle({ color: DIALOG_TEXT, fontWeight: 500, fontSize: sizes.size18 })}
      message={strings.continueLogout}
      messageStyle={appTextStyle({ color: DIALOG_TEXT, fontWeight: 500, fontSize: sizes.size14 })}
      confirmText={strings.ok}
      confirmStyle={buttonStyle}
      confirm={() => void bloc.signOut()}
      cancelText={strings.no}
      cancelStyle={buttonStyle}
    />
  );
}
