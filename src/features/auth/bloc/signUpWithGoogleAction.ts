// The page action behind "continueWithGoogle", the same on the sign-in and the registration page.
import type { BaseBloc, StatusSubject } from "@/core/bloc/BaseBloc";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { goHome } from "@/core/navigation/navigator";
import type { UserSessionUpdater } from "@/core/session/UserSession";
import type { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignUpResponseModel } from "@/features/auth/data/models/SignUpResponseModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";

/**
 * A registered account is stored and the home page becomes the only page; a failure is a toast and
 * an error status; a cancelled chooser ends silently, leaving the status at loading.
 */
export async function signUpWithGoogleAction(
  bloc: BaseBloc,
  repository: AuthRepository,
  status: StatusSubject,
  updater: UserSessionUpdater,
): Promise<void> {
  status.add(RequestStatusModel.loading());
  const result = await bloc.withLoadingDialog(() => repository.signUpWithGoogle());
  if (result instanceof SignUpResponseModel) {
    // Kept before leaving, so that a reload right after finds the session.
    await storeSignedInUser(result.data, updater);
    goHome();
    return;
  }
  bloc.handleFailure(result, status);
}
