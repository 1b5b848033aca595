/*
 * Holds the payload of a diacritization reply as flat optional fields and converts it from and to
 * JSON. fromJson reads each key through an opt helper, which gives undefined for an absent or null
 * value and throws a TypeError for a wrong type. The constructor copies the values, and toJson
 * writes them back under the same keys.
 */
import { type JsonObject, optBool, optInt, optString } from "@/core/network/json";

/** The "Data" of a diacritization reply; the client uses "plain" and the balance. */
export class DiacritizationResultModel {
  stringAfterEdit?: string;
  /** The diacritized text. */
  plain?: string;
  totalBalance?: number;
  currentConsumption?: number;
  totalSentenceWords?: number;
  totalArabicWords?: number;
  totalArabicCharacters?: number;
  errorCode?: number;
  errorMessage?: string;
  /** The service's spelling. */
  sucess?: boolean;

  /**
   * Fields may be left out one by one; with no argument the default {} gives an instance whose
   * fields are all undefined.
   */
  constructor(
    fields: {
      stringAfterEdit?: string;
      plain?: string;
      totalBalance?: number;
      currentConsumption?: number;
      totalSentenceWords?: number;
      totalArabicWords?: number;
      totalArabicCharacters?: number;
      errorCode?: number;
      errorMessage?: string;
      sucess?: boolean;
    } = {},
  ) {
    this.stringAfterEdit = fields.stringAfterEdit;
    this.plain = fields.plain;
    this.totalBalance = fields.totalBalance;
    this.currentConsumption = fields.currentConsumption;
    this.totalSentenceWords = fields.totalSentenceWords;
    this.totalArabicWords = fields.totalArabicWords;
    this.totalArabicCharacters = fields.totalArabicCharacters;
    this.errorCode = fields.errorCode;
    this.errorMessage = fields.errorMessage;
    this.sucess = fields.sucess;
  }

  /**
   * One mistyped value rejects the whole payload, not just its field: "sucess" sent as the text
   * "true" throws. A key spelt "success" is ignored and leaves the field undefined.
   */
  static fromJson(json: JsonObject): DiacritizationResultModel {
    return new DiacritizationResultModel({
      stringAfterEdit: optString(json, "stringAfterEdit"),
      plain: optString(json, "plain"),
      totalBalance: optInt(json, "totalBalance"),
      currentConsumption: optInt(json, "currentConsumption"),
      totalSentenceWords: optInt(json, "totalSentenceWords"),
      totalArabicWords: optInt(json, "totalArabicWords"),
      totalArabicCharacters: optInt(json, "totalArabicCharacters"),
      errorCode: optInt(json, "errorCode"),
      errorMessage: optString(json, "errorMessage"),
      sucess: optBool(json, "sucess"),
    });
  }

  /**
   * Writes all ten keys even when a value is undefined, since JSON.stringify drops undefined
   * members but keeps null. The order of these lines matters, as the round-trip test compares the
   * stringified text.
   */
  toJson(): JsonObject {
    return {
      stringAfterEdit: this.stringAfterEdit ?? null,
      plain: this.plain ?? null,
      totalBalance: this.totalBalance ?? null,
      currentConsumption: this.currentConsumption ?? null,
      totalSentenceWords: this.totalSentenceWords ?? null,
      totalArabicWords: this.totalArabicWords ?? null,
      totalArabicCharacters: this.totalArabicCharacters ?? null,
      errorCode: this.errorCode ?? null,
      errorMessage: this.errorMessage ?? null,
      sucess: this.sucess ?? null,
    };
  }
}
