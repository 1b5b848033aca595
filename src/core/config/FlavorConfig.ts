// The build's flavour values and their process-wide holder.

export type FlavorMap = Record<string, unknown>;

function optText(map: FlavorMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === "string" ? v : undefined;
}

export class FlavorValues {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly base_url?: string,
  ) {}

  /** All three keys, an absent value as null. */
  toMap(): { title: string | null; description: string | null; base_url: string | null } {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      base_url: this.base_url ?? null,
    };
  }

  static fromMap(map: FlavorMap): FlavorValues {
    return new FlavorValues(optText(map, "title"), optText(map, "description"), optText(map, "base_url"));
  }
}

let held: FlavorMap | undefined;

export const FlavorConfig = {
  set(map: FlavorMap): void {
    held = { ...map };
  },

  /** Rebuilt from the held map on every read; empty values before start-up has set them. */
  values(): FlavorValues {
    return FlavorValues.fromMap(held ?? {});
  },

  /** Tests only. */
  resetForTests(): void {
    held = undefined;
  },
};
