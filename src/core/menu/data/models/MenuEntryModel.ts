import { type JsonObject, optString } from "@/core/network/json";

export interface MenuEntryFields {
  arabicName?: string;
  englishName?: string;
  name?: string;
  url?: string;
  enURl?: string;
  icon?: string;
}

/** What every side-menu entry carries, its own entries included; "name" and "icon" are not shown. */
export abstract class MenuEntryModel {
  readonly arabicName?: string;
  readonly englishName?: string;
  readonly name?: string;
  /** The Arabic page's address. */
  readonly url?: string;
  /** The English page's address. */
  readonly enURl?: string;
  readonly icon?: string;

  constructor(fields: MenuEntryFields = {}) {
    this.arabicName = fields.arabicName;
    this.englishName = fields.englishName;
    this.name = fields.name;
    this.url = fields.url;
    this.enURl = fields.enURl;
    this.icon = fields.icon;
  }

  /** The shared keys, read in this order. */
  protected static readEntry(json: JsonObject): MenuEntryFields {
    return {
      arabicName: optString(json, "arabicName"),
      englishName: optString(json, "englishName"),
      name: optString(json, "name"),
      url: optString(json, "url"),
      enURl: optString(json, "enURl"),
      icon: optString(json, "icon"),
    };
  }

  /** The shared keys in the service's order, null when absent. */
  protected entryJson(): JsonObject {
    return {
      arabicName: this.arabicName ?? null,
      englishName: this.englishName ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      enURl: this.enURl ?? null,
      icon: this.icon ?? null,
    };
  }
}
