/*
 * Pairs the rows of the features table with its package columns; a sub-feature refers to a column
 * by the header's "index" value.
 */
import { item, type JsonObject, optList } from "@/core/network/json";
import { FeatureModel } from "./FeatureModel";
import { PackageHeaderModel } from "./PackageHeaderModel";

export class FeaturesDataModel {
  constructor(
    readonly features?: readonly FeatureModel[],
    readonly packages?: readonly PackageHeaderModel[],
  ) {}

  static fromJson(json: JsonObject): FeaturesDataModel {
    return new FeaturesDataModel(
      optList(json, "features", item.object(FeatureModel.fromJson)),
      optList(json, "packages", item.object(PackageHeaderModel.fromJson)),
    );
  }

  toJson(): JsonObject {
    // An absent list is written as null, an empty one stays an empty list.
    return {
      features: this.features?.map((f) => f.toJson()) ?? null,
      packages: this.packages?.map((p) => p.toJson()) ?? null,
    };
  }
}
