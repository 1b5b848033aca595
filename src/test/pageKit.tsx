// Test support: a fresh client on the local service, and one page pushed over a first page on the real navigator.
import { act, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { registerDependencies } from "@/app/registerDependencies";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import {
  type AppRoute,
  NavigatorView,
  navigatorKey,
  resetNavigatorForTests,
} from "@/core/navigation/navigator";
import { ApiClient } from "@/core/network/ApiClient";
import { PreferencesLoader, resetPreferencesForTests } from "@/core/preferences/AppPreferences";
import type { UserModel } from "@/core/session/UserModel";
import { UserSession } from "@/core/session/UserSession";
import { resetToastsForTests, ToastOverlay } from "@/core/ui/toast";
import { REMEMBERED_PASSWORD } from "@/features/auth/bloc/SignInBloc";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { SignInRequestModel } from "@/features/auth/data/models/SignInRequestModel";
import { SignInResponseModel } from "@/features/auth/data/models/SignInResponseModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { resetSecureStoreForTests, SecureStore } from "@/platform/secure_store/SecureStore";
import { fake, type ReceivedRequest } from "./fakeServer";

/**
 * Quiet logs, no session, loaded preferences and the app's dependencies; for beforeEach.
 * `secureStore` also empties the remembered password, which outlives a test in IndexedDB.
 */
export async function prepareApp({ secureStore = false }: { secureStore?: boolean } = {}): Promise<void> {
  for (const level of ["log", "debug", "info"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  FlavorConfig.set({ base_url: "http://localhost" });
  ApiClient.resetForTests();
  UserSession.resetForTests();
  resetPreferencesForTests();
  await PreferencesLoader.instance().load();
  if (secureStore) {
    resetSecureStoreForTests();
    await SecureStore.delete(REMEMBERED_PASSWORD);
  }
  registerDependencies();
}

/** For afterEach. */
export function cleanUpApp(): void {
  resetNavigatorForTests();
  resetToastsForTests();
  vi.restoreAllMocks();
}

/** Signs the demo account in on the local service and stores it as the session user. */
export async function signInDemo(): Promise<UserModel> {
  const repo = new AuthRepository(new AuthRemoteDataSource());
  const reply = await repo.signIn(new SignInRequestModel("demo@example.com", "demo1234").toJson());
  if (!(reply instanceof SignInResponseModel) || !reply.data) throw new Error(`sign-in failed: ${reply}`);
  storeSignedInUser(reply.data);
  return reply.data;
}

/** Renders the navigator (with toasts) on `first`. */
export function showApp(first: AppRoute): void {
  render(
    <>
      <NavigatorView firstRoute={() => first} />
      <ToastOverlay />
    </>,
  );
}

/** Renders the navigator (with toasts) on `first`, then builds and pushes a route and waits for its `heading`. */
export async function openOver<R extends AppRoute>(
  first: AppRoute,
  makeRoute: () => R,
  heading: string,
): Promise<R> {
  showApp(first);
  const route = makeRoute();
  act(() => {
    navigatorKey.currentState?.push(route, "none");
  });
  await screen.findByRole("heading", { name: heading });
  return route;
}

/** What the local service received on `path`, oldest first. */
export async function sentTo(path: string): Promise<ReceivedRequest[]> {
  return (await fake.requests()).filter((r) => r.path === path);
}

export const onTop = () => navigatorKey.currentState?.routes.at(-1);
