/*
 * Parses the package list reply: readList reads the envelope and applies PackageModel.fromJson to
 * the items of its list.
 */
import type { JsonObject } from "@/core/network/json";
import { ListReplyModel } from "./ListReplyModel";
import { PackageModel } from "./PackageModel";

/** Reply of GetPackages. */
export class PackagesResponseModel extends ListReplyModel<PackageModel> {
  static fromJson(json: JsonObject): PackagesResponseModel {
    return new PackagesResponseModel(ListReplyModel.readList(json, PackageModel.fromJson));
  }
}
