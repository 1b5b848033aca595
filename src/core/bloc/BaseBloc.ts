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
/** Runs the failed operation again, with its own arguments and the next attempt number. */
export type RetryAction = () => unknown;

const UNAUTHORIZED = "Unauthorized";

export abstract class BaseBloc {
  /** The name lookups report; minified builds rename classes, so every state holder sets its own. */
  static readonly blocName: string = "BaseBloc";

  #disposed = false;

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
   * `attempt` is the calling operation's own attempt number; `retryAction` must run it again with
   * `attempt + 1`, as in `() => this.load(id, attempt + 1)`. A repetition that meets "Unauthorized"
   * again leaves for the welcome page without another refresh.
   */
  async handleFailureWithRefresh(
    result: unknown,
    status: StatusSubject | null | undefined,
    retryAction: RetryAction,
    attempt = 0,
  ): Promise<void> {
    if (!(result instanceof ApiFailure)) return;
    if (result.message !== UNAUTHORIZED) {
      showToast(result.message);
      status?.add(RequestStatusModel.error(result.message));
      return;
    }
    // One refresh per first run: a service that keeps answering the operation with 401 while the
    // refresh succeeds would otherwise have it repeated without end. Any attempt but the first has had it.
    if (attempt !== 0) {
      replacePage(appRoutes.welcome());
      return;
    }
    const refreshed = await serviceLocator.get(RefreshTokenUseCase).call();
    if (!refreshed) {
      replacePage(appRoutes.welcome());
      return;
    }
    await retryAction();
  }
}
