// The countries of the phone field, in the order every lookup depends on: where several rows share a
// dialling code, the first one wins a search by code.
import { Country } from "./Country";
import { countryData } from "./countryData";

export const countryTable: readonly Country[] = countryData.map((row) => new Country(row));

/** The row with this ISO code, if any. */
export function countryByIsoCode(code: string | undefined): Country | undefined {
  return code ? countryTable.find((country) => country.code === code) : undefined;
}
