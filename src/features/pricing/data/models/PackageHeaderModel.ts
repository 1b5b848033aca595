import { type JsonObject, optInt, optString } from "@/core/network/json";

/** A column of the features table; "index" is its key in "availableInPlans", not its position. */
export class PackageHeaderModel {
  constructor(
    readonly index?: number,
    readonly packageNameAr?: string,
    readonly packageNameEn?: string,
  ) {}

  static fromJson(json: JsonObject): PackageHeaderModel {
    return new PackageHeaderModel(
      optInt(json, "index"),
      optString(json, "packageNameAr"),
      optString(json, "packageNameEn"),
    );
  }

  toJson(): JsonObject {
    return {
      index: this.index ?? null,
      packageNameAr: this.packageNameAr ?? null,
      packageNameEn: this.packageNameEn ?? null,
    };
  }
}
