import { savedLanguageCode } from "@/core/preferences/AppPreferences";

/** The English value in English, the Arabic one otherwise; absent reads as empty text. */
export function byLanguage(english: string | undefined, arabic: string | undefined): string {
  return (savedLanguageCode() === "en" ? english : arabic) ?? "";
}
