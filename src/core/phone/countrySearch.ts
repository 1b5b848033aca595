// The picker's search and order.
import type { Country } from "./Country";
import { countryTable } from "./countryTable";

const accented = "ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž";
const plain = "AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz";

/** Replaces each accented Latin letter of the list by its plain letter ("ð" becomes "e"). */
export function removeDiacritics(text: string): string {
  let result = text;
  for (let i = 0; i < accented.length; i++) {
    result = result.replaceAll(accented[i]!, plain[i]!);
  }
  return result;
}

/** Not empty and an integer once every "+" is taken out. */
function isNumeric(query: string): boolean {
  return /^-?[0-9]+$/.test(query.replaceAll("+", ""));
}

/**
 * The rows that match the query, in table order: by dialling code for a number or a text that starts
 * with "+" (the "+" itself is part of what is looked for), otherwise by any of the names.
 */
export function countrySearch(query: string, countries: readonly Country[] = countryTable): Country[] {
  const q = removeDiacritics(query.toLowerCase());
  if (isNumeric(q) || q.startsWith("+")) {
    return countries.filter((country) => country.dialCode.includes(q));
  }
  return countries.filter(
    (country) =>
      removeDiacritics(country.name.toLowerCase().replaceAll("+", "")).includes(q) ||
      Object.values(country.nameTranslations).some((name) =>
        removeDiacritics(name.toLowerCase()).includes(q),
      ),
  );
}

/** Sorted by the name in `language`, comparing code unit by code unit. */
export function sortByLocalizedName(countries: readonly Country[], language: string): Country[] {
  const named = countries.map((country) => ({ country, name: country.localizedName(language) }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return named.map((entry) => entry.country);
}
