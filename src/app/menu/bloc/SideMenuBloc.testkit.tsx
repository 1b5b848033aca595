// Test support for the start-up road: a clock near the real one, marker pages, what an earlier run stored.
import { act, render } from "@testing-library/react";
import { expect, vi } from "vitest";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { SideMenuRemoteDataSource } from "@/core/menu/data/SideMenuRemoteDataSource";
import { SideMenuRepository } from "@/core/menu/data/SideMenuRepository";
import { replaceAll, sideMenuItems, socialLinks } from "@/core/menu/data/sideMenuLists";
import { type AppRoute, appRoutes, NavigatorView, navigatorKey } from "@/core/navigation/navigator";
import { PREFERENCES_STORAGE_PREFIX, PrefKeys } from "@/core/preferences/AppPreferences";
import type { UserModel } from "@/core/session/UserModel";
import { restoreStoredUser, SESSION_CREDENTIALS } from "@/features/auth/data/storedCredentials";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { quietLogs } from "@/test/prepareApp";
import { resetSingletons } from "@/test/resetSingletons";
import { SESSION_CHECK_DELAY_MS, SideMenuBloc } from "./SideMenuBloc";

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
// Near the real clock: the local service checks the tokens it issued against the same (faked) clock.
export const T0 = Math.floor(Date.now() / 1000) * 1000;
/** The instant of the session check. */
export const CHECK = T0 + SESSION_CHECK_DELAY_MS;

export class Marker implements AppRoute {
  constructor(readonly name: string) {}
  render() {
    return null;
  }
}
export const splash = new Marker("splash");

export const topRoute = () => (navigatorKey.currentState?.routes.at(-1) as Marker | undefined)?.name;

/** What a previous run left in the store, written the way the store keeps it. */
export function saved(key: string, value: string | boolean): void {
  localStorage.setItem(PREFERENCES_STORAGE_PREFIX + key, JSON.stringify(value));
}

/** A signed-in user as the app keeps it: credentials in the secure store, the rest in the preference. */
export async function savedSession(user: UserModel, fields: Record<string, unknown> = {}): Promise<string> {
  const stored = JSON.stringify({ ...user.toJson(), token: null, otp: null, ...fields });
  saved(PrefKeys.user, stored);
  await SecureStore.set(SESSION_CREDENTIALS, JSON.stringify({ token: user.token }));
  return stored;
}

/** The token the next start would restore (after the writes still under way). */
export async function storedToken(): Promise<unknown> {
  return (await restoreStoredUser())?.token;
}

/** The instant as a +03:00 wall-clock text, such as "2030-03-10T12:00:00.000+03:00". */
export function atPlusThree(ms: number): string {
  return new Date(ms + 3 * HOUR).toISOString().replace("Z", "+03:00");
}

export const startUp = () => new SideMenuBloc(new SideMenuRepository(new SideMenuRemoteDataSource()));

/** Starts the road at T0 and runs it until its first page is shown. */
export async function runRoad(): Promise<SideMenuBloc> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: T0 });
  const bloc = startUp();
  await act(() => vi.advanceTimersByTimeAsync(SESSION_CHECK_DELAY_MS - 1));
  expect(topRoute()).toBe("splash");
  await act(() => vi.advanceTimersByTimeAsync(1));
  // Waits for the secure store and the local service without moving the faked clock on, so the check
  // compares the expiry with the instant the timer fired.
  const giveUp = performance.now() + 5000;
  while (topRoute() === "splash" && performance.now() < giveUp) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(topRoute()).not.toBe("splash");
  return bloc;
}

/** For beforeEach: a new run with nothing stored, the empty lists and the splash on screen. */
export async function prepareRoad(): Promise<void> {
  resetSingletons();
  await SecureStore.delete(SESSION_CREDENTIALS);
  quietLogs();
  FlavorConfig.set({ base_url: "http://localhost" });
  replaceAll(sideMenuItems, []);
  replaceAll(socialLinks, []);
  appRoutes.home = () => new Marker("home");
  appRoutes.welcome = () => new Marker("welcome");
  render(<NavigatorView firstRoute={() => splash} />);
}

/** For afterEach. */
export function endRoad(): void {
  vi.useRealTimers();
  resetSingletons();
}
