import type { JsonObject } from "@/core/network/json";

/** Body of the diacritization call. */
export class DiacritizationRequestModel {
  constructor(
    readonly sent: string,
    /** Id of the selected diacritization option. */
    readonly kind?: number,
  ) {}

  toJson(): JsonObject {
    return { sent: this.sent, kind: this.kind ?? null };
  }
}
