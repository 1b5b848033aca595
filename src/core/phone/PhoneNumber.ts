// The value a phone field hands to its form: the chosen country and the national number.
import type { Country } from "./Country";
import { countryByIsoCode, countryTable } from "./countryTable";

export enum PhoneNumberProblem {
  tooShort = "tooShort",
  tooLong = "tooLong",
  invalidCharacters = "invalidCharacters",
  noCountry = "noCountry",
}

/** Why a number cannot be used; `validatePhone` turns every one of them into one message. */
export class PhoneNumberError extends Error {
  constructor(readonly problem: PhoneNumberProblem) {
    super(`phone number: ${problem}`);
    this.name = "PhoneNumberError";
  }
}

const allowedCharacters = /^[+0-9]*[0-9]*$/;
const digitsOnly = /^[0-9]*$/;

/**
 * The first row, in table order, whose full code starts the text (after a leading "+"). Throws a
 * PhoneNumberError for an empty text, a character other than digits and "+", or no matching row.
 */
export function getCountry(text: string): Country {
  if (text === "") throw new PhoneNumberError(PhoneNumberProblem.tooShort);
  if (!allowedCharacters.test(text)) throw new PhoneNumberError(PhoneNumberProblem.invalidCharacters);
  const digits = text.startsWith("+") ? text.slice(1) : text;
  const country = countryTable.find((row) => digits.startsWith(row.fullCountryCode));
  if (!country) throw new PhoneNumberError(PhoneNumberProblem.noCountry);
  return country;
}

export class PhoneNumber {
  constructor(
    /** The ISO code of the chosen country. */
    readonly countryISOCode: string,
    /** Its dialling code, bare ("966") or with "+" ("+966"). */
    readonly countryCode: string,
    /** The national number as typed. */
    readonly number: string,
  ) {}

  static getCountry(text: string): Country {
    return getCountry(text);
  }

  get completeNumber(): string {
    return this.countryCode + this.number;
  }

  /**
   * The limits are those of the country chosen in the field: a search by dialling code would take the
   * first row with that code (Guernsey's 6 digits for every British number, Italy's 13 for every Swiss
   * one). Only an ISO code the table does not know falls back to that search. The national number
   * must be digits only. Returns true or throws a PhoneNumberError.
   */
  isValidNumber(): true {
    const country = countryByIsoCode(this.countryISOCode) ?? getCountry(this.completeNumber);
    if (!digitsOnly.test(this.number)) throw new PhoneNumberError(PhoneNumberProblem.invalidCharacters);
    if (this.number.length < country.minLength) throw new PhoneNumberError(PhoneNumberProblem.tooShort);
    if (this.number.length > country.maxLength) throw new PhoneNumberError(PhoneNumberProblem.tooLong);
    return true;
  }

  toString(): string {
    return `PhoneNumber(countryISOCode: ${this.countryISOCode}, countryCode: ${this.countryCode}, number: ${this.number})`;
  }
}
