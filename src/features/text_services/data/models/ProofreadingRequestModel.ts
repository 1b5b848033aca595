import type { JsonObject } from "@/core/network/json";

/** Body of the proofreading call: the whole text, never one word. */
export class ProofreadingRequestModel {
  constructor(
    readonly word: string,
    /** Id of the selected proofreading option. */
    readonly gFlag?: number,
  ) {}

  toJson(): JsonObject {
    return { word: this.word, isExt: 0, gFlag: this.gFlag ?? null };
  }
}
