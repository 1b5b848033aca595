import { BlocProvider } from "@/core/bloc/BlocProvider";
import { AppDialog, type DialogHandle, showAppDialog } from "@/core/ui/dialogs";
import { SignOutBloc } from "@/features/auth/bloc/SignOutBloc";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignOutDialog } from "@/features/auth/ui/sign_out/SignOutDialog";
import { appStrings } from "@/l10n/AppStrings";

export class AppDrawerActions {
  /** The sign-out confirmation over the open drawer, with a state holder of its own. */
  showLogoutDialog(): DialogHandle {
    const bloc = new SignOutBloc(new AuthRepository(new AuthRemoteDataSource()));
    const dialog = showAppDialog(
      <AppDialog>
        <BlocProvider bloc={bloc}>
          <SignOutDialog />
        </BlocProvider>
      </AppDialog>,
      { label: appStrings().logout, closable: true },
    );
    // The sign-out runs on after its dialog has closed; the state holder goes when it has ended.
    void dialog.closed.then(() => bloc.whenIdle()).then(() => bloc.dispose());
    return dialog;
  }
}
