/*
 * Turns one social link from the service's JSON into an immutable object and back, with each field
 * optional.
 */
import { type JsonObject, optString } from "@/core/network/json";

export interface SocialItemFields {
  name?: string;
  url?: string;
  icon?: string;
}

/** A social link; "icon" is the address or asset path of its picture. */
export class SocialItemModel {
  readonly name?: string;
  readonly url?: string;
  readonly icon?: string;

  constructor(fields: SocialItemFields = {}) {
    this.name = fields.name;
    this.url = fields.url;
    this.icon = fields.icon;
  }

  static fromJson(json: JsonObject): SocialItemModel {
    return new SocialItemModel({
      name: optString(json, "name"),
      url: optString(json, "url"),
      icon: optString(json, "icon"),
    });
  }

  /**
   * An absent field is written as null rather than left out: a link with only a url gives name
   * null, its url, and icon null.
   */
  toJson(): JsonObject {
    return { name: this.name ?? null, url: this.url ?? null, icon: this.icon ?? null };
  }
}
