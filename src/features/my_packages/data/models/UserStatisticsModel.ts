/*
 * Carries a set of usage figures, subscription dates and an active flag between JSON and the app.
 * fromJson reads each key with a reader for its type and passes the result to the constructor;
 * toJson writes the same keys back. Every field is optional, so a missing figure stays distinct
 * from zero.
 */
import { type JsonObject, optBool, optInt, optString } from "@/core/network/json";

export interface UserStatisticsFields {
  totalNumberOfWordsProcessed?: number;
  totalNumberOfWordsProcessedForThisMonth?: number;
  /**
   * The property name matches the JSON key letter for letter. Correcting the key strings in
   * fromJson or toJson would lose the figure on reading or change what is written.
   */
  availbleBalanceForThisMonth?: number;
  totalConsumptionHarvo?: number;
  totalConsumptionKalimora?: number;
  currentSubscriptionStartDate?: string;
  currentSubscriptionEndDate?: string;
  isSubscriptionActive?: boolean;
}

/** The user's word figures: the "Data" of the statistics reply. The keys keep the service's spelling. */
export class UserStatisticsModel {
  readonly totalNumberOfWordsProcessed?: number;
  readonly totalNumberOfWordsProcessedForThisMonth?: number;
  readonly availbleBalanceForThisMonth?: number;
  /** The diacritization service's consumption. */
  readonly totalConsumptionHarvo?: number;
  /** The proofreading service's consumption. */
  readonly totalConsumptionKalimora?: number;
  /**
   * Both dates stay as the text received, for example "2024-05-01"; whoever needs a date must
   * parse them.
   */
  readonly currentSubscriptionStartDate?: string;
  readonly currentSubscriptionEndDate?: string;
  /**
   * Three states: true, false, and undefined when the reply does not say. A plain truthiness test
   * treats the last two alike.
   */
  readonly isSubscriptionActive?: boolean;

  constructor(fields: UserStatisticsFields = {}) {
    this.totalNumberOfWordsProcessed = fields.totalNumberOfWordsProcessed;
    this.totalNumberOfWordsProcessedForThisMonth = fields.totalNumberOfWordsProcessedForThisMonth;
    this.availbleBalanceForThisMonth = fields.availbleBalanceForThisMonth;
    this.totalConsumptionHarvo = fields.totalConsumptionHarvo;
    this.totalConsumptionKalimora = fields.totalConsumptionKalimora;
    this.currentSubscriptionStartDate = fields.currentSubscriptionStartDate;
    this.currentSubscriptionEndDate = fields.currentSubscriptionEndDate;
    this.isSubscriptionActive = fields.isSubscriptionActive;
  }

  static fromJson(json: JsonObject): UserStatisticsModel {
    // The counts must be whole numbers; a value of the wrong type throws instead of being
    // converted, which fails the whole reply.
    return new UserStatisticsModel({
      totalNumberOfWordsProcessed: optInt(json, "totalNumberOfWordsProcessed"),
      totalNumberOfWordsProcessedForThisMonth: optInt(json, "totalNumberOfWordsProcessedForThisMonth"),
      availbleBalanceForThisMonth: optInt(json, "availbleBalanceForThisMonth"),
      totalConsumptionHarvo: optInt(json, "totalConsumptionHarvo"),
      totalConsumptionKalimora: optInt(json, "totalConsumptionKalimora"),
      currentSubscriptionStartDate: optString(json, "currentSubscriptionStartDate"),
      currentSubscriptionEndDate: optString(json, "currentSubscriptionEndDate"),
      isSubscriptionActive: optBool(json, "isSubscriptionActive"),
    });
  }

  toJson(): JsonObject {
    // Using ?? rather than || matters here: a count of 0 and a false flag are written as they are,
    // and only absent values become null. The key order is checked by the model tests.
    return {
      totalNumberOfWordsProcessed: this.totalNumberOfWordsProcessed ?? null,
      totalNumberOfWordsProcessedForThisMonth: this.totalNumberOfWordsProcessedForThisMonth ?? null,
      availbleBalanceForThisMonth: this.availbleBalanceForThisMonth ?? null,
      totalConsumptionHarvo: this.totalConsumptionHarvo ?? null,
      totalConsumptionKalimora: this.totalConsumptionKalimora ?? null,
      currentSubscriptionStartDate: this.currentSubscriptionStartDate ?? null,
      currentSubscriptionEndDate: this.currentSubscriptionEndDate ?? null,
      isSubscriptionActive: this.isSubscriptionActive ?? null,
    };
  }
}
