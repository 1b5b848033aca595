import { item, type JsonObject, optInt, optList, optString } from "@/core/network/json";

/**
 * One word of the corrected text, found by its position. The proofread view changes `errorType`,
 * `wromgWord` and `suggetions` in place when the user picks a suggestion or ignores a correction.
 */
export class WordPropertiesModel {
  index?: number;
  /** The word as corrected. */
  word?: string;
  /** The word as the user wrote it (the service's spelling). */
  wromgWord?: string;
  /** 1 or more marks an error, 0 a word without error. */
  errorType?: number;
  color?: string;
  suggetions: string[];

  constructor(
    fields: {
      index?: number;
      word?: string;
      wromgWord?: string;
      errorType?: number;
      color?: string;
      suggetions?: string[];
    } = {},
  ) {
    this.index = fields.index;
    this.word = fields.word;
    this.wromgWord = fields.wromgWord;
    this.errorType = fields.errorType;
    this.color = fields.color;
    this.suggetions = fields.suggetions ?? [];
  }

  static fromJson(json: JsonObject): WordPropertiesModel {
    return new WordPropertiesModel({
      index: optInt(json, "index"),
      word: optString(json, "word"),
      wromgWord: optString(json, "wromgWord"),
      errorType: optInt(json, "errorType"),
      color: optString(json, "color"),
      suggetions: optList(json, "suggetions", item.string) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      index: this.index ?? null,
      word: this.word ?? null,
      wromgWord: this.wromgWord ?? null,
      errorType: this.errorType ?? null,
      color: this.color ?? null,
      suggetions: this.suggetions,
    };
  }
}
