/*
 * Runs the preferences against localStorage through the same load, write and read path the app
 * uses. Reads are served from an in-memory copy filled by the load, so a check of what was really
 * saved needs a second load from storage, which restart() gives. Other cases cover calls made
 * before the load, the ready event, entries of the wrong form and a storage that refuses writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "@/test/resetSingletons";
import {
  AppPreferences,
  PREFERENCES_STORAGE_PREFIX,
  PreferencesLoader,
  PrefKeys,
  resetPreferencesForTests,
  savedLanguageCode,
} from "./AppPreferences";
import { LocaleChangeHook } from "./LocaleChangeHook";

async function loaded(): Promise<void> {
  await PreferencesLoader.instance().load();
}

/** A new run of the app over what the last one left in storage. */
async function restart(): Promise<void> {
  // Dropping the store forces the next load to build it from localStorage, so a value read
  // afterwards has gone through JSON and back. Without keepStorage the reset would also delete the
  // saved keys.
  resetPreferencesForTests({ keepStorage: true });
  await loaded();
}

beforeEach(() => {
  resetSingletons();
  localStorage.clear();
});

afterEach(() => resetSingletons());

describe("values", () => {
  // A check for truthiness would lose false and "", and the text "null" would read as absent if it
  // were stored without its JSON quotes.
  it.each([
    ["isRemembered", false],
    ["isRemembered", true],
    ["rememberMeEmail", "someone@example.com"],
    ["user", "null"],
    ["sideMenu", ""],
    ["languageKey", "ar"],
  ] as const)("%s = %j reads back with its type, also in the next run", async (key, value) => {
    await loaded();
    AppPreferences.setValue(key, value);
    expect(AppPreferences.read(key)).toBe(value);
    await restart();
    expect(AppPreferences.read(key)).toBe(value);
  });

  it('keeps an absent key absent and the text "null" a text', async () => {
    await loaded();
    AppPreferences.setValue(PrefKeys.user, "null");
    expect(AppPreferences.read(PrefKeys.user)).toBe("null");
    expect(AppPreferences.read(PrefKeys.sideMenu)).toBeUndefined();
    expect(AppPreferences.getValue(PrefKeys.isRemembered, true)).toBe(true);
  });

  it.each([null, undefined])("setValue with %s removes the key", async (none) => {
    await loaded();
    AppPreferences.setValue(PrefKeys.rememberMeEmail, "a@b.c");
    AppPreferences.setValue(PrefKeys.rememberMeEmail, none);
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBeUndefined();
    await restart();
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBeUndefined();
  });

  it.each([42, { a: 1 }, ["x"]])(
    'refuses %j with "unknown value type :(" and stores nothing',
    async (value) => {
      await loaded();
      // The earlier value shows that a refused write leaves both the in-memory copy and the
      // storage as they were: setValue throws before it touches either.
      AppPreferences.setValue(PrefKeys.sideMenu, "[]");
      expect(() => AppPreferences.setValue(PrefKeys.sideMenu, value as unknown as string)).toThrow(
        "unknown value type :(",
      );
      expect(AppPreferences.read(PrefKeys.sideMenu)).toBe("[]");
      await restart();
      expect(AppPreferences.read(PrefKeys.sideMenu)).toBe("[]");
    },
  );

  it("remove forgets a key in this run and the next", async () => {
    await loaded();
    AppPreferences.setValue(PrefKeys.isRemembered, true);
    AppPreferences.remove(PrefKeys.isRemembered);
    expect(AppPreferences.read(PrefKeys.isRemembered)).toBeUndefined();
    await restart();
    expect(AppPreferences.read(PrefKeys.isRemembered)).toBeUndefined();
  });
});

describe("before the load", () => {
  beforeEach(async () => {
    await loaded();
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    AppPreferences.setValue(PrefKeys.isRemembered, true);
    // From here the storage holds both values while no store is loaded, as at the start of a later
    // run.
    resetPreferencesForTests({ keepStorage: true });
  });

  it("reads give none, so getValue gives its default even with a saved value", () => {
    expect(AppPreferences.read(PrefKeys.languageKey)).toBeUndefined();
    expect(AppPreferences.getValue(PrefKeys.languageKey, "en")).toBe("en");
  });

  it("drops writes, removals and clears", async () => {
    AppPreferences.setValue(PrefKeys.rememberMeEmail, "a@b.c");
    // The number does not throw here, because setValue returns on the missing store before it
    // looks at the type.
    AppPreferences.setValue(PrefKeys.sideMenu, 42 as unknown as string);
    AppPreferences.remove(PrefKeys.isRemembered);
    AppPreferences.clear();
    await loaded();
    expect(AppPreferences.read(PrefKeys.rememberMeEmail)).toBeUndefined();
    expect(AppPreferences.read(PrefKeys.isRemembered)).toBe(true);
    expect(AppPreferences.read(PrefKeys.languageKey)).toBe("ar");
  });

  it("a language write still reaches the locale hook, but is not saved", async () => {
    const hook = vi.fn();
    LocaleChangeHook.callback = hook;
    // setValue calls the hook before it checks for a store, so the hook hears of the language even
    // though nothing is saved.
    AppPreferences.setValue(PrefKeys.languageKey, "en");
    expect(hook).toHaveBeenCalledWith("en");
    await loaded();
    expect(AppPreferences.read(PrefKeys.languageKey)).toBe("ar");
  });
});

describe("the locale hook", () => {
  it("runs before the language is stored, and only for languageKey", async () => {
    await loaded();
    const seen: unknown[] = [];
    // The callback reads the store while it runs; the undefined it records proves that the new
    // language is not yet stored at that point.
    LocaleChangeHook.callback = (code) => seen.push([code, AppPreferences.read(PrefKeys.languageKey)]);
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    AppPreferences.setValue(PrefKeys.rememberMeEmail, "ar");
    expect(seen).toEqual([["ar", undefined]]);
    expect(AppPreferences.read(PrefKeys.languageKey)).toBe("ar");
  });
});

describe("clear", () => {
  it("wipes every key of ours and nothing else of the origin", async () => {
    localStorage.setItem("someoneElse", "kept");
    await loaded();
    AppPreferences.setValue(PrefKeys.languageKey, "ar");
    AppPreferences.setValue(PrefKeys.user, "{}");
    AppPreferences.clear();
    expect(AppPreferences.read(PrefKeys.user)).toBeUndefined();
    expect(AppPreferences.getValue(PrefKeys.languageKey, "en")).toBe("en");
    expect(localStorage.getItem("someoneElse")).toBe("kept");
    await restart();
    expect(AppPreferences.read(PrefKeys.user)).toBeUndefined();
    expect(localStorage.length).toBe(1);
  });
});

describe("the ready event", () => {
  it("reaches a subscriber that subscribes right after instance(), once, and never synchronously", async () => {
    const events: boolean[] = [];
    const loader = PreferencesLoader.instance();
    expect(loader.isLoaded).toBe(false);
    // instance() has already started the load, but openStore waits for a microtask before it
    // publishes, so a subscription made in the same synchronous run is in time.
    loader.readyStream.subscribe((ready) => events.push(ready));
    expect(events).toEqual([]);
    expect(PreferencesLoader.instance()).toBe(loader);
    await loader.load();
    expect(events).toEqual([true]);
    expect(loader.isLoaded).toBe(true);
  });

  it("is not replayed to a late subscriber", async () => {
    const loader = PreferencesLoader.instance();
    await loader.load();
    const late = vi.fn();
    loader.readyStream.subscribe(late);
    PreferencesLoader.instance();
    // The promise of the finished load is kept and returned again, so this call neither opens a
    // second store nor announces ready again.
    await loader.load();
    expect(late).not.toHaveBeenCalled();
  });
});

describe("a store edited by hand", () => {
  // The bare text ar makes JSON.parse throw, while the others parse to something that is neither a
  // text nor a boolean; decode gives undefined in both cases.
  it.each([
    ["not JSON", "ar"],
    ["JSON null", "null"],
    ["a number", "7"],
    ["an object", '{"a":1}'],
  ])("an entry that is %s reads as absent", async (_, raw) => {
    localStorage.setItem(`${PREFERENCES_STORAGE_PREFIX}languageKey`, raw);
    await loaded();
    expect(AppPreferences.read(PrefKeys.languageKey)).toBeUndefined();
  });

  it("getValue gives the default when the stored value has the other type", async () => {
    // The store accepts both entries, as it does not know which type belongs to which key;
    // getValue finds the mismatch by comparing with the type of the default.
    localStorage.setItem(`${PREFERENCES_STORAGE_PREFIX}isRemembered`, '"yes"');
    localStorage.setItem(`${PREFERENCES_STORAGE_PREFIX}languageKey`, "true");
    await loaded();
    expect(AppPreferences.getValue(PrefKeys.isRemembered, false)).toBe(false);
    expect(AppPreferences.getValue(PrefKeys.languageKey, "en")).toBe("en");
  });

  it.each([
    [undefined, "en"],
    ["en", "en"],
    ["ar", "ar"],
    ["fr", "en"],
    ["AR", "en"],
  ])("savedLanguageCode reads %s as %s", async (saved, code) => {
    if (saved !== undefined)
      localStorage.setItem(`${PREFERENCES_STORAGE_PREFIX}languageKey`, JSON.stringify(saved));
    await loaded();
    expect(savedLanguageCode()).toBe(code);
  });
});

it("keeps working in memory when the storage refuses writes", async () => {
  await loaded();
  // The store's set() fills the in-memory copy before it writes to the storage and swallows the
  // storage's error, so the value can still be read in this run.
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new DOMException("full", "QuotaExceededError");
  });
  expect(() => AppPreferences.setValue(PrefKeys.sideMenu, "[1]")).not.toThrow();
  expect(AppPreferences.read(PrefKeys.sideMenu)).toBe("[1]");
});

it("loads under fake timers without advancing them", async () => {
  vi.useFakeTimers();
  try {
    // The load waits on a resolved promise rather than a timer, so it finishes although the fake
    // clock never moves.
    await loaded();
    expect(PreferencesLoader.instance().isLoaded).toBe(true);
  } finally {
    vi.useRealTimers();
  }
});
