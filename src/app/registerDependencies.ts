// The process-wide singletons of the service locator; safe to call any number of times.

import { ValueSubject } from "@/core/bloc/subjects";
import type { AppLocals } from "@/core/language/AppLocals";
import { LanguageBloc } from "@/core/language/LanguageBloc";
import { serviceLocator } from "@/core/serviceLocator";
import { setTokenRefresher } from "@/core/session/tokenRefresh";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { RefreshTokenUseCase } from "@/features/auth/domain/RefreshTokenUseCase";
import { registerPaymentResume } from "@/features/pricing/bloc/registerPaymentResume";

export function registerDependencies(): void {
  registerPaymentResume();
  if (!serviceLocator.isRegistered(LanguageBloc)) {
    serviceLocator.registerLazySingleton(LanguageBloc, () => new LanguageBloc(new ValueSubject<AppLocals>()));
  }
  // Sign-in renews the token; the base of every state holder and the start-up road reach it here.
  setTokenRefresher(() => serviceLocator.get(RefreshTokenUseCase).call());
  if (!serviceLocator.isRegistered(RefreshTokenUseCase)) {
    serviceLocator.registerLazySingleton(
      RefreshTokenUseCase,
      () => new RefreshTokenUseCase(new AuthRepository(new AuthRemoteDataSource())),
    );
  }
}
