import { act, render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { AppLocals } from "@/core/language/AppLocals";
import { LanguageBloc } from "@/core/language/LanguageBloc";
import { SideMenuRemoteDataSource } from "@/core/menu/data/SideMenuRemoteDataSource";
import { SideMenuRepository } from "@/core/menu/data/SideMenuRepository";
import { replaceAll, sideMenuItems, socialLinks } from "@/core/menu/data/sideMenuLists";
import { type AppRoute, appRoutes, NavigatorView, navigatorKey } from "@/core/navigation/navigator";
import { AppPreferences, PREFERENCES_STORAGE_PREFIX, PrefKeys } from "@/core/preferences/AppPreferences";
import { LocaleChangeHook } from "@/core/preferences/LocaleChangeHook";
import { serviceLocator } from "@/core/serviceLocator";
import type { UserModel } from "@/core/session/UserModel";
import { currentUser, UserSession } from "@/core/session/UserSession";
import { restoreStoredUser, SESSION_CREDENTIALS } from "@/features/auth/data/storedCredentials";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { fake, sentTo, server } from "@/test/fakeServer";
import { quietLogs } from "@/test/prepareApp";
import { resetSingletons } from "@/test/resetSingletons";
import { signedInUser } from "@/test/signIn";
import { SESSION_CHECK_DELAY_MS, SideMenuBloc } from "./SideMenuBloc";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// Near the real clock: the local service checks the tokens it issued against the same (faked) clock.
const T0 = Math.floor(Date.now() / 1000) * 1000;
/** The instant of the session check. */
const CHECK = T0 + SESSION_CHECK_DELAY_MS;

class Marker implements AppRoute {
  constructor(readonly name: string) {}
  render() {
    return null;
  }
}
const splash = new Marker("splash");

const topRoute = () => (navigatorKey.currentState?.routes.at(-1) as Marker | undefined)?.name;

/** What a previous run left in the store, written the way the store keeps it. */
function saved(key: string, value: string | boolean): void {
  localStorage.setItem(PREFERENCES_STORAGE_PREFIX + key, JSON.stringify(value));
}

/** A signed-in user as the app keeps it: credentials in the secure store, the rest in the preference. */
async function savedSession(user: UserModel, fields: Record<string, unknown> = {}): Promise<string> {
  const stored = JSON.stringify({ ...user.toJson(), token: null, otp: null, ...fields });
  saved(PrefKeys.user, stored);
  await SecureStore.set(SESSION_CREDENTIALS, JSON.stringify({ token: user.token }));
  return stored;
}

/** The token the next start would restore (after the writes still under way). */
async function storedToken(): Promise<unknown> {
  return (await restoreStoredUser())?.token;
}

/** The instant as a +03:00 wall-clock text, such as "2030-03-10T12:00:00.000+03:00". */
function atPlusThree(ms: number): string {
  return new Date(ms + 3 * HOUR).toISOString().replace("Z", "+03:00");
}

const startUp = () => new SideMenuBloc(new SideMenuRepository(new SideMenuRemoteDataSource()));

/** Starts the road at T0 and runs it until its first page is shown. */
async function runRoad(): Promise<SideMenuBloc> {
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

beforeEach(async () => {
  resetSingletons();
  await SecureStore.delete(SESSION_CREDENTIALS);
  quietLogs();
  FlavorConfig.set({ base_url: "http://localhost" });
  replaceAll(sideMenuItems, []);
  replaceAll(socialLinks, []);
  appRoutes.home = () => new Marker("home");
  appRoutes.welcome = () => new Marker("welcome");
  render(<NavigatorView firstRoute={() => splash} />);
});

afterEach(() => {
  vi.useRealTimers();
  resetSingletons();
});

describe("the first page", () => {
  it("is the welcome page without a stored user, 1.5 s after the store is ready", async () => {
    await runRoad();
    expect(topRoute()).toBe("welcome");
    expect(currentUser()).toBeUndefined();
    // The splash was replaced, not covered: back cannot return to it.
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it.each([
    { case: "2 h ahead", expiry: CHECK + 2 * HOUR, refreshes: 0, page: "home" },
    { case: "exactly 1 h ahead", expiry: CHECK + HOUR, refreshes: 0, page: "home" },
    { case: "1 ms short of 1 h ahead", expiry: CHECK + HOUR - 1, refreshes: 1, page: "home" },
    { case: "59 min ahead", expiry: CHECK + 59 * MINUTE, refreshes: 1, page: "home" },
    { case: "already past", expiry: CHECK - 5 * MINUTE, refreshes: 1, page: "home" },
  ])("with the expiry $case: $refreshes refresh(es), then $page", async ({ expiry, refreshes, page }) => {
    const user = await signedInUser();
    user.tokenExpireDate = new Date(expiry).toISOString();
    await savedSession(user);

    await runRoad();
    expect(topRoute()).toBe(page);
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(refreshes);
    if (refreshes > 0) {
      // The renewed user replaced the stored one, in memory and in the secure store.
      expect(currentUser()?.token).not.toBe(user.token);
      expect(await storedToken()).toBe(currentUser()?.token);
      expect(JSON.parse(AppPreferences.read(PrefKeys.user) as string).token).toBeNull();
    } else {
      expect(currentUser()?.token).toBe(user.token);
    }
  });

  it.each([
    { ahead: 30 * MINUTE, refreshes: 1 },
    { ahead: 2 * HOUR, refreshes: 0 },
  ])(
    "reads an expiry given at +03:00 as the instant it names ($refreshes refresh)",
    async ({ ahead, refreshes }) => {
      const user = await signedInUser();
      user.tokenExpireDate = atPlusThree(CHECK + ahead);
      await savedSession(user);
      await runRoad();
      expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(refreshes);
      expect(topRoute()).toBe("home");
    },
  );

  it.each([
    { case: "answered 401", script: { status: 401 }, page: "welcome" },
    { case: "failing for want of a connection", script: { drop: true }, page: "home" },
    { case: "answered 500", script: { status: 500 }, page: "home" },
  ])("with a refresh $case: $page", async ({ script, page }) => {
    const user = await signedInUser();
    user.tokenExpireDate = new Date(CHECK + 10 * MINUTE).toISOString();
    const stored = await savedSession(user);
    await fake.fault("/api/Auth/RefreshToken", script);

    await runRoad();
    expect(topRoute()).toBe(page);
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(1);
    // A refused or failed refresh stores nothing: the preferences stay as they were.
    expect(AppPreferences.read(PrefKeys.user)).toBe(stored);
  });

  it.each([
    ["no expiry", null],
    ["an empty expiry", ""],
    ["an expiry that is not a date", "next Tuesday"],
    ["an expiry beyond the dates", "999999-01-01T00:00:00Z"],
  ])("with %s: the welcome page, the user kept as current", async (_, expiry) => {
    const user = await signedInUser();
    await savedSession(user, { tokenExpireDate: expiry });
    await runRoad();
    expect(topRoute()).toBe("welcome");
    expect(currentUser()?.email).toBe("demo@example.com");
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(0);
  });

  it("with a stored user whose credentials are gone: the welcome page, and nothing sent", async () => {
    const user = await signedInUser();
    user.tokenExpireDate = new Date(CHECK + 2 * HOUR).toISOString();
    await savedSession(user);
    await SecureStore.delete(SESSION_CREDENTIALS);
    await runRoad();
    expect(topRoute()).toBe("welcome");
    expect(UserSession.instance.current).toBeUndefined();
    expect(await fake.requests()).not.toContainEqual(
      expect.objectContaining({ path: "/api/Auth/RefreshToken" }),
    );
  });

  it("moves the token of a user stored by an earlier version into the secure store", async () => {
    const user = await signedInUser();
    user.tokenExpireDate = new Date(CHECK + 2 * HOUR).toISOString();
    saved(PrefKeys.user, JSON.stringify(user.toJson()));
    await runRoad();
    expect(topRoute()).toBe("home");
    expect(currentUser()?.token).toBe(user.token);
    expect(await storedToken()).toBe(user.token);
    expect(localStorage.getItem(PREFERENCES_STORAGE_PREFIX + PrefKeys.user)).not.toContain(user.token!);
  });

  it.each([
    ["the JSON null", "null"],
    ["not JSON", "{user"],
    ["a list", "[]"],
    ["a number", "42"],
    ["a field of the wrong type", '{"id":"7","tokenExpireDate":"2099-01-01T00:00:00Z"}'],
  ])("with a stored user that is %s: the welcome page, and no current user", async (_, text) => {
    saved(PrefKeys.user, text);
    await runRoad();
    expect(topRoute()).toBe("welcome");
    expect(UserSession.instance.current).toBeUndefined();
  });
});

describe("the road", () => {
  it("applies the saved language before the first page", async () => {
    saved(PrefKeys.languageKey, "ar");
    const languageAt: (string | undefined)[] = [];
    LocaleChangeHook.callback = (code) => languageAt.push(`${code}@${topRoute()}`);
    await runRoad();
    expect(languageAt).toEqual(["ar@splash"]);
    expect(serviceLocator.get(LanguageBloc).language.value).toBe(AppLocals.ar);
    expect(AppPreferences.read(PrefKeys.languageKey)).toBe("ar");
  });

  it('reads anything but "ar" as English', async () => {
    saved(PrefKeys.languageKey, "fr");
    await runRoad();
    expect(serviceLocator.get(LanguageBloc).language.value).toBe(AppLocals.en);
  });

  it("runs once even when the store was loaded before the state holder existed", async () => {
    const { PreferencesLoader } = await import("@/core/preferences/AppPreferences");
    await PreferencesLoader.instance().load();
    await runRoad();
    expect(topRoute()).toBe("welcome");
    await act(() => vi.advanceTimersByTimeAsync(10 * SESSION_CHECK_DELAY_MS));
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });
});

describe("the side menu at start-up", () => {
  const menuPath = "/api/MenuItems/GetMenuItems";
  const settle = () => vi.waitFor(async () => expect((await sentTo(menuPath)).length).toBeGreaterThan(0));

  it("stores and shows the fetched menu and links", async () => {
    const bloc = startUp();
    await vi.waitFor(() => expect(bloc.attempts).toBe(1));
    expect(sideMenuItems.map((entry) => entry.itemKey)).toContain("Pricing");
    expect(socialLinks.length).toBeGreaterThan(0);
    expect(JSON.parse(AppPreferences.read(PrefKeys.sideMenu) as string)).toEqual(
      sideMenuItems.map((entry) => entry.toJson()),
    );
    expect(JSON.parse(AppPreferences.read(PrefKeys.socialItems) as string)).toEqual(
      socialLinks.map((link) => link.toJson()),
    );
    const [sent] = await sentTo(menuPath);
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it("keeps the cached copy when both tries fail, and asks no third time", async () => {
    const cached = [{ itemKey: "AboutUs", englishName: "About", arabicName: "من نحن", url: "u", enURl: "e" }];
    saved(PrefKeys.sideMenu, JSON.stringify(cached));
    saved(PrefKeys.socialItems, JSON.stringify([{ name: "x", url: "https://x.com/", icon: null }]));
    await fake.fault(menuPath, { drop: true });
    const bloc = startUp();
    await vi.waitFor(() => expect(bloc.attempts).toBe(2));
    expect(await sentTo(menuPath)).toHaveLength(2);
    expect(sideMenuItems.map((entry) => entry.englishName)).toEqual(["About"]);
    expect(socialLinks.map((link) => link.name)).toEqual(["x"]);
  });

  it("empties both lists and caches null for a reply without data", async () => {
    saved(PrefKeys.sideMenu, JSON.stringify([{ itemKey: "AboutUs" }]));
    server.use(http.get("*/api/MenuItems/GetMenuItems", () => HttpResponse.json({ Code: 200, Data: null })));
    const bloc = startUp();
    await vi.waitFor(() => expect(bloc.attempts).toBe(1));
    expect(sideMenuItems).toEqual([]);
    expect(socialLinks).toEqual([]);
    expect(AppPreferences.read(PrefKeys.sideMenu)).toBe("null");
    expect(AppPreferences.read(PrefKeys.socialItems)).toBe("null");
  });

  it.each([
    ["not JSON", "[{"],
    ["not a list", '{"itemKey":"AboutUs"}'],
    ["an entry of the wrong type", '[{"itemKey":"AboutUs"}, 7]'],
    ["a field of the wrong type", '[{"name":3}]'],
  ])("still fetches when the cached menu is %s", async (_, text) => {
    saved(PrefKeys.sideMenu, text);
    saved(PrefKeys.socialItems, text);
    await fake.fault(menuPath, { drop: true });
    const bloc = startUp();
    await settle();
    await vi.waitFor(() => expect(bloc.attempts).toBe(2));
    expect(sideMenuItems).toEqual([]);
    expect(socialLinks).toEqual([]);
  });

  it("does not hold up the first page when the menu never answers", async () => {
    await fake.fault(menuPath, { delayMs: 60_000 });
    await runRoad();
    expect(topRoute()).toBe("welcome");
  });
});
