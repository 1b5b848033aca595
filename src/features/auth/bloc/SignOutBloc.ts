// The sign-out: tells the service, then forgets everything stored (what the session kept for this
// browser tab included) but the language and, when the user chose remember-me, the remembered e-mail
// address and password, and opens the sign-in page alone.
import { BaseBloc, onSessionEnded } from "@/core/bloc/BaseBloc";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { type AppRoute, appRoutes, popPage, replacePage } from "@/core/navigation/navigator";
import { retriableImport } from "@/core/navigation/retriableImport";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { TabSessionStore } from "@/core/preferences/TabSessionStore";
import { hideLoadingOverlay, showLoadingOverlay } from "@/core/ui/dialogs";
import type { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignOutResponseModel } from "@/features/auth/data/models/SignOutResponseModel";
import { forgetStoredCredentials } from "@/features/auth/data/storedCredentials";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { REMEMBERED_PASSWORD } from "./SignInBloc";

// The sign-in page's code stays out of the first download; it is fetched while the sign-out runs.
const loadSignIn = retriableImport(() => import("@/features/auth/ui/sign_in/SignInRoute"));

/** The sign-in page as the only page; the welcome page should its code not arrive. */
async function signInAsRoot(): Promise<AppRoute> {
  try {
    const { SignInRoute } = await loadSignIn();
    return new SignInRoute(true);
  } catch (error) {
    console.error(error);
    return appRoutes.welcome();
  }
}

export class SignOutBloc extends BaseBloc {
  static override readonly blocName = "SignOutBloc";

  /** Nothing shows it; it takes the error of a failed sign-out. */
  readonly status = this.valueSubject(RequestStatusModel.loading());

  private running: Promise<void> | undefined;

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /** Closes the confirmation and signs out; a second tap joins the running sign-out. */
  signOut(): Promise<void> {
    if (this.running) return this.running;
    let finished!: () => void;
    this.running = new Promise<void>((resolve) => {
      finished = resolve;
    });
    popPage();
    void this.attemptSignOut().finally(finished);
    return this.running;
  }

  /** Settles once no sign-out is running; the dialog's host releases the state holder only then. */
  whenIdle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async attemptSignOut(): Promise<void> {
    // A refused token refresh ends the session on the service's side: it is forgotten here too, as a
    // sign-out would, before the welcome page shows, so that a reload does not open the home shell.
    let forgetting: Promise<void> | undefined;
    const stopListening = onSessionEnded(() => {
      forgetting ??= forgetSession();
    });
    try {
      await this.runWithRefresh(async (handleFailure) => {
        void showLoadingOverlay();
        void loadSignIn().catch(() => undefined);
        const result = await this.repository.signOut();
        hideLoadingOverlay();
        if (result instanceof SignOutResponseModel) {
          await forgetSession();
          replacePage(await signInAsRoot());
          return;
        }
        // Any other failure is shown: the user stays signed in on the page below and may try again.
        await handleFailure(result, this.status);
      });
    } finally {
      stopListening();
      await forgetting;
    }
  }

  /** A sign-out still running when the state holder is released goes on publishing its status. */
  protected override whenSubjectsMayClose(): Promise<void> {
    return this.whenIdle();
  }
}

async function rememberedPassword(): Promise<string | undefined> {
  try {
    return await SecureStore.get(REMEMBERED_PASSWORD);
  } catch {
    return undefined;
  }
}

/**
 * Clears the preferences and the session's credentials and puts back the language and a complete
 * remember-me. The preferences are cleared before the first wait, so a caller that moves on at once
 * leaves nothing of the session behind; only whether remember-me is complete waits for the secure store.
 */
export async function forgetSession(): Promise<void> {
  const language = AppPreferences.getValue(PrefKeys.languageKey, "en");
  const remembered = AppPreferences.read(PrefKeys.isRemembered) === true;
  const email = AppPreferences.read(PrefKeys.rememberMeEmail);
  const keepEmail = remembered && typeof email === "string" && email !== "";

  AppPreferences.clear();
  TabSessionStore.clear();
  AppPreferences.setValue(PrefKeys.languageKey, language);
  if (keepEmail) {
    AppPreferences.setValue(PrefKeys.isRemembered, true);
    AppPreferences.setValue(PrefKeys.rememberMeEmail, email);
  }
  const credentialsGone = forgetStoredCredentials();
  // The secure store is not part of the preferences: a remembered password is still in it.
  const password = await rememberedPassword();
  await credentialsGone;
  if (keepEmail && password) return;
  AppPreferences.setValue(PrefKeys.isRemembered, undefined);
  AppPreferences.setValue(PrefKeys.rememberMeEmail, undefined);
  try {
    await SecureStore.delete(REMEMBERED_PASSWORD);
  } catch {
    // Nothing more to forget.
  }
}
