/*
 * Ties one sign-in page to one bloc: the constructor builds the bloc on its repository and data
 * source, render hands it down through BlocProvider, and dispose ends it with the route.
 */
import { BlocProvider } from "@/core/bloc/BlocProvider";
import type { AppRoute } from "@/core/navigation/navigator";
import { SignInBloc } from "@/features/auth/bloc/SignInBloc";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignInPage } from "./SignInPage";

/** The e-mail sign-in. As the root page (after a sign-out) its header closes the app. */
export class SignInRoute implements AppRoute {
  /**
   * Created once per route, not per render, so redrawing keeps the typed values.
   */
  readonly bloc: SignInBloc;

  constructor(readonly isRoot = false) {
    this.bloc = new SignInBloc(new AuthRepository(new AuthRemoteDataSource()));
  }

  render() {
    return (
      <BlocProvider bloc={this.bloc}>
        <SignInPage isRoot={this.isRoot} />
      </BlocProvider>
    );
  }

  dispose(): void {
    this.bloc.dispose();
  }
}
