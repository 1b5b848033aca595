// One row of the phone field's country table.

/** The languages a row is named in, in the order its translations are kept. */
export const translationLanguages = [
  "sk",
  "se",
  "pl",
  "no",
  "ja",
  "it",
  "zh",
  "nl",
  "de",
  "fr",
  "es",
  "en",
  "pt_BR",
  "sr-Cyrl",
  "sr-Latn",
  "zh_TW",
  "tr",
  "ro",
  "ar",
  "fa",
  "yue",
] as const;

export interface CountryRow {
  /** English display name; shown when a language has no translation. */
  readonly name: string;
  readonly nameTranslations: Readonly<Record<string, string>>;
  /** The two regional indicator symbols of the ISO code. */
  readonly flag: string;
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /** Digits only, without "+". */
  readonly dialCode: string;
  /** Empty in every row; the full code is `dialCode` followed by it. */
  readonly regionCode: string;
  readonly minLength: number;
  readonly maxLength: number;
}

export class Country implements CountryRow {
  readonly name: string;
  readonly nameTranslations: Readonly<Record<string, string>>;
  readonly flag: string;
  readonly code: string;
  readonly dialCode: string;
  readonly regionCode: string;
  readonly minLength: number;
  readonly maxLength: number;

  constructor(row: CountryRow) {
    this.name = row.name;
    this.nameTranslations = row.nameTranslations;
    this.flag = row.flag;
    this.code = row.code;
    this.dialCode = row.dialCode;
    this.regionCode = row.regionCode;
    this.minLength = row.minLength;
    this.maxLength = row.maxLength;
  }

  /** The dialling code followed by the region code. */
  get fullCountryCode(): string {
    return this.dialCode + this.regionCode;
  }

  /** The name in `language`, or `name` when the row has none in it. */
  localizedName(language: string): string {
    return Object.hasOwn(this.nameTranslations, language)
      ? (this.nameTranslations[language] ?? this.name)
      : this.name;
  }
}
