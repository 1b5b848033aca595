/*
 * Carries one labelled figure of the proofreading statistics and converts it from and to JSON,
 * with every member optional.
 */
import { type JsonObject, optInt, optString } from "@/core/network/json";

/** One statistic of a proofread text. */
export class StatisticItemModel {
  id?: number;
  arabicName?: string;
  englishName?: string;
  name?: string;
  /**
   * Must arrive as a whole number, unlike the "count" of ErrorTypeModel, which must be text; a
   * text here fails the whole proofreading reply.
   */
  value?: number;
  color?: string;

  constructor(
    fields: {
      id?: number;
      arabicName?: string;
      englishName?: string;
      name?: string;
      value?: number;
      color?: string;
    } = {},
  ) {
    this.id = fields.id;
    this.arabicName = fields.arabicName;
    this.englishName = fields.englishName;
    this.name = fields.name;
    this.value = fields.value;
    this.color = fields.color;
  }

  static fromJson(json: JsonObject): StatisticItemModel {
    return new StatisticItemModel({
      id: optInt(json, "id"),
      arabicName: optString(json, "arabicName"),
      englishName: optString(json, "englishName"),
      name: optString(json, "name"),
      value: optInt(json, "value"),
      color: optString(json, "color"),
    });
  }

  /**
   * Missing members become null, so an item keeps its six keys in the same order however little
   * the reply held.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      arabicName: this.arabicName ?? null,
      englishName: this.englishName ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      color: this.color ?? null,
    };
  }
}
