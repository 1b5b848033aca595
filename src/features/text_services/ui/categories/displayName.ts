import { byLanguage } from "@/core/language/byLanguage";

/** A name by the saved language: the English one in English, the Arabic one otherwise. */
export function displayName(named: { englishName?: string; arabicName?: string }): string {
  return byLanguage(named.englishName, named.arabicName);
}
