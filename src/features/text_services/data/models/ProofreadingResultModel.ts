/*
 * Gathers what one proofreading returns: the text before and after, the error categories, the word
 * entries, the statistics and the balance. fromJson leaves each nested part to that part's own
 * model, and toJson goes back the same way. Absence is written in two ways: plain fields become
 * null, while nested parts lose their key.
 */
import { item, type JsonObject, optList, optObject, optString } from "@/core/network/json";
import { ErrorTypeModel } from "./ErrorTypeModel";
import { ServicesOptionsDataModel } from "./ServicesOptionsDataModel";
import { StatisticItemModel } from "./StatisticItemModel";
import { WordPropertiesModel } from "./WordPropertiesModel";

/** The "Data" of a proofreading reply. */
export class ProofreadingResultModel {
  diacWordHTML?: string;
  textBefore?: string;
  /** The corrected text, which the proofread view splits into words. */
  textAfter?: string;
  errorTypeWithProperties?: ErrorTypeModel[];
  /** The balance after this call; its option lists are not used. */
  options?: ServicesOptionsDataModel;
  /**
   * These entries are changed in place by the proofread view, so a later toJson shows the edited
   * values, not the reply as received.
   */
  wordProperties?: WordPropertiesModel[];
  statistics?: StatisticItemModel[];

  constructor(
    fields: {
      diacWordHTML?: string;
      textBefore?: string;
      textAfter?: string;
      errorTypeWithProperties?: ErrorTypeModel[];
      options?: ServicesOptionsDataModel;
      wordProperties?: WordPropertiesModel[];
      statistics?: StatisticItemModel[];
    } = {},
  ) {
    this.diacWordHTML = fields.diacWordHTML;
    this.textBefore = fields.textBefore;
    this.textAfter = fields.textAfter;
    this.errorTypeWithProperties = fields.errorTypeWithProperties;
    this.options = fields.options;
    this.wordProperties = fields.wordProperties;
    this.statistics = fields.statistics;
  }

  /**
   * An error in a nested entry passes straight through, so no partial result is returned: a single
   * word entry with "index" as "0" fails the whole payload. "options" sent as [] throws as well,
   * while an absent one gives undefined.
   */
  static fromJson(json: JsonObject): ProofreadingResultModel {
    return new ProofreadingResultModel({
      diacWordHTML: optString(json, "diacWordHTML"),
      textBefore: optString(json, "textBefore"),
      textAfter: optString(json, "textAfter"),
      errorTypeWithProperties: optList(json, "errorTypeWithProperties", item.object(ErrorTypeModel.fromJson)),
      options: optObject(json, "options", ServicesOptionsDataModel.fromJson),
      wordProperties: optList(json, "wordProperties", item.object(WordPropertiesModel.fromJson)),
      statistics: optList(json, "statistics", item.object(StatisticItemModel.fromJson)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      diacWordHTML: this.diacWordHTML ?? null,
      textBefore: this.textBefore ?? null,
      textAfter: this.textAfter ?? null,
    };
    // The nested parts are added after the plain fields and in a fixed order, because insertion
    // order decides the key order of the stringified JSON. A payload holding only "textAfter" is
    // written with three keys, two of them null, and none of the four nested ones.
    if (this.errorTypeWithProperties) {
      json.errorTypeWithProperties = this.errorTypeWithProperties.map((e) => e.toJson());
    }
    if (this.options) json.options = this.options.toJson();
    if (this.wordProperties) json.wordProperties = this.wordProperties.map((w) => w.toJson());
    if (this.statistics) json.statistics = this.statistics.map((s) => s.toJson());
    return json;
  }
}
