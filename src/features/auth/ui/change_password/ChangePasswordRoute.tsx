import { BlocProvider } from "@/core/bloc/BlocProvider";
import type { AppRoute } from "@/core/navigation/navigator";
import { ChangePasswordBloc } from "@/features/auth/bloc/ChangePasswordBloc";
import { ChangePasswordPage } from "./ChangePasswordPage";

/** The change-password page, pushed from the profile; its state holder lives as long as the page. */
export class ChangePasswordRoute implements AppRoute {
  readonly bloc = new ChangePasswordBloc();

  render() {
    return (
      <BlocProvider bloc={this.bloc}>
        <ChangePasswordPage />
      </BlocProvider>
    );
  }

  dispose(): void {
    this.bloc.dispose();
  }
}
