// The base of every state holder: the form validators and the shared failure handling.
import { RefreshTokenUseCase } from "../../features/auth/domain/RefreshTokenUseCase";
import { appStrings } from "../../l10n/AppStrings";
import { appRoutes, replacePage } from "../navigation/navigator";
import { ApiFailure } from "../network/ApiFailure";
import { serviceLocator } from "../serviceLocator";
import { showToast } from "../ui/toast";
import { RequestStatusModel } from "./RequestStatus";
import type { ValueSubject } from "./subjects";

/** Matched against the whole text, case-sensitively; stored exactly as the service's forms expect. */
export const emailPattern =
  /^(([^<>()[\]\\.,;:!@#$%&^\s@"]+(\.[^<>()[\]\\.,;:!@#$%&^\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type StatusSubject = ValueSubject<RequestStatusModel>;
/** The action to run again. It should return its run's promise: the bound holds until that run ends. */
export type RetryAction = () => unknown;

const UNAUTHORIZED = "Unauthorized";

export abstract class BaseBloc {
  /** The name lookups report; minified builds rename classes, so every state holder sets its own. */
  static readonly blocName: string = "BaseBloc";

  #disposed = false;
  // Repetitions running after a refresh, by action: the same action meeting "Unauthorized" again
  // inside its own repetition has had its one refresh.
  readonly #repeating = new Map<unknown, number>();

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Releases the state holder; a second call does nothing, and a running operation may still finish. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.onDispose();
  }

  /** What a state holder closes when it is released. */
  protected onDispose(): void {}

  validatePassword(text: string | null | undefined): string | undefined {
    return text == null || text.length < 3 ? appStrings().enterValidPassword : undefined;
  }

  validateName(text: string | null | undefined): string | undefined {
    return text == null || text.length < 3 ? appStrings().enterValidName : undefined;
  }

  validateRequiredText(text: string | null | undefined): string | undefined {
    return text == null || text.length < 2 ? appStrings().enterText : undefined;
  }

  validateEmail(text: string | null | undefined): string | undefined {
    return text == null || text === "" || !emailPattern.test(text) ? appStrings().enterValidEmail : undefined;
  }

  /** For calls without a token: a failure becomes an error status and a 3-second toast. */
  handleFailure(result: unknown, status?: StatusSubject | null): void {
    if (!(result instanceof ApiFailure)) return;
    status?.add(RequestStatusModel.error(result.message));
    showToast(result.message);
  }

  /**
   * For calls with the token: "Unauthorized" refreshes the token and runs `retryAction` once more, or
   * leaves for the welcome page; any other failure becomes a 3-second toast and an error status.
   * One first run of an action gets one refresh and one repetition; meeting "Unauthorized" again in
   * that repetition leaves for the welcome page.
   */
  async handleFailureWithRefresh(
    result: unknown,
    status: StatusSubject | null | undefined,
    retryAction: RetryAction,
  ): Promise<void> {
    if (!(result instanceof ApiFailure)) return;
    if (result.message !== UNAUTHORIZED) {
      showToast(result.message);
      status?.add(RequestStatusModel.error(result.message));
      return;
    }
    const key = actionKey(retryAction);
    if ((this.#repeating.get(key) ?? 0) > 0) {
      replacePage(appRoutes.welcome());
      return;
    }
    const refreshed = await serviceLocator.get(RefreshTokenUseCase).call();
    if (!refreshed) {
      replacePage(appRoutes.welcome());
      return;
    }
    this.#repeating.set(key, (this.#repeating.get(key) ?? 0) + 1);
    try {
      await retryAction();
    } finally {
      const left = (this.#repeating.get(key) ?? 1) - 1;
      if (left > 0) this.#repeating.set(key, left);
      else this.#repeating.delete(key);
    }
  }
}

// An action is known by its code: each run passes a new closure of the same source, such as
// `() => this.fetchPackages()`. Bound and native functions all print alike, so they count by identity.
function actionKey(action: RetryAction): unknown {
  const source = Function.prototype.toString.call(action);
  return source.includes("[native code]") ? action : source;
}
