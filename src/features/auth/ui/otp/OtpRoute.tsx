import { BlocProvider } from "@/core/bloc/BlocProvider";
import type { AppRoute } from "@/core/navigation/navigator";
import { type OTPPath, OtpBloc } from "@/features/auth/bloc/OtpBloc";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { OtpPage } from "./OtpPage";

/** The one-time-code page on one of its two roads; `userId` is the account whose code is confirmed. */
export class OtpRoute implements AppRoute {
  readonly bloc: OtpBloc;

  constructor(
    readonly path: OTPPath,
    readonly userId?: number,
  ) {
    this.bloc = new OtpBloc(new AuthRepository(new AuthRemoteDataSource()), path, userId);
  }

  render() {
    return (
      <BlocProvider bloc={this.bloc}>
        <OtpPage />
      </BlocProvider>
    );
  }

  dispose(): void {
    this.bloc.dispose();
  }
}
