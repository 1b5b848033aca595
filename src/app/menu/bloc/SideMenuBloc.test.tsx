/*
 * Checks which first page the start-up road reaches for what an earlier run left behind, and how
 * many token refreshes it sends on the way. A test first writes a user, credentials or a language
 * to the stores, then calls runRoad, which creates the bloc under a faked clock and returns once
 * the splash is gone; anything stored later would come too late. Results are read from the top
 * route, the session, both stores and the fake service's request log.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocals } from "@/core/language/AppLocals";
import { LanguageBloc } from "@/core/language/LanguageBloc";
import { navigatorKey } from "@/core/navigation/navigator";
import { AppPreferences, PREFERENCES_STORAGE_PREFIX, PrefKeys } from "@/core/preferences/AppPreferences";
import { LocaleChangeHook } from "@/core/preferences/LocaleChangeHook";
import { serviceLocator } from "@/core/serviceLocator";
import { currentUser, UserSession } from "@/core/session/UserSession";
import { SESSION_CREDENTIALS } from "@/features/auth/data/storedCredentials";
import { SecureStore } from "@/platform/secure_store/SecureStore";
import { fake, sentTo } from "@/test/fakeServer";
import { signedInUser } from "@/test/signIn";
import { SESSION_CHECK_DELAY_MS } from "./SideMenuBloc";
import {
  atPlusThree,
  CHECK,
  endRoad,
  HOUR,
  MINUTE,
  prepareRoad,
  runRoad,
  saved,
  savedSession,
  storedToken,
  topRoute,
} from "./SideMenuBloc.testkit";

beforeEach(prepareRoad);
afterEach(endRoad);

describe("the first page", () => {
  it("is the welcome page without a stored user, 1.5 s after the store is ready", async () => {
    // The 1.5 s is asserted inside runRoad, which expects the splash to be still on top 1 ms
    // before the delay ends.
    await runRoad();
    expect(topRoute()).toBe("welcome");
    expect(currentUser()).toBeUndefined();
    // The splash was replaced, not covered: back cannot return to it.
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  // A refresh is due when less than an hour is left at CHECK, not at T0. With exactly 3,600,000 ms
  // left none is sent; with 3,599,999 ms one is. An expiry already past is refreshed as well, and
  // does not by itself lead to the welcome page.
  it.each([
    { case: "2 h ahead", expiry: CHECK + 2 * HOUR, refreshes: 0, page: "home" },
    { case: "exactly 1 h ahead", expiry: CHECK + HOUR, refreshes: 0, page: "home" },
    { case: "1 ms short of 1 h ahead", expiry: CHECK + HOUR - 1, refreshes: 1, page: "home" },
    { case: "59 min ahead", expiry: CHECK + 59 * MINUTE, refreshes: 1, page: "home" },
    { case: "already past", expiry: CHECK - 5 * MINUTE, refreshes: 1, page: "home" },
  ])("with the expiry $case: $refreshes refresh(es), then $page", async ({ expiry, refreshes, page }) => {
    const user = await signedInUser();
    // Set before savedSession, which serialises the user as it stands at that moment.
    user.tokenExpireDate = new Date(expiry).toISOString();
    await savedSession(user);

    await runRoad();
    expect(topRoute()).toBe(page);
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(refreshes);
    if (refreshes > 0) {
      // The renewed user replaced the stored one, in memory and in the secure store.
      expect(currentUser()?.token).not.toBe(user.token);
      expect(await storedToken()).toBe(currentUser()?.token);
      // The token lives in the secure store alone; the preference holds the rest of the user with
      // a null in its place.
      expect(JSON.parse(AppPreferences.read(PrefKeys.user) as string).token).toBeNull();
    } else {
      expect(currentUser()?.token).toBe(user.token);
    }
  });

  // The first row is the telling one. Its text shows a wall clock 3 h later than UTC, so a reader
  // that dropped the offset would see 3 h 30 min left instead of 30 min and send no refresh.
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

  // Only a refusal ends the session. When the service can't be reached or fails with a 500, the
  // user still goes home on the old token.
  it.each([
    { case: "answered 401", script: { status: 401 }, page: "welcome" },
    { case: "failing for want of a connection", script: { drop: true }, page: "home" },
    { case: "answered 500", script: { status: 500 }, page: "home" },
  ])("with a refresh $case: $page", async ({ script, page }) => {
    const user = await signedInUser();
    // Ten minutes is inside the one-hour limit, so a refresh is due, yet the old token has not run
    // out when that refresh fails.
    user.tokenExpireDate = new Date(CHECK + 10 * MINUTE).toISOString();
    // Kept as the exact text, so that the comparison at the end notices any rewrite of the
    // preference.
    const stored = await savedSession(user);
    await fake.fault("/api/Auth/RefreshToken", script);

    await runRoad();
    expect(topRoute()).toBe(page);
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(1);
    // A refused or failed refresh stores nothing: the preferences stay as they were.
    expect(AppPreferences.read(PrefKeys.user)).toBe(stored);
  });

  // The last row is beyond what a JavaScript Date can hold, as its range ends in the year 275760.
  it.each([
    ["no expiry", null],
    ["an empty expiry", ""],
    ["an expiry that is not a date", "next Tuesday"],
    ["an expiry beyond the dates", "999999-01-01T00:00:00Z"],
  ])("with %s: the welcome page, the user kept as current", async (_, expiry) => {
    const user = await signedInUser();
    // The override is spread over the user's JSON after toJson, so the stored expiry is exactly
    // the row's value.
    await savedSession(user, { tokenExpireDate: expiry });
    await runRoad();
    expect(topRoute()).toBe("welcome");
    // The user was restored before the expiry was judged, so the session still has them although
    // the welcome page is shown.
    expect(currentUser()?.email).toBe("demo@example.com");
    expect(await sentTo("/api/Auth/RefreshToken")).toHaveLength(0);
  });

  it("with a stored user whose credentials are gone: the welcome page, and nothing sent", async () => {
    const user = await signedInUser();
    user.tokenExpireDate = new Date(CHECK + 2 * HOUR).toISOString();
    await savedSession(user);
    // Must follow savedSession, which writes both the preference and the credentials; this leaves
    // a user without a token. The expiry 2 h ahead rules out the date as the cause of the welcome
    // page.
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
    // Writes the full toJson with the token in it, where savedSession would have put null there
    // and the token in the secure store.
    saved(PrefKeys.user, JSON.stringify(user.toJson()));
    await runRoad();
    expect(topRoute()).toBe("home");
    expect(currentUser()?.token).toBe(user.token);
    expect(await storedToken()).toBe(user.token);
    // Reads localStorage directly, so it checks the text really stored and not a value held in
    // memory.
    expect(localStorage.getItem(PREFERENCES_STORAGE_PREFIX + PrefKeys.user)).not.toContain(user.token!);
  });

  // The first four rows are not a JSON object at all. The last is one, but its id is a string; its
  // expiry in 2099 shows that the wrong type, not the date, turns the user away.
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
    // Records the route on top at the moment of the call. The single entry "ar@splash" shows both
    // that the language came before the first page and that the hook ran once.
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
    // The store is ready before runRoad creates the bloc, so the road has to start without a later
    // loading step to set it off.
    await PreferencesLoader.instance().load();
    await runRoad();
    expect(topRoute()).toBe("welcome");
    // Ten more delays, 15 s of faked time, let a second run fire if one had been scheduled, before
    // the routes are counted.
    await act(() => vi.advanceTimersByTimeAsync(10 * SESSION_CHECK_DELAY_MS));
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });
});
