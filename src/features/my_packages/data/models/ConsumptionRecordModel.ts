/*
 * Holds one consumption entry and converts it from and to JSON. Reading goes through the optional
 * readers into a fields object, so an absent key ends up as an undefined property; writing turns
 * undefined back into null.
 */
import { type JsonObject, optInt, optString } from "@/core/network/json";

export interface ConsumptionRecordFields {
  currentBalance?: number;
  wordCount?: number;
  creationDate?: string;
  service?: string;
  package?: string;
}

/** One processed text booked to a subscription request. */
export class ConsumptionRecordModel {
  /** The balance after this text. */
  readonly currentBalance?: number;
  readonly wordCount?: number;
  /**
   * Kept as the text received; nothing here parses it as a date.
   */
  readonly creationDate?: string;
  /** As shown. */
  readonly service?: string;
  readonly package?: string;

  constructor(fields: ConsumptionRecordFields = {}) {
    this.currentBalance = fields.currentBalance;
    this.wordCount = fields.wordCount;
    this.creationDate = fields.creationDate;
    this.service = fields.service;
    this.package = fields.package;
  }

  static fromJson(json: JsonObject): ConsumptionRecordModel {
    return new ConsumptionRecordModel({
      currentBalance: optInt(json, "currentBalance"),
      wordCount: optInt(json, "wordCount"),
      creationDate: optString(json, "creationDate"),
      service: optString(json, "service"),
      package: optString(json, "package"),
    });
  }

  toJson(): JsonObject {
    // All five keys are written, in this fixed order, whatever order the input had. A balance of 0
    // stays 0, since ?? replaces only null and undefined.
    return {
      currentBalance: this.currentBalance ?? null,
      wordCount: this.wordCount ?? null,
      creationDate: this.creationDate ?? null,
      service: this.service ?? null,
      package: this.package ?? null,
    };
  }
}
