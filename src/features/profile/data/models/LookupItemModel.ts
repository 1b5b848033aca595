import { type JsonObject, optInt, optString } from "@/core/network/json";

export interface LookupItemFields {
  id?: number;
  name?: string;
  nameAr?: string;
}

/** One choice of a profile dropdown: its id, its English name and its Arabic name. */
export class LookupItemModel {
  readonly id?: number;
  readonly name?: string;
  readonly nameAr?: string;

  constructor(fields: LookupItemFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.nameAr = fields.nameAr;
  }

  static fromJson(json: JsonObject): LookupItemModel {
    return new LookupItemModel({
      id: optInt(json, "id"),
      name: optString(json, "name"),
      nameAr: optString(json, "nameAr"),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, nameAr: this.nameAr ?? null };
  }
}
