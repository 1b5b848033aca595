/*
 * Holds one row of the features table: its name and information text in two languages, and the
 * packages that include it. It is parsed as part of its parent feature and written back with it.
 */
import { item, type JsonObject, optList, optString } from "@/core/network/json";

export interface SubFeatureFields {
  subFeatureNameAr?: string;
  subFeatureNameEN?: string;
  infoAr?: string;
  infoEn?: string;
  availableInPlans?: number[];
}

export class SubFeatureModel {
  readonly subFeatureNameAr?: string;
  readonly subFeatureNameEN?: string;
  readonly infoAr?: string;
  readonly infoEn?: string;
  /** The "index" values of the package headers that include it; absent means none. */
  readonly availableInPlans?: readonly number[];

  constructor(fields: SubFeatureFields = {}) {
    this.subFeatureNameAr = fields.subFeatureNameAr;
    this.subFeatureNameEN = fields.subFeatureNameEN;
    this.infoAr = fields.infoAr;
    this.infoEn = fields.infoEn;
    // The array is kept by reference, so whoever passes it in must not change it afterwards.
    this.availableInPlans = fields.availableInPlans;
  }

  static fromJson(json: JsonObject): SubFeatureModel {
    return new SubFeatureModel({
      subFeatureNameAr: optString(json, "subFeatureNameAr"),
      subFeatureNameEN: optString(json, "subFeatureNameEN"),
      infoAr: optString(json, "infoAr"),
      infoEn: optString(json, "infoEn"),
      availableInPlans: optList(json, "availableInPlans", item.int),
    });
  }

  toJson(): JsonObject {
    // The plan list is copied, so changing the returned JSON leaves the model as it was; an empty
    // list stays empty and does not turn into null.
    return {
      subFeatureNameAr: this.subFeatureNameAr ?? null,
      subFeatureNameEN: this.subFeatureNameEN ?? null,
      infoAr: this.infoAr ?? null,
      infoEn: this.infoEn ?? null,
      availableInPlans: this.availableInPlans ? [...this.availableInPlans] : null,
    };
  }
}
