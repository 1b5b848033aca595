import { BlocProvider } from "@/core/bloc/BlocProvider";
import type { AppRoute } from "@/core/navigation/navigator";
import { SignUpBloc } from "@/features/auth/bloc/SignUpBloc";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignUpPage } from "./SignUpPage";

/** The registration page; its state holder lives as long as the page is on the stack. */
export class SignUpRoute implements AppRoute {
  readonly bloc = new SignUpBloc(new AuthRepository(new AuthRemoteDataSource()));

  render() {
    return (
      <BlocProvider bloc={this.bloc}>
        <SignUpPage />
      </BlocProvider>
    );
  }

  dispose(): void {
    this.bloc.dispose();
  }
}
