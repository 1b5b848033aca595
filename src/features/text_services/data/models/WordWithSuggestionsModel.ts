import { item, type JsonObject, optString, reqList } from "@/core/network/json";

/** A word of an error category with its corrections; "suggetions" must be a list. */
export class WordWithSuggestionsModel {
  word?: string;
  suggetions: string[];

  constructor(fields: { word?: string; suggetions: string[] }) {
    this.word = fields.word;
    this.suggetions = fields.suggetions;
  }

  static fromJson(json: JsonObject): WordWithSuggestionsModel {
    return new WordWithSuggestionsModel({
      word: optString(json, "word"),
      suggetions: reqList(json, "suggetions", item.string),
    });
  }

  toJson(): JsonObject {
    return { word: this.word ?? null, suggetions: this.suggetions };
  }
}
