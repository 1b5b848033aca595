/*
 * Joins two whole numbers with the nested option lists, a shape that two different replies share.
 * fromJson reads the numbers itself and leaves "servicesOption" to ServiceOptionListsModel.
 */
import { type JsonObject, optInt, optObject } from "@/core/network/json";
import { ServiceOptionListsModel } from "./ServiceOptionListsModel";

/** The balance with the option lists: the "Data" of the options reply and the "options" of a proofreading. */
export class ServicesOptionsDataModel {
  totalBalance?: number;
  currentConsumption?: number;
  servicesOption?: ServiceOptionListsModel;

  constructor(
    fields: {
      totalBalance?: number;
      currentConsumption?: number;
      servicesOption?: ServiceOptionListsModel;
    } = {},
  ) {
    this.totalBalance = fields.totalBalance;
    this.currentConsumption = fields.currentConsumption;
    this.servicesOption = fields.servicesOption;
  }

  /**
   * A fraction is refused, not rounded: a "totalBalance" of 1500.5 throws. A missing
   * "servicesOption" does no harm, and the numbers are still read.
   */
  static fromJson(json: JsonObject): ServicesOptionsDataModel {
    return new ServicesOptionsDataModel({
      totalBalance: optInt(json, "totalBalance"),
      currentConsumption: optInt(json, "currentConsumption"),
      servicesOption: optObject(json, "servicesOption", ServiceOptionListsModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      totalBalance: this.totalBalance ?? null,
      currentConsumption: this.currentConsumption ?? null,
    };
    // Left out when undefined, whereas the two numbers above are written as null.
    if (this.servicesOption) json.servicesOption = this.servicesOption.toJson();
    return json;
  }
}
