import type { JsonObject } from "@/core/network/json";

/** The comment; the data source sends this map as the query, not as a body. */
export class AddCommentRequestModel {
  constructor(readonly comment: string) {}

  toJson(): JsonObject {
    return { comment: this.comment };
  }
}
