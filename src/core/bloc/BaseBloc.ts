// The base of every state holder: the subjects its release closes, the loading dialog around a call,
// the form validators and the shared failure handling.

import { CallbackList } from "@/core/events/CallbackList";
import { appRoutes, resetToPage } from "@/core/navigation/navigator";
import { ApiFailure } from "@/core/network/ApiFailure";
import { refreshToken } from "@/core/session/tokenRefresh";
import { showLoadingDialog } from "@/core/ui/dialogs";
import { showToast } from "@/core/ui/toast";
import { appStrings } from "@/l10n/AppStrings";
import { RequestStatusModel } from "./RequestStatus";
import { EventSubject, ValueSubject } from "./subjects";

/** Matched against the whole text, case-sensitively; stored exactly as the service's forms expect. */
export const emailPattern =
  /^(([^<>()[\]\\.,;:!@#$%&^\s@"]+(\.[^<>()[\]\\.,;:!@#$%&^\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type StatusSubject = ValueSubject<RequestStatusModel>;
/** Runs the failed action again, with its own arguments. */
export type RetryAction = () => unknown;

export interface FailureOptions {
  /** False for the state holders whose failures show only their status (sign-out, paged lists). */
  toast?: boolean;
}

/** What `runWithRefresh` hands its action: the refresh-and-retry handling, bound to that run. */
export type RunFailureHandler = (
  result: unknown,
  status?: StatusSubject | null,
  options?: FailureOptions,
) => Promise<void>;

export interface RunOptions {
  /**
   * The run serves a road that goes on after the page has closed (a purchase under way), so its
   * failures show even once the state holder has been released.
   */
  outlivesPage?: boolean;
}

const UNAUTHORIZED = "Unauthorized";

const sessionEndListeners = new CallbackList();

/** Called just before a refused token refresh leaves for the welcome page; returns the removal. */
export function onSessionEnded(listener: () => void): () => void {
  return sessionEndListeners.add(listener);
}

/** The signed-in area is over: the welcome page becomes the only page, so back cannot return into it. */
export function leaveForWelcome(): void {
  sessionEndListeners.run();
  resetToPage(appRoutes.welcome());
}

export abstract class BaseBloc {
  /** The name lookups report; minified builds rename classes, so every state holder sets its own. */
  static readonly blocName: string = "BaseBloc";

  #disposed = false;
  readonly #subjects: { close(): void }[] = [];

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * Releases the state holder; a second call does nothing, and a running operation may still finish.
   * The subjects made through `valueSubject` and `eventSubject` close after `onDispose`, once
   * `whenSubjectsMayClose` lets them.
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.onDispose();
    const closeSubjects = () => {
      for (const subject of this.#subjects) subject.close();
    };
    const mayClose = this.whenSubjectsMayClose();
    if (mayClose) void mayClose.then(closeSubjects, closeSubjects);
    else closeSubjects();
  }

  /** What a state holder releases besides its subjects (controllers, subscriptions, open dialogs). */
  protected onDispose(): void {}

  /**
   * When the release may close the subjects: at once (nothing), or when the promise settles, for a
   * state holder whose road goes on after its page has gone and still publishes on them.
   */
  protected whenSubjectsMayClose(): Promise<void> | undefined {
    return undefined;
  }

  /** A value-holding subject, seeded when `seed` is given, that the release closes. */
  protected valueSubject<T>(): ValueSubject<T>;
  protected valueSubject<T>(seed: T): ValueSubject<T>;
  protected valueSubject<T>(...seed: [T?]): ValueSubject<T> {
    const subject = seed.length > 0 ? ValueSubject.seeded(seed[0] as T) : new ValueSubject<T>();
    this.#subjects.push(subject);
    return subject;
  }

  /** A subject for one-off signals that the release closes. */
  protected eventSubject<T>(): EventSubject<T> {
    const subject = new EventSubject<T>();
    this.#subjects.push(subject);
    return subject;
  }

  /**
   * The blocking loading dialog around one call, closed by its own handle exactly once, whatever the
   * call returns or raises. Public for the page actions that several state holders share.
   */
  async withLoadingDialog<T>(call: () => Promise<T>): Promise<T> {
    const dialog = showLoadingDialog();
    try {
      return await call();
    } finally {
      dialog.close();
    }
  }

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

  /**
   * For calls without a token: a failure becomes an error status and a 3-second toast; once the page
   * has gone (the state holder released), nothing.
   */
  handleFailure(result: unknown, status?: StatusSubject | null): void {
    if (!(result instanceof ApiFailure) || this.isDisposed) return;
    status?.add(RequestStatusModel.error(result.message));
    showToast(result.message);
  }

  /** A reply that parsed but carries no "Data": a failure with the reply's own message, or the general one. */
  protected replyWithoutData(reply: { readonly message?: string }): ApiFailure {
    return new ApiFailure(reply.message || appStrings().anErrorOccurred);
  }

  /** A toast for this state holder's page: none once the page has gone, over whatever replaced it. */
  protected toastOnPage(message: string): void {
    if (!this.isDisposed) showToast(message);
  }

  /**
   * For calls with the token: "Unauthorized" refreshes the token and runs `retryAction`, or leaves for
   * the welcome page when the refresh is refused or there is no `retryAction` (the repetition bound is
   * reached); any other failure becomes a 3-second toast and an error status. Once the page has gone,
   * a failure shows nothing and repeats nothing. Actions go through `runWithRefresh`, which supplies
   * the bound; this is the single step.
   */
  handleFailureWithRefresh(
    result: unknown,
    status: StatusSubject | null | undefined,
    retryAction: RetryAction | undefined,
    options: FailureOptions = {},
  ): Promise<void> {
    return this.#handleWithRefresh(result, status, retryAction, options, () => this.isDisposed);
  }

  async #handleWithRefresh(
    result: unknown,
    status: StatusSubject | null | undefined,
    retryAction: RetryAction | undefined,
    options: FailureOptions,
    pageGone: () => boolean,
  ): Promise<void> {
    if (!(result instanceof ApiFailure) || pageGone()) return;
    if (result.message !== UNAUTHORIZED) {
      if (options.toast !== false) showToast(result.message);
      status?.add(RequestStatusModel.error(result.message));
      return;
    }
    if (!retryAction) {
      leaveForWelcome();
      return;
    }
    const refreshed = await refreshToken();
    // Nobody waits for the page's action any more: neither its repetition nor the welcome page.
    if (pageGone()) return;
    if (!refreshed) {
      leaveForWelcome();
      return;
    }
    await retryAction();
  }

  /**
   * Runs one action whose calls carry the token. `action` performs it once and passes each failure to
   * the handler it is given. "Unauthorized" refreshes the token and runs `action` once more; meeting it
   * again in that repetition leaves for the welcome page. A service that keeps answering 401 while the
   * refresh succeeds would otherwise have the action repeated without end. The bound lives here, so no
   * argument of the action (an event handler's event, say) can change it.
   *
   * A run started while the page is there is the page's: a reply that comes after the page has gone
   * (the tab left, the page closed) shows nothing over what replaced it. A run started after that, or
   * one that `outlivesPage`, serves a road beyond the page, and its failures show as ever.
   */
  protected runWithRefresh(
    action: (handleFailure: RunFailureHandler) => unknown,
    options: RunOptions = {},
  ): Promise<void> {
    const forPage = !options.outlivesPage && !this.isDisposed;
    const pageGone = () => forPage && this.isDisposed;
    const run = async (repetition: boolean): Promise<void> => {
      await action((result, status, failureOptions = {}) =>
        this.#handleWithRefresh(
          result,
          status,
          repetition ? undefined : () => run(true),
          failureOptions,
          pageGone,
        ),
      );
    };
    return run(false);
  }
}
