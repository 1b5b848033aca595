// Test support for the state-holder base's tests: a scripted state holder, a probe, and a page with the
// navigator, the toasts and a token refresher that a test can script.
import { render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { appRoutes, navigatorKey } from "@/core/navigation/navigator";
import { ApiFailure } from "@/core/network/ApiFailure";
import { ApiResponseModel } from "@/core/network/ApiResponseModel";
import { setTokenRefresher } from "@/core/session/tokenRefresh";
import { ToastOverlay } from "@/core/ui/toast";
import { renderNavigator, testRoute } from "@/test/navigatorKit";
import { resetSingletons } from "@/test/resetSingletons";
import { BaseBloc, type RunOptions } from "./BaseBloc";
import { RequestStatusModel } from "./RequestStatus";
import { ValueSubject } from "./subjects";

export class Reply extends ApiResponseModel {}

export type Scripted = ApiResponseModel | Promise<ApiResponseModel>;

/** Answers each run of its action with the next scripted reply (a promise answers when it settles). */
export class ScriptedBloc extends BaseBloc {
  static override readonly blocName = "ScriptedBloc";
  readonly status = ValueSubject.seeded(RequestStatusModel.init());
  runs: Record<string, number> = {};

  constructor(private readonly replies: Record<string, Scripted[]>) {
    super();
  }

  /** An event handler's argument must not change the bound, so the action takes one on purpose. */
  load(name: string, _event?: unknown, options?: RunOptions): Promise<void> {
    return this.runWithRefresh(async (handleFailure) => {
      this.runs[name] = (this.runs[name] ?? 0) + 1;
      this.status.add(RequestStatusModel.loading());
      await Promise.resolve();
      const result = await (this.replies[name]?.shift() ?? new Reply());
      if (result instanceof ApiFailure) await handleFailure(result, this.status);
      else this.status.add(RequestStatusModel.success());
    }, options);
  }

  toast(message: string): void {
    this.toastOnPage(message);
  }
}

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export class BaseBlocProbe extends BaseBloc {
  disposals = 0;
  protected override onDispose(): void {
    this.disposals += 1;
  }
}

export const unauthorized = () => new ApiFailure("Unauthorized");

export function topIsWelcome(): boolean {
  const routes = navigatorKey.currentState?.routes ?? [];
  return routes.length === 1 && screen.queryByText("welcome page") !== null;
}

const originalWelcome = appRoutes.welcome;

/** For beforeEach: the current page on the navigator, the toasts, and a refresher that grants; returns it. */
export function prepareBlocPage(): ReturnType<typeof vi.fn<() => Promise<boolean>>> {
  resetSingletons();
  const refresh = vi.fn(async () => true);
  setTokenRefresher(refresh);
  appRoutes.welcome = () => testRoute("welcome page");
  renderNavigator(testRoute("current page"));
  render(<ToastOverlay />);
  return refresh;
}

/** For afterEach. */
export function endBlocPage(): void {
  vi.useRealTimers();
  appRoutes.welcome = originalWelcome;
  resetSingletons();
}
