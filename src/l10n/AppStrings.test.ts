/*
 * Checks how interface texts follow the current locale, from loading a language to reading a key
 * and re-rendering a component. The registered catalogues and the default locale are module state,
 * so a load in one test could be seen by the next, and a reset runs before each test. Loading
 * comes before reading: a strings object holds no locale of its own, and its getters look the text
 * up at the moment they are read.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { resetSingletons } from "@/test/resetSingletons";
import {
  AppStrings,
  AppStringsDelegate,
  appStrings,
  findExactMessages,
  findGeneratedMessagesFor,
  initializeMessages,
  messagesExistFor,
  useStrings,
} from "./AppStrings";
import { messageKeys } from "./MessageKey";
import { messagesEn } from "./messages_en";

beforeEach(() => resetSingletons());

describe("texts by language", () => {
  it("reads English before any load", () => {
    expect(appStrings().startDebugging).toBe("Start Correction");
  });

  it("switches every text on each load: en, ar, en", async () => {
    let strings = await AppStrings.load("en");
    expect([strings.startDebugging, strings.logout, strings.locale]).toEqual([
      "Start Correction",
      "Logout",
      "en",
    ]);
    strings = await AppStrings.load("ar");
    expect([strings.startDebugging, strings.logout, strings.locale]).toEqual([
      "ابدأ التصحيح",
      "تسجيل الخروج",
      "ar",
    ]);
    // The load returns the very object it made current, so code outside React sees the same
    // strings.
    expect(appStrings()).toBe(strings);
    strings = await AppStrings.load("en");
    expect(strings.startDebugging).toBe("Start Correction");
  });

  // The getters are defined in a loop over messageKeys, and the interface merged into the class
  // only gives them types, so the compiler alone would not notice a missing one.
  it("gives a getter for every key, equal to text(key)", async () => {
    const strings = await AppStrings.load("ar");
    for (const key of messageKeys) expect(strings[key]).toBe(strings.text(key));
  });

  it("reads the keys Arabic lacks as the empty text in Arabic only", async () => {
    expect((await AppStrings.load("en")).welcomeText1).toBe("WEL");
    const arabic = await AppStrings.load("ar");
    expect([arabic.welcomeText1, arabic.welcomeText2]).toEqual(["", ""]);
  });

  it.each(["en", "ar"])("reads a key that no catalogue holds as the empty text in %s", async (locale) => {
    const strings = await AppStrings.load(locale);
    // Apart from the first, these names exist on every plain object; the catalogue keeps its
    // entries in a Map so that they are not found there.
    for (const key of ["noSuchKey", "constructor", "toString", "__proto__"])
      expect(strings.text(key)).toBe("");
  });

  // Loading "fr" registers nothing but still makes it the default locale, so lookups find no
  // catalogue even though English stays registered.
  it('falls back to English for "packagesDesc" only, where the locale\'s catalogue lacks it', async () => {
    expect((await AppStrings.load("ar")).packagesDesc).toMatch(/^لقد صممنا باقات خدماتنا/);
    // Nothing is registered for "fr": every text is empty except the one with an English fallback.
    const unknown = await AppStrings.load("fr");
    expect(unknown.startDebugging).toBe("");
    expect(unknown.packagesDesc).toBe(messagesEn.packagesDesc);
  });

  // All three forms become "ar_EG", which has no registration of its own, so the lookup goes on to
  // the language alone and finds "ar".
  it.each(["ar_EG", "ar-eg", { languageCode: "ar", countryCode: "EG" }])(
    "loads Arabic for %j",
    async (locale) => {
      expect((await AppStrings.load(locale)).ok).toBe("نعم");
    },
  );
});

describe("AppStringsDelegate", () => {
  it("loads its own locale whatever it is asked, and always reloads", async () => {
    const delegate = new AppStringsDelegate("ar");
    expect((await delegate.load("en")).yes).toBe("نعم");
    expect(delegate.shouldReload(new AppStringsDelegate("ar"))).toBe(true);
  });

  it("supports the two declared languages", () => {
    const delegate = new AppStringsDelegate("en");
    expect(["en", "ar", "fr"].map((code) => delegate.isSupported(code))).toEqual([true, true, false]);
  });

  it.each(["fr", "null", ""])("makes a language it does not know (%j) English", async (code) => {
    const delegate = new AppStringsDelegate(code);
    expect(delegate.locale.languageCode).toBe("en");
    expect((await delegate.load()).startDebugging).toBe("Start Correction");
  });
});

describe("catalogue lookup", () => {
  // The finder compares the whole name, so "ar_EG" gets English here. Reducing a name to its
  // language is done earlier, by the matching in initializeMessages and in the text lookup.
  it.each([
    ["ar", "ar"],
    ["en", "en"],
    ["fr", "en"],
    ["en_US", "en"],
    ["ar_EG", "en"],
  ])("findExactMessages(%s) gives the %s catalogue", (name, catalogue) => {
    expect(findExactMessages(name).localeName).toBe(catalogue);
    expect(messagesExistFor(name)).toBe(true);
    expect(findGeneratedMessagesFor(name)?.localeName).toBe(catalogue);
  });

  it.each([
    ["ar", true],
    ["ar_EG", true],
    ["EN", true],
    ["fr", false],
  ])("initializeMessages(%s) yields %s", async (name, found) => {
    expect(await initializeMessages(name)).toBe(found);
  });
});

describe("useStrings", () => {
  it("re-renders in the new language", async () => {
    const { result } = renderHook(() => useStrings().startDebugging);
    expect(result.current).toBe("Start Correction");
    // Loading calls the hook's listeners, which update React state, hence act. The component
    // renders again because each load creates a new AppStrings object, and the store compares
    // snapshots by identity.
    await act(() => AppStrings.load("ar"));
    expect(result.current).toBe("ابدأ التصحيح");
    await act(() => AppStrings.load("en"));
    expect(result.current).toBe("Start Correction");
  });
});
