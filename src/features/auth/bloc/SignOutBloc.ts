// The sign-out: tells the service, then forgets everything stored but the language and, when the user
// chose remember-me, the remembered e-mail address and password, and opens the sign-in page alone.
import { BaseBloc } from "../../../core/bloc/BaseBloc";
import { RequestStatusModel } from "../../../core/bloc/RequestStatus";
import { ValueSubject } from "../../../core/bloc/subjects";
import { type AppRoute, appRoutes, popPage, replacePage } from "../../../core/navigation/navigator";
import { AppPreferences, PrefKeys } from "../../../core/preferences/AppPreferences";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/ui/dialogs";
import { SecureStore } from "../../../platform/secureStore/SecureStore";
import type { AuthRepository } from "../data/AuthRepository";
import { SignOutResponseModel } from "../data/models/SignOutResponseModel";
import { REMEMBERED_PASSWORD } from "./SignInBloc";

// The sign-in page's code stays out of the first download; it is fetched while the sign-out runs.
const loadSignIn = () => import("../ui/signin/SignInRoute");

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
  readonly status = ValueSubject.seeded(RequestStatusModel.loading());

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

  private attemptSignOut(): Promise<void> {
    return this.runWithRefresh(async (handleFailure) => {
      void showLoadingOverlay();
      void loadSignIn().catch(() => undefined);
      const result = await this.repository.signOut();
      hideLoadingOverlay();
      if (result instanceof SignOutResponseModel) {
        await forgetSession();
        replacePage(await signInAsRoot());
        return;
      }
      // A failure other than "Unauthorized" shows no toast: the user stays signed in on the page below.
      await handleFailure(result, this.status, { toast: false });
    });
  }

  protected override onDispose(): void {
    this.status.close();
  }
}

async function rememberedPassword(): Promise<string | undefined> {
  try {
    return await SecureStore.get(REMEMBERED_PASSWORD);
  } catch {
    return undefined;
  }
}

/** Clears the preferences and puts back the language and a complete remember-me. */
export async function forgetSession(): Promise<void> {
  const language = AppPreferences.getValue(PrefKeys.languageKey, "en");
  const remembered = AppPreferences.read(PrefKeys.isRemembered) === true;
  const email = AppPreferences.read(PrefKeys.rememberMeEmail);
  const password = await rememberedPassword();

  AppPreferences.clear();
  AppPreferences.setValue(PrefKeys.languageKey, language);
  if (remembered && typeof email === "string" && email !== "" && password) {
    AppPreferences.setValue(PrefKeys.isRemembered, true);
    AppPreferences.setValue(PrefKeys.rememberMeEmail, email);
    // The secure store is not part of the preferences: the password is still in it.
    return;
  }
  try {
    await SecureStore.delete(REMEMBERED_PASSWORD);
  } catch {
    // Nothing more to forget.
  }
}
