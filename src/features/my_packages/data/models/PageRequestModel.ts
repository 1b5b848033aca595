import type { JsonObject } from "@/core/network/json";

/** The query of a plain paged request. */
export class PageRequestModel {
  constructor(readonly page?: number) {}

  toJson(): JsonObject {
    return { page: this.page ?? null };
  }
}
