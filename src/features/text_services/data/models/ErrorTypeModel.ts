/*
 * Carries one error category with its names, its colour and the words that belong to it. fromJson
 * passes the entries of "wordWithSuggetions" to WordWithSuggestionsModel, and toJson reverses this
 * by calling each word's own toJson.
 */
import { item, type JsonObject, optInt, optList, optString } from "@/core/network/json";
import { WordWithSuggestionsModel } from "./WordWithSuggestionsModel";

/** One error category of a proofreading; "count" comes as text. */
export class ErrorTypeModel {
  id?: number;
  arabicName?: string;
  englishName?: string;
  name?: string;
  /** "#RRGGBB". */
  color?: string;
  /**
   * Must arrive as text: "2" is accepted, while the number 2 throws and fails the whole reply.
   */
  count?: string;
  wordWithSuggetions?: WordWithSuggestionsModel[];

  constructor(
    fields: {
      id?: number;
      arabicName?: string;
      englishName?: string;
      name?: string;
      color?: string;
      count?: string;
      wordWithSuggetions?: WordWithSuggestionsModel[];
    } = {},
  ) {
    this.id = fields.id;
    this.arabicName = fields.arabicName;
    this.englishName = fields.englishName;
    this.name = fields.name;
    this.color = fields.color;
    this.count = fields.count;
    this.wordWithSuggetions = fields.wordWithSuggetions;
  }

  /**
   * Keys are matched in the service's spelling: "wordWithSuggestions" is ignored and leaves the
   * list undefined, while an entry without "suggetions" throws.
   */
  static fromJson(json: JsonObject): ErrorTypeModel {
    return new ErrorTypeModel({
      id: optInt(json, "id"),
      arabicName: optString(json, "arabicName"),
      englishName: optString(json, "englishName"),
      name: optString(json, "name"),
      color: optString(json, "color"),
      count: optString(json, "count"),
      wordWithSuggetions: optList(json, "wordWithSuggetions", item.object(WordWithSuggestionsModel.fromJson)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      arabicName: this.arabicName ?? null,
      englishName: this.englishName ?? null,
      name: this.name ?? null,
      color: this.color ?? null,
      count: this.count ?? null,
    };
    // An undefined list leaves no key, unlike the plain fields above, which become null. An empty
    // list is truthy and is still written as [].
    if (this.wordWithSuggetions) json.wordWithSuggetions = this.wordWithSuggetions.map((w) => w.toJson());
    return json;
  }
}
