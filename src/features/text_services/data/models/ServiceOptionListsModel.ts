/*
 * Reads the options object into two independent lists of ServiceOptionModel, one for each service.
 * A list is undefined when its key is absent or null and empty when the service sends []. toJson
 * keeps that difference by leaving out undefined lists only.
 */
import { item, type JsonObject, optList } from "@/core/network/json";
import { ServiceOptionModel } from "./ServiceOptionModel";

/** The object under "servicesOption": the options of both services. */
export class ServiceOptionListsModel {
  /** The diacritization options (the service's spelling). */
  formatingOptions?: ServiceOptionModel[];
  /** The proofreading options. */
  ravekOptions?: ServiceOptionModel[];

  constructor(fields: { formatingOptions?: ServiceOptionModel[]; ravekOptions?: ServiceOptionModel[] } = {}) {
    this.formatingOptions = fields.formatingOptions;
    this.ravekOptions = fields.ravekOptions;
  }

  /**
   * The spelling "formattingOptions" is not recognised and leaves that list undefined. A single
   * object in place of a list throws.
   */
  static fromJson(json: JsonObject): ServiceOptionListsModel {
    return new ServiceOptionListsModel({
      formatingOptions: optList(json, "formatingOptions", item.object(ServiceOptionModel.fromJson)),
      ravekOptions: optList(json, "ravekOptions", item.object(ServiceOptionModel.fromJson)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.formatingOptions) json.formatingOptions = this.formatingOptions.map((o) => o.toJson());
    if (this.ravekOptions) json.ravekOptions = this.ravekOptions.map((o) => o.toJson());
    return json;
  }
}
