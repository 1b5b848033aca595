import type { MenuEntryModel } from "@/core/menu/data/models/MenuEntryModel";

/** "en" is English; any other saved language counts as Arabic. */
export type MenuLanguage = "en" | "ar";

/** The entry's name in the language, an empty text when it has none. */
export function menuEntryName(entry: MenuEntryModel, language: MenuLanguage): string {
  return (language === "en" ? entry.englishName : entry.arabicName) ?? "";
}

/**
 * The entry's page address in the language with the characters a URI does not allow percent-encoded
 * (the reserved ones stay). A text that cannot be encoded (a lone surrogate) reads as no address.
 */
export function menuEntryAddress(entry: MenuEntryModel, language: MenuLanguage): string {
  const address = (language === "en" ? entry.enURl : entry.url) ?? "";
  try {
    return encodeURI(address);
  } catch {
    return "";
  }
}
