// Everything kept between runs, over localStorage. Values are stored as JSON so that a boolean reads back
// as a boolean and the text "null" stays a text; only keys under our prefix are ours.
import { type Observable, Subject } from "rxjs";
import { LocaleChangeHook } from "./LocaleChangeHook";

export const PrefKeys = {
  languageKey: "languageKey",
  user: "user",
  isRemembered: "isRemembered",
  rememberMeEmail: "rememberMeEmail",
  sideMenu: "sideMenu",
  socialItems: "socialItems",
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
export type PrefValue = string | boolean;

export const PREFERENCES_STORAGE_PREFIX = "app.";

/** The loaded store: an in-memory copy of our keys, written through to the platform storage. */
export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();

  constructor(private readonly storage: Storage | undefined) {
    if (!storage) return;
    for (const storageKey of ownStorageKeys(storage)) {
      const value = decode(safely(() => storage.getItem(storageKey)));
      if (value !== undefined) this.values.set(storageKey.slice(PREFERENCES_STORAGE_PREFIX.length), value);
    }
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PrefValue): void {
    this.values.set(key, value);
    safely(() => this.storage?.setItem(PREFERENCES_STORAGE_PREFIX + key, JSON.stringify(value)));
  }

  remove(key: string): void {
    this.values.delete(key);
    safely(() => this.storage?.removeItem(PREFERENCES_STORAGE_PREFIX + key));
  }

  clear(): void {
    this.values.clear();
    const storage = this.storage;
    if (!storage) return;
    for (const storageKey of ownStorageKeys(storage)) safely(() => storage.removeItem(storageKey));
  }
}

let store: PreferenceStore | undefined;
let loader: PreferencesLoader | undefined;
// Bumped by the test reset so that a load still pending from before it cannot install its store.
let generation = 0;

export class PreferencesLoader {
  private readonly ready = new Subject<boolean>();
  private loading: Promise<PreferenceStore> | undefined;

  /** Publishes true once, when the store is ready; no replay. */
  readonly readyStream: Observable<boolean> = this.ready.asObservable();

  private constructor() {}

  /** The process-wide loader; starts the load (without waiting) while the store is not loaded. */
  static instance(): PreferencesLoader {
    loader ??= new PreferencesLoader();
    if (!store) void loader.load();
    return loader;
  }

  /** True once the store is loaded. */
  get isLoaded(): boolean {
    return store !== undefined;
  }

  load(): Promise<PreferenceStore> {
    this.loading ??= this.openStore();
    return this.loading;
  }

  private async openStore(): Promise<PreferenceStore> {
    const started = generation;
    // Ready is announced asynchronously, never within instance(), so whoever started the load and
    // subscribes right after it still receives the event. (A microtask, so fake timers cannot stall it.)
    await Promise.resolve();
    const loaded = new PreferenceStore(platformStorage());
    if (started === generation) {
      store = loaded;
      this.ready.next(true);
    }
    return loaded;
  }
}

export class AppPreferences {
  /** The stored value, or undefined when the key is absent or the store is not loaded yet. */
  static read(key: string): PrefValue | undefined {
    return store?.get(key);
  }

  /** The stored value when it has the default's type, otherwise the default. */
  static getValue(key: string, defaultValue: string): string;
  static getValue(key: string, defaultValue: boolean): boolean;
  static getValue(key: string, defaultValue: PrefValue): PrefValue {
    const value = AppPreferences.read(key);
    return typeof value === typeof defaultValue ? (value as PrefValue) : defaultValue;
  }

  /** Fire-and-forget; dropped (apart from the language hook) while the store is not loaded. */
  static setValue(key: string, value: PrefValue | null | undefined): void {
    if (key === PrefKeys.languageKey) LocaleChangeHook.call(String(value));
    if (!store) return;
    if (value === null || value === undefined) {
      store.remove(key);
    } else if (typeof value === "string" || typeof value === "boolean") {
      store.set(key, value);
    } else {
      throw new Error("unknown value type :(");
    }
  }

  static remove(key: string): void {
    store?.remove(key);
  }

  /** Removes every key of ours; other keys of the origin stay. */
  static clear(): void {
    store?.clear();
  }
}

/**
 * The saved language as one of the two the app speaks: anything but "ar" (absent, or a value edited
 * by hand) is English.
 */
export function savedLanguageCode(): "en" | "ar" {
  return AppPreferences.getValue(PrefKeys.languageKey, "en") === "ar" ? "ar" : "en";
}

/** Tests only: forget the loaded store and the loader, as a new run would; optionally keep the storage. */
export function resetPreferencesForTests(options: { keepStorage?: boolean } = {}): void {
  generation += 1;
  store = undefined;
  loader = undefined;
  if (!options.keepStorage) {
    const storage = platformStorage();
    if (storage) for (const storageKey of ownStorageKeys(storage)) storage.removeItem(storageKey);
  }
}

function platformStorage(): Storage | undefined {
  // Reading localStorage itself throws where storage is disabled.
  return safely(() => globalThis.localStorage ?? undefined);
}

function ownStorageKeys(storage: Storage): string[] {
  const keys: string[] = [];
  const length = safely(() => storage.length) ?? 0;
  for (let i = 0; i < length; i++) {
    const key = safely(() => storage.key(i));
    if (key?.startsWith(PREFERENCES_STORAGE_PREFIX)) keys.push(key);
  }
  return keys;
}

// A stored entry that is not JSON of a text or a boolean (edited by hand) reads as absent.
function decode(raw: string | null | undefined): PrefValue | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === "string" || typeof value === "boolean" ? value : undefined;
  } catch {
    return undefined;
  }
}

// A full or unavailable storage must not break the app: the in-memory copy still serves this run.
function safely<T>(action: () => T): T | undefined {
  try {
    return action();
  } catch {
    return undefined;
  }
}
