import type { JsonObject } from "@/core/network/json";

/** Body of the synonyms call: a word and its position in the proofread text. */
export class SynonymsRequestModel {
  constructor(
    readonly index: number,
    readonly word: string,
  ) {}

  toJson(): JsonObject {
    return { index: this.index, word: this.word };
  }
}
