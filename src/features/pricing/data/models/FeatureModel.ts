/*
 * Holds one feature of the comparison table, its name in two languages and its nested
 * sub-features, and converts it from and to JSON.
 */
import { item, type JsonObject, optList, optString } from "@/core/network/json";
import { SubFeatureModel } from "./SubFeatureModel";

export class FeatureModel {
  constructor(
    readonly featureNameAr?: string,
    readonly featureNameEN?: string,
    readonly subFeatures?: readonly SubFeatureModel[],
  ) {}

  static fromJson(json: JsonObject): FeatureModel {
    return new FeatureModel(
      optString(json, "featureNameAr"),
      optString(json, "featureNameEN"),
      optList(json, "subFeatures", item.object(SubFeatureModel.fromJson)),
    );
  }

  toJson(): JsonObject {
    // Absent fields become null, so the three keys are written in any case.
    return {
      featureNameAr: this.featureNameAr ?? null,
      featureNameEN: this.featureNameEN ?? null,
      subFeatures: this.subFeatures?.map((s) => s.toJson()) ?? null,
    };
  }
}
