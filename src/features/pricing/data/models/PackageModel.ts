/*
 * Carries a package's values from the JSON reply to the card, and back to JSON. fromJson collects
 * them in a PackageFields object, the constructor copies that into read-only fields, and toJson
 * writes them under the same keys. Every field is optional, so code that uses a package has to
 * cope with undefined.
 */
import { type JsonObject, optBool, optInt, optNumber, optString } from "@/core/network/json";

/**
 * A new field has to be added here, in the class, in the constructor, in fromJson and in toJson.
 * As all of them are optional, the compiler does not report a field forgotten in one of the later
 * steps; it would just stay undefined.
 */
export interface PackageFields {
  id?: number;
  name?: string;
  englishName?: string;
  arabicName?: string;
  description?: string;
  numberOfWords?: number;
  price?: number;
  totalPrice?: number;
  recurringAllowed?: boolean;
  supplementary?: boolean;
  numberOfAlphabets?: number;
  isFree?: boolean;
  currency?: string;
  currencyAr?: string;
  currencyEn?: string;
  months?: number;
}

/** A package on sale. */
export class PackageModel {
  readonly id?: number;
  readonly name?: string;
  readonly englishName?: string;
  readonly arabicName?: string;
  readonly description?: string;
  readonly numberOfWords?: number;
  /** Struck through on a paid card. */
  readonly price?: number;
  /** What is paid: the card's price, the initiate amount and the invoice value. */
  readonly totalPrice?: number;
  readonly recurringAllowed?: boolean;
  readonly supplementary?: boolean;
  readonly numberOfAlphabets?: number;
  /**
   * The card tests this with `=== true`, so an absent value counts as a paid package.
   */
  readonly isFree?: boolean;
  /**
   * The card shows currencyEn or currencyAr by language, not this field.
   */
  readonly currency?: string;
  readonly currencyAr?: string;
  readonly currencyEn?: string;
  /** The renewal interval, in months. */
  readonly months?: number;

  /**
   * Without an argument the default gives a package whose fields are all undefined.
   */
  constructor(fields: PackageFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.englishName = fields.englishName;
    this.arabicName = fields.arabicName;
    this.description = fields.description;
    this.numberOfWords = fields.numberOfWords;
    this.price = fields.price;
    this.totalPrice = fields.totalPrice;
    this.recurringAllowed = fields.recurringAllowed;
    this.supplementary = fields.supplementary;
    this.numberOfAlphabets = fields.numberOfAlphabets;
    this.isFree = fields.isFree;
    this.currency = fields.currency;
    this.currencyAr = fields.currencyAr;
    this.currencyEn = fields.currencyEn;
    this.months = fields.months;
  }

  // JSON cannot tell 10 from 10.0: a price written as a whole number is that number.
  static fromJson(json: JsonObject): PackageModel {
    return new PackageModel({
      id: optInt(json, "id"),
      name: optString(json, "name"),
      englishName: optString(json, "englishName"),
      arabicName: optString(json, "arabicName"),
      description: optString(json, "description"),
      numberOfWords: optInt(json, "numberOfWords"),
      price: optNumber(json, "price"),
      totalPrice: optNumber(json, "totalPrice"),
      recurringAllowed: optBool(json, "recurringAllowed"),
      supplementary: optBool(json, "supplementary"),
      numberOfAlphabets: optInt(json, "numberOfAlphabets"),
      isFree: optBool(json, "isFree"),
      currency: optString(json, "currency"),
      currencyAr: optString(json, "currencyAr"),
      currencyEn: optString(json, "currencyEn"),
      months: optInt(json, "months"),
    });
  }

  toJson(): JsonObject {
    // `??` replaces an absent value but keeps 0, false and the empty text: a price of 0 is written
    // as 0, an undefined price as null. Writing null also keeps the key, which JSON.stringify
    // would drop for undefined.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      englishName: this.englishName ?? null,
      arabicName: this.arabicName ?? null,
      description: this.description ?? null,
      numberOfWords: this.numberOfWords ?? null,
      price: this.price ?? null,
      totalPrice: this.totalPrice ?? null,
      recurringAllowed: this.recurringAllowed ?? null,
      supplementary: this.supplementary ?? null,
      numberOfAlphabets: this.numberOfAlphabets ?? null,
      isFree: this.isFree ?? null,
      currency: this.currency ?? null,
      currencyAr: this.currencyAr ?? null,
      currencyEn: this.currencyEn ?? null,
      months: this.months ?? null,
    };
  }
}
