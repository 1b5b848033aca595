/*
 * Renders the whole app against the local fake server and follows it from the splash to the
 * welcome and sign-in pages, in English and Arabic. The tests watch three things together: the
 * visible texts, `lang` and `dir` on the document element, and the navigator's list of routes.
 * Requests recorded by the fake server show which language the app sent. Singletons, browser
 * storage and the document element outlive a render, so each test starts from `freshRun` and is
 * followed by another.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { LanguageBloc } from "@/core/language/LanguageBloc";
import { navigatorKey, popPage } from "@/core/navigation/navigator";
import { PreferencesLoader } from "@/core/preferences/AppPreferences";
import { serviceLocator } from "@/core/serviceLocator";
import { RefreshTokenUseCase } from "@/features/auth/domain/RefreshTokenUseCase";
import { messagesAr } from "@/l10n/messages_ar";
import { messagesEn } from "@/l10n/messages_en";
import { fake } from "@/test/fakeServer";
import { quietLogs } from "@/test/prepareApp";
import { resetSingletons } from "@/test/resetSingletons";
import { RootApp } from "./RootApp";
import { registerDependencies } from "./registerDependencies";

// A new run of the app: nothing in memory, the browser's storage as it was.
function freshRun(options: { keepStorage?: boolean } = {}): void {
  resetSingletons(options);
  FlavorConfig.set({ base_url: "http://localhost" });
}

/**
 * The same wrapper as in `runRootApp`. In development builds StrictMode runs effects, cleans them
 * up and runs them again, so the root's effects have to stand being repeated.
 */
function renderRoot() {
  return render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}

const html = document.documentElement;
const splash = () => document.querySelector("[data-splash]");
const preferencesReady = () => waitFor(() => expect(PreferencesLoader.instance().isLoaded).toBe(true));
// The splash stays 1.5 s after the preferences are ready.
const welcomeTitle = (texts: typeof messagesEn | typeof messagesAr, code: "en" | "ar") =>
  screen.findByRole("heading", { name: texts.welcome.toLocaleUpperCase(code) }, { timeout: 4000 });

beforeEach(() => {
  quietLogs();
  freshRun();
});
// `lang` and `dir` sit on the document element, outside the container React renders into, so
// unmounting does not put them back.
afterEach(() => {
  freshRun();
  html.lang = "en";
  html.dir = "ltr";
});

/** From the welcome page, switched to Arabic, to the sign-in page's open e-mail form. */
async function arabicSignInForm(): Promise<void> {
  await welcomeTitle(messagesEn, "en");
  fireEvent.click(screen.getByRole("button", { name: messagesEn.arabic }));
  // Strings load asynchronously after the click, so the Arabic title has to be awaited before the
  // attributes and the Arabic buttons are checked.
  await welcomeTitle(messagesAr, "ar");
  expect([html.lang, html.dir]).toEqual(["ar", "rtl"]);
  expect(screen.getByRole("button", { name: messagesAr.english })).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: messagesAr.signIn }));
  fireEvent.click(await screen.findByRole("button", { name: messagesAr.loginWithEmail }));
}

describe("RootApp", () => {
  it("starts in English, left to right, on the splash, then shows the welcome page", async () => {
    renderRoot();
    expect(splash()).not.toBeNull();
    expect([html.lang, html.dir]).toEqual(["en", "ltr"]);
    await welcomeTitle(messagesEn, "en");
    // The splash fades out under the welcome page and leaves the stack.
    await waitFor(() => expect(splash()).toBeNull());
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
    expect(screen.getByRole("button", { name: messagesEn.arabic })).toBeTruthy();
    expect([html.lang, html.dir]).toEqual(["en", "ltr"]);
  });

  it("switches texts, lang and dir without remounting the stack or losing typed text", async () => {
    renderRoot();
    await arabicSignInForm();
    // The route object and the input element are kept for identity checks. A remounted page would
    // show a new element, so `toBe` would fail even if the text had been carried over.
    const welcome = navigatorKey.currentState?.routes[0];
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: messagesAr.email });
    fireEvent.change(field, { target: { value: "typed@example.com" } });

    // The language is switched through the bloc because the language button belongs to the welcome
    // page, which lies under the sign-in page here.
    act(() => serviceLocator.get(LanguageBloc).setEnglish());
    // Direction follows the loaded strings, not the request, hence the wait. `lang` is set in the
    // same effect, so it can be checked straight afterwards.
    await waitFor(() => expect(html.dir).toBe("ltr"));
    expect(html.lang).toBe("en");
    expect(screen.getByRole("button", { name: messagesEn.loginWithEmail })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: messagesEn.email })).toBe(field);
    expect(field.value).toBe("typed@example.com");
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
    expect(navigatorKey.currentState?.routes[0]).toBe(welcome);

    act(() => popPage());
    await welcomeTitle(messagesEn, "en");
    // Popping must reveal the very route that was there before both switches, now with English
    // texts.
    expect(navigatorKey.currentState?.routes).toEqual([welcome]);
  });

  it("the next request after the switch carries ar-EG", async () => {
    renderRoot();
    await arabicSignInForm();
    const before = await fake.requests();
    // One menu request, sent before the switch to Arabic, so it carries en-US. The exact list also
    // shows that switching did not fetch the menu again.
    expect(before.map((r) => [r.path, r.headers["accept-language"]])).toEqual([
      ["/api/MenuItems/GetMenuItems", "en-US"],
    ]);
    fireEvent.change(screen.getByRole("textbox", { name: messagesAr.email }), {
      target: { value: "demo@example.com" },
    });
    fireEvent.change(screen.getByLabelText(messagesAr.password, { exact: true }), {
      target: { value: "not-the-password" },
    });
    // The welcome page below is inert: only the sign-in page's login button is found.
    fireEvent.click(screen.getByRole("button", { name: messagesAr.login }));
    // Two requests: the earlier menu call and the login. The password is wrong on purpose; only
    // the header of the last request matters.
    await waitFor(async () => expect(await fake.requests()).toHaveLength(2));
    const sent = (await fake.requests()).at(-1);
    expect([sent?.path, sent?.headers["accept-language"]]).toEqual(["/api/Auth/LogIn", "ar-EG"]);
  });

  it("a cold start with Arabic saved shows English first, then Arabic once the preferences are ready", async () => {
    // The value is stored as JSON, quotes included. It is written after the reset in `beforeEach`,
    // and the second `freshRun` keeps storage; otherwise the saved language would be gone before
    // the render.
    localStorage.setItem("app.languageKey", JSON.stringify("ar"));
    freshRun({ keepStorage: true });
    renderRoot();
    // The root's language is seeded before the preferences are loaded, so it falls back to "en"
    // whatever is saved.
    expect([html.lang, html.dir]).toEqual(["en", "ltr"]);
    await preferencesReady();
    // The saved language is in place before the first page replaces the splash.
    await waitFor(() => expect([html.lang, html.dir]).toEqual(["ar", "rtl"]));
    // Arabic is in place while the splash is still up, so the welcome page does not appear in
    // English first.
    expect(splash()).not.toBeNull();
    await welcomeTitle(messagesAr, "ar");
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
    // The start-up menu call must go out once, and after the saved language has been applied: a
    // single ar-EG entry, with no en-US one before it.
    const menu = (await fake.requests()).filter((r) => r.path === "/api/MenuItems/GetMenuItems");
    expect(menu.map((r) => r.headers["accept-language"])).toEqual(["ar-EG"]);
  });
});

describe("registerDependencies", () => {
  // An instance is created between the first registration and the repeats, so a repeat that
  // replaced the entry would return a different bloc and fail `toBe`.
  it("registers each type once and keeps a created instance", () => {
    registerDependencies();
    const bloc = serviceLocator.get(LanguageBloc);
    registerDependencies();
    registerDependencies();
    expect(serviceLocator.get(LanguageBloc)).toBe(bloc);
    expect(serviceLocator.get(RefreshTokenUseCase)).toBeInstanceOf(RefreshTokenUseCase);
  });
});
