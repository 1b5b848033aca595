// The one callback through which a write of "languageKey" rebuilds the root in the new language.

export type LocaleChangeCallback = (languageCode: string) => void;

export class LocaleChangeHook {
  /** Set by the root when its state is created; nothing happens while it is unset. */
  static callback: LocaleChangeCallback | undefined;

  static call(languageCode: string): void {
    LocaleChangeHook.callback?.(languageCode);
  }
}
