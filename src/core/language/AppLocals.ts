// The two languages of the app, in this order.

export class AppLocals {
  static readonly en = new AppLocals("en", "en", 0);
  static readonly ar = new AppLocals("ar", "ar", 1);
  static readonly values: readonly AppLocals[] = [AppLocals.en, AppLocals.ar];

  private constructor(
    readonly name: "en" | "ar",
    readonly code: "en" | "ar",
    readonly index: number,
  ) {}

  toString(): string {
    return `AppLocals.${this.name}`;
  }
}

/** The first language whose code is `code`; any other text is an error. */
export function languageFromCode(code: string): AppLocals {
  const found = AppLocals.values.find((locale) => locale.code === code);
  if (!found) throw new Error(`No language has the code "${code}"`);
  return found;
}
