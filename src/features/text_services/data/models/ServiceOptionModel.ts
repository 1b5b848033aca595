/*
 * Describes one selectable option by its names and its id, each of which may be missing.
 */
import { type JsonObject, optInt, optString } from "@/core/network/json";

/** One option of a service; its id travels as "gFlag" or "kind". */
export class ServiceOptionModel {
  arabicName?: string;
  englishName?: string;
  name?: string;
  id?: number;

  constructor(fields: { arabicName?: string; englishName?: string; name?: string; id?: number } = {}) {
    this.arabicName = fields.arabicName;
    this.englishName = fields.englishName;
    this.name = fields.name;
    this.id = fields.id;
  }

  /**
   * An id sent as text, such as "10", throws instead of being converted, and that fails the whole
   * reply around it.
   */
  static fromJson(json: JsonObject): ServiceOptionModel {
    return new ServiceOptionModel({
      arabicName: optString(json, "arabicName"),
      englishName: optString(json, "englishName"),
      name: optString(json, "name"),
      id: optInt(json, "id"),
    });
  }

  /**
   * Missing values are written as null, so all four keys are present in a fixed order.
   */
  toJson(): JsonObject {
    return {
      arabicName: this.arabicName ?? null,
      englishName: this.englishName ?? null,
      name: this.name ?? null,
      id: this.id ?? null,
    };
  }
}
