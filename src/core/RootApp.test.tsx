/*
 * Renders the root in StrictMode and drives it as a user would, checking that a change of language
 * reaches the texts, the document's lang and dir, and the headers of later requests, while the
 * page stack stays as it was. Each test starts from a fresh run, because the locator, the
 * navigator and the preferences live outside React. A last test checks that registering the
 * dependencies again keeps the instances already made.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefreshTokenUseCase } from "../features/auth/domain/RefreshTokenUseCase";
import { resetStringsForTests } from "../l10n/AppStrings";
import { fake } from "../test/fakeServer";
import { LanguageBloc } from "./language/LanguageBloc";
import { navigatorKey, popPage, pushPage } from "./navigation/navigator";
import { resetNavigation, testRoute } from "./navigation/navigatorTestKit";
import { PreferencesLoader, resetPreferencesForTests } from "./preferences/AppPreferences";
import { LocaleChangeHook } from "./preferences/LocaleChangeHook";
import { RootApp, resetRootForTests } from "./RootApp";
import { registerDependencies } from "./registerDependencies";
import { serviceLocator } from "./serviceLocator";

// A new run of the app: nothing in memory, the browser's storage as it was.
function freshRun(options: { keepStorage?: boolean } = {}): void {
  resetNavigation();
  resetRootForTests();
  resetStringsForTests();
  // The options are passed on so that the language saved just before the call in the cold-start
  // test survives the reset.
  resetPreferencesForTests(options);
  serviceLocator.resetForTests();
  LocaleChangeHook.callback = undefined;
}

function renderRoot() {
  return render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}

const html = document.documentElement;
/**
 * The tests that tap the language button wait for this first, so that the switch does not race
 * with the loading of the saved values.
 */
const preferencesReady = () => waitFor(() => expect(PreferencesLoader.instance().isLoaded).toBe(true));

beforeEach(() => freshRun());
afterEach(() => {
  freshRun();
  // These attributes sit on the document element, outside the rendered tree, so they are put back
  // by hand.
  html.lang = "en";
  html.dir = "ltr";
});

describe("RootApp", () => {
  it("starts in English, left to right, on the placeholder first page", async () => {
    renderRoot();
    expect(screen.getByRole("heading").textContent).toBe("Kalimora");
    expect([html.lang, html.dir]).toEqual(["en", "ltr"]);
    await preferencesReady();
    expect(screen.getByRole("button", { name: "العربية" })).toBeTruthy();
  });

  it("switches texts, lang and dir without remounting the stack or losing typed text", async () => {
    renderRoot();
    await preferencesReady();
    fireEvent.click(screen.getByRole("button", { name: "العربية" }));
    await waitFor(() => expect(screen.getByRole("heading").textContent).toBe("كليمورا"));
    expect([html.lang, html.dir]).toEqual(["ar", "rtl"]);
    // The button names the language it leads to, so after the switch to Arabic it reads English.
    expect(screen.getByRole("button", { name: "English" })).toBeTruthy();

    act(() => {
      pushPage(
        testRoute(
          <label>
            note <input />
          </label>,
        ),
      );
    });
    // The element itself is kept, not just its text: the identity check after the switch fails if
    // the page was mounted anew.
    const field = screen.getByLabelText<HTMLInputElement>("note");
    fireEvent.change(field, { target: { value: "typed before the switch" } });
    act(() => serviceLocator.get(LanguageBloc).setEnglish());
    await waitFor(() => expect(html.dir).toBe("ltr"));
    expect(html.lang).toBe("en");
    expect(screen.getByLabelText("note")).toBe(field);
    expect(field.value).toBe("typed before the switch");
    // The first page and the note page: the switch neither added nor dropped a route.
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
    // The first page was covered during the switch, so going back shows whether it took the new
    // language too.
    act(() => popPage());
    await waitFor(() => expect(screen.getByRole("heading").textContent).toBe("Kalimora"));
  });

  it("the next request after the switch carries ar-EG", async () => {
    renderRoot();
    await preferencesReady();
    fireEvent.click(screen.getByRole("button", { name: "العربية" }));
    await waitFor(() => expect(html.dir).toBe("rtl"));
    fireEvent.click(screen.getByRole("button", { name: "إرسال" }));
    // With the progress bar gone the request has ended, so the fake server's list can be read.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    const sent = (await fake.requests()).filter((r) => r.path === "/api/MenuItems/GetMenuItems");
    // Comparing the whole list also requires that the tap sent exactly one menu request.
    expect(sent.map((r) => r.headers["accept-language"])).toEqual(["ar-EG"]);
  });

  it("a cold start with Arabic saved shows English first, then Arabic once the preferences are ready", async () => {
    // The value is stored as JSON, so the quotes belong to it. It must be written before the fresh
    // run, which keeps the storage.
    localStorage.setItem("app.languageKey", JSON.stringify("ar"));
    freshRun({ keepStorage: true });
    renderRoot();
    // Read straight after the render, before the preferences have had time to load.
    expect(screen.getByRole("heading").textContent).toBe("Kalimora");
    await waitFor(() => expect(screen.getByRole("heading").textContent).toBe("كليمورا"));
    expect([html.lang, html.dir]).toEqual(["ar", "rtl"]);
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });
});

describe("registerDependencies", () => {
  it("registers each type once and keeps a created instance", () => {
    registerDependencies();
    const bloc = serviceLocator.get(LanguageBloc);
    registerDependencies();
    registerDependencies();
    // Identity matters here: a registration that replaced the first would hand out a second state
    // holder, and listeners of the first would miss later changes.
    expect(serviceLocator.get(LanguageBloc)).toBe(bloc);
    expect(serviceLocator.get(RefreshTokenUseCase)).toBeInstanceOf(RefreshTokenUseCase);
  });
});
