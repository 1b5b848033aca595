/*
 * Follows the app's language from the lookup by code, through the bloc that saves and publishes a
 * choice, up to the button a user taps. Preferences are shared by the whole process, so the
 * singletons are reset around each test and the preferences loaded anew before it. The toggle
 * starts from the saved code and not from the published value, which is why the cases set up
 * storage rather than the bloc's subject.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppPreferences,
  PreferencesLoader,
  resetPreferencesForTests,
} from "@/core/preferences/AppPreferences";
import { LocaleChangeHook } from "@/core/preferences/LocaleChangeHook";
import { resetSingletons } from "@/test/resetSingletons";
import { AppLocals, languageFromCode } from "./AppLocals";
import { LanguageBloc } from "./LanguageBloc";
import { LanguageSwitchTile } from "./LanguageSwitchTile";

// The load comes after the reset and is awaited, so that a test body finds the preferences already
// loaded.
beforeEach(async () => {
  resetSingletons();
  await PreferencesLoader.instance().load();
});
afterEach(() => resetSingletons());

describe("AppLocals", () => {
  it("holds en then ar, each with its code and text form", () => {
    expect(AppLocals.values.map((l) => [l.code, String(l)])).toEqual([
      ["en", "AppLocals.en"],
      ["ar", "AppLocals.ar"],
    ]);
  });

  it.each(["en", "ar"] as const)("languageFromCode(%j) finds its member", (code) => {
    expect(languageFromCode(code).code).toBe(code);
  });

  // The comparison is exact: "EN" differs in case and "ar-EG" carries a region, so neither equals
  // "en" or "ar" and the lookup throws.
  it.each(["fr", "EN", "ar-EG", ""])("languageFromCode(%j) fails", (code) => {
    expect(() => languageFromCode(code)).toThrow();
  });
});

describe("LanguageBloc", () => {
  it("with no saved language, the first toggle switches to Arabic; the second back to English", () => {
    const hook = vi.fn();
    // The bloc never calls this hook itself. The two calls expected at the end, one per toggle
    // with the new code, come by way of saving the preference.
    LocaleChangeHook.callback = hook;
    const bloc = new LanguageBloc();
    expect(bloc.language.hasValue).toBe(false);
    bloc.toggleLanguage();
    expect([AppPreferences.read("languageKey"), bloc.language.value]).toEqual(["ar", AppLocals.ar]);
    bloc.toggleLanguage();
    expect([AppPreferences.read("languageKey"), bloc.language.value]).toEqual(["en", AppLocals.en]);
    expect(hook.mock.calls).toEqual([["ar"], ["en"]]);
  });

  it("a saved value that is neither language counts as English", () => {
    // Writes the stored form directly, past AppPreferences; the reset that keeps storage and the
    // new load then make it the saved value. "fr" makes languageFromCode throw, savedLanguage
    // catches that and answers English, so the toggle goes to Arabic.
    localStorage.setItem("app.languageKey", JSON.stringify("fr"));
    resetPreferencesForTests({ keepStorage: true });
    return PreferencesLoader.instance()
      .load()
      .then(() => {
        const bloc = new LanguageBloc();
        bloc.toggleLanguage();
        expect(bloc.language.value).toBe(AppLocals.ar);
      });
  });
});

describe("LanguageSwitchTile", () => {
  it("names the other language and switches on a tap", () => {
    const bloc = new LanguageBloc();
    render(<LanguageSwitchTile bloc={bloc} />);
    // Until a language is known, the tile offers Arabic.
    expect(screen.getByRole("button").textContent).toBe("العربية");
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").textContent).toBe("English");
    // This change comes from outside a React event, so act is needed to have the button redrawn
    // before its label is read.
    act(() => bloc.setEnglish());
    expect(screen.getByRole("button").textContent).toBe("العربية");
  });
});
