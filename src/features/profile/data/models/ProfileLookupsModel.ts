import { item, type JsonObject, optList } from "@/core/network/json";
import { LookupItemModel } from "./LookupItemModel";

/** The keys of the five lookup lists, in the order they are written. */
const lookupListKeys = ["nationalities", "languages", "professions", "educations", "socials"] as const;

export type LookupListKey = (typeof lookupListKeys)[number];

export type ProfileLookupsFields = Partial<Record<LookupListKey, LookupItemModel[]>>;

/** The five lists the profile's dropdowns offer; a list the reply leaves out stays absent. */
export class ProfileLookupsModel {
  readonly nationalities?: LookupItemModel[];
  readonly languages?: LookupItemModel[];
  readonly professions?: LookupItemModel[];
  /** Levels of education. */
  readonly educations?: LookupItemModel[];
  /** The answers to "How did you hear about us?". */
  readonly socials?: LookupItemModel[];

  constructor(fields: ProfileLookupsFields = {}) {
    this.nationalities = fields.nationalities;
    this.languages = fields.languages;
    this.professions = fields.professions;
    this.educations = fields.educations;
    this.socials = fields.socials;
  }

  static fromJson(json: JsonObject): ProfileLookupsModel {
    const fields: ProfileLookupsFields = {};
    for (const key of lookupListKeys) {
      fields[key] = optList(json, key, item.object(LookupItemModel.fromJson));
    }
    return new ProfileLookupsModel(fields);
  }

  /** The list under `key`, empty when the reply had none. */
  list(key: LookupListKey): LookupItemModel[] {
    return this[key] ?? [];
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of lookupListKeys) {
      const list = this[key];
      if (list) out[key] = list.map((entry) => entry.toJson());
    }
    return out;
  }
}
