// Interface texts by message key in the current default locale: Arabic for "ar", English otherwise.
import { useSyncExternalStore } from "react";
import { type MessageKey, messageKeys } from "./MessageKey";
import { messagesAr } from "./messages_ar";
import { messagesEn } from "./messages_en";

/** A locale as the root hands it over: a language code and, rarely, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** One catalogue: its locale name and its messages. */
export interface Catalogue {
  readonly localeName: "en" | "ar";
  lookup(key: string): string | undefined;
}

function makeCatalogue(localeName: "en" | "ar", messages: Readonly<Record<string, string>>): Catalogue {
  // A Map, so that keys such as "constructor" never reach Object's own members.
  const entries = new Map(Object.entries(messages));
  return { localeName, lookup: (key) => entries.get(key) };
}

let english: Catalogue | undefined;
let arabic: Catalogue | undefined;

/** The Arabic catalogue for exactly "ar", the English one for every other name. */
export function findExactMessages(localeName: string): Catalogue {
  if (localeName === "ar") {
    arabic ??= makeCatalogue("ar", messagesAr);
    return arabic;
  }
  english ??= makeCatalogue("en", messagesEn);
  return english;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExactMessages(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): Catalogue | undefined {
  return messagesExistFor(localeName) ? findExactMessages(localeName) : undefined;
}

const availableLocaleNames = ["ar", "en"] as const;

/** Lower-case language, upper-case country, "_" between them. */
export function canonicalLocaleName(name: string): string {
  const [language = "", country, ...rest] = name.split(/[-_]/);
  if (country === undefined) return language.toLowerCase();
  const region = country.length <= 3 ? country.toUpperCase() : country;
  return [language.toLowerCase(), region, ...rest].join("_");
}

function languageOf(name: string): string {
  return (name.split(/[-_]/)[0] ?? "").toLowerCase();
}

// The name itself, then its canonical form, then its language alone ("ar_EG" finds "ar").
function matchLocaleName(name: string, available: (candidate: string) => boolean): string | undefined {
  return [name, canonicalLocaleName(name), languageOf(name)].find(available);
}

type CatalogueFinder = (localeName: string) => Catalogue | undefined;

// The process-wide lookup: how to find each registered locale's catalogue, and the default locale.
const registrations = new Map<string, CatalogueFinder>();
let defaultLocale = "en";

const listeners = new Set<() => void>();

export async function initializeMessages(localeName: string): Promise<boolean> {
  const matched = matchLocaleName(localeName, (candidate) =>
    (availableLocaleNames as readonly string[]).includes(candidate),
  );
  if (matched === undefined) return false;
  // Both catalogues ship with the app, so their loading step completes at once.
  await Promise.resolve();
  registrations.set(matched, findGeneratedMessagesFor);
  return true;
}

function lookupMessage(key: string): string | undefined {
  const registered = matchLocaleName(defaultLocale, (candidate) => registrations.has(candidate));
  if (registered === undefined) return undefined;
  return registrations.get(registered)?.(registered)?.lookup(key);
}

function localeNameOf(locale: string | AppLocale): string {
  if (typeof locale === "string") return locale;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

// One getter per key is defined on the prototype below; this gives them their types.
export interface AppStrings extends Readonly<Record<MessageKey, string>> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above types the generated getters.
export class AppStrings {
  /** Registers the locale's catalogue, makes it the default locale and gives fresh strings. */
  static async load(locale: string | AppLocale): Promise<AppStrings> {
    const name = canonicalLocaleName(localeNameOf(locale));
    await initializeMessages(name);
    defaultLocale = name;
    current = new AppStrings();
    for (const listener of listeners) listener();
    return current;
  }

  /** The text of any key; a key the catalogue lacks reads as "", except "packagesDesc" (its English text). */
  text(key: string): string {
    const message = lookupMessage(key);
    if (message !== undefined) return message;
    return key === "packagesDesc" ? messagesEn.packagesDesc : "";
  }
}

for (const key of messageKeys) {
  Object.defineProperty(AppStrings.prototype, key, {
    get(this: AppStrings) {
      return this.text(key);
    },
  });
}

// The app starts in English: texts read before the root's first load are English ones.
registrations.set("en", findGeneratedMessagesFor);
let current = new AppStrings();

/** The current strings, for code outside React (validators, error handling, blocs). */
export function appStrings(): AppStrings {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current strings; the component re-renders when the language changes. */
export function useStrings(): AppStrings {
  return useSyncExternalStore(subscribe, appStrings, appStrings);
}

/** What the root hands to the strings machinery: always loads its own locale, always reloads. */
export class AppStringsDelegate {
  readonly locale: AppLocale;

  constructor(locale: string | AppLocale) {
    // Only the two languages the app declares; anything else (a hand-edited preference) is English.
    const code = languageOf(localeNameOf(locale));
    this.locale = { languageCode: code === "ar" ? "ar" : "en" };
  }

  isSupported(locale: string | AppLocale): boolean {
    const code = languageOf(localeNameOf(locale));
    return code === "en" || code === "ar";
  }

  load(_locale?: string | AppLocale): Promise<AppStrings> {
    return AppStrings.load(this.locale);
  }

  shouldReload(_old: AppStringsDelegate): boolean {
    return true;
  }
}

/** Tests only: back to the state of a fresh start (English registered and default). */
export function resetStringsForTests(): void {
  registrations.clear();
  registrations.set("en", findGeneratedMessagesFor);
  defaultLocale = "en";
  current = new AppStrings();
  for (const listener of listeners) listener();
}
