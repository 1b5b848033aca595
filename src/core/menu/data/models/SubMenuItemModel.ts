import { type JsonObject, optString } from "../../../network/json";

export interface SubMenuItemFields {
  arabicName?: string;
  englishName?: string;
  name?: string;
  url?: string;
  enURl?: string;
  icon?: string;
}

/** A sub-entry of a side-menu entry; "url" is the Arabic page's address, "enURl" the English one's. */
export class SubMenuItemModel {
  readonly arabicName?: string;
  readonly englishName?: string;
  readonly name?: string;
  readonly url?: string;
  readonly enURl?: string;
  readonly icon?: string;

  constructor(fields: SubMenuItemFields = {}) {
    this.arabicName = fields.arabicName;
    this.englishName = fields.englishName;
    this.name = fields.name;
    this.url = fields.url;
    this.enURl = fields.enURl;
    this.icon = fields.icon;
  }

  static fromJson(json: JsonObject): SubMenuItemModel {
    return new SubMenuItemModel({
      arabicName: optString(json, "arabicName"),
      englishName: optString(json, "englishName"),
      name: optString(json, "name"),
      url: optString(json, "url"),
      enURl: optString(json, "enURl"),
      icon: optString(json, "icon"),
    });
  }

  toJson(): JsonObject {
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
