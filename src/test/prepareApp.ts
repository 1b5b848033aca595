// Test support: a new run of the client on the local service, for beforeEach, and its end, for afterEach.
import { cleanup } from "@testing-library/react";
import { vi } from "vitest";
import { registerDependencies } from "@/app/registerDependencies";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { PreferencesLoader } from "@/core/preferences/AppPreferences";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { REMEMBERED_PASSWORD } from "@/features/auth/bloc/SignInBloc";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { resetSingletons } from "./resetSingletons";
import { signInDemo } from "./signIn";

/** Keeps the request logs off the test output. */
export function quietLogs(): void {
  for (const level of ["log", "debug", "info"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
}

/** Every singleton reset, the local service's address set and the preferences loaded. */
export async function prepareClient(): Promise<void> {
  resetSingletons();
  FlavorConfig.set({ base_url: "http://localhost" });
  await PreferencesLoader.instance().load();
}

/**
 * Quiet logs, a fresh client and the app's dependencies.
 * `secureStore` also empties the remembered password, which outlives a test in IndexedDB.
 */
export async function prepareApp({ secureStore = false }: { secureStore?: boolean } = {}): Promise<void> {
  quietLogs();
  await prepareClient();
  if (secureStore) await SecureStore.delete(REMEMBERED_PASSWORD);
  registerDependencies();
}

/** The app prepared, the demo account signed in and a phone-sized screen; errors kept off the output. */
export async function prepareSignedIn(): Promise<void> {
  await prepareApp();
  vi.spyOn(console, "error").mockImplementation(() => {});
  await signInDemo();
  SizeConfig.init({ width: 392, height: 820, insets: { left: 0, top: 0, right: 0, bottom: 0 } });
}

/** Takes what is on screen down, then resets every singleton and restores the mocks. */
export function cleanUpApp(): void {
  cleanup();
  resetSingletons();
  vi.restoreAllMocks();
}
