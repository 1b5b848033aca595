// Test support: the text-services state holder against the local service, signed in as the demo
// account, over the real navigator; the dialogs and toasts it meets are recorded (recordingUi.testkit).
import { act, render } from "@testing-library/react";
import { expect } from "vitest";
import { appRoutes, NavigatorView, navigatorKey } from "@/core/navigation/navigator";
import type { UserModel } from "@/core/session/UserModel";
import { TextServicesRemoteDataSource } from "@/features/text_services/data/TextServicesRemoteDataSource";
import { TextServicesRepository } from "@/features/text_services/data/TextServicesRepository";
import { prepareApp } from "@/test/prepareApp";
import type { SeenUi } from "@/test/recordingUi.testkit";
import { resetSingletons } from "@/test/resetSingletons";
import { signInDemo } from "@/test/signIn";
import { TextServicesBloc } from "./TextServicesBloc";

export const RAVEK = "/api/CheckWord/Ravek";
export const REFRESH = "/api/Auth/RefreshToken";

export const home = { render: () => <main>home</main> };
export const welcome = { render: () => <main>welcome</main> };
const welcomeFactory = appRoutes.welcome;

export function newBloc(): TextServicesBloc {
  const b = new TextServicesBloc(new TextServicesRepository(new TextServicesRemoteDataSource()), {
    statistics: () => <p>statistics</p>,
    addComment: () => <p>comment dialog</p>,
  });
  b.formKey.attach({ validate: () => b.validateRequiredText(b.textController.text) === undefined });
  return b;
}

export const routes = () => navigatorKey.currentState?.routes ?? [];

/** For beforeEach: the demo account signed in, the navigator on a home page, a new state holder. */
export async function startSignedIn(seen: SeenUi): Promise<{ user: UserModel; bloc: TextServicesBloc }> {
  sessionStorage.clear();
  seen.loading = [];
  seen.toasts = [];
  await prepareApp();
  const user = await signInDemo();
  appRoutes.welcome = () => welcome;
  render(<NavigatorView firstRoute={() => home} />);
  return { user, bloc: newBloc() };
}

/** For afterEach. */
export function endSignedIn(bloc: TextServicesBloc): void {
  bloc.dispose();
  appRoutes.welcome = welcomeFactory;
  resetSingletons();
}

/** Every loading dialog was open while its call ran and was closed exactly once. */
export function expectDialogsClosedOnce(seen: SeenUi, count: number): void {
  expect(seen.loading).toEqual(Array.from({ length: count }, () => ({ closes: 1, wasOpen: true })));
  expect(routes()).toHaveLength(1);
}

export async function run(action: () => Promise<void>): Promise<void> {
  await act(action);
}
