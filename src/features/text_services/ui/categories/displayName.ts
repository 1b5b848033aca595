import { AppLocals, languageFromCode } from "../../../../core/language/AppLocals";
import { savedLanguageCode } from "../../../../core/preferences/AppPreferences";

/** A name by the saved language: the English one in English, the Arabic one otherwise. */
export function displayName(named: { englishName?: string; arabicName?: string }): string {
  const language = languageFromCode(savedLanguageCode());
  return (language === AppLocals.en ? named.englishName : named.arabicName) ?? "";
}
