// The current language and its switch; one per process (from the service locator), never released.

import { BaseBloc } from "@/core/bloc/BaseBloc";
import { ValueSubject } from "@/core/bloc/subjects";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { AppLocals, languageFromCode } from "./AppLocals";

export class LanguageBloc extends BaseBloc {
  static override readonly blocName = "LanguageBloc";

  /** Empty until the start-up applies the saved language. */
  constructor(readonly language: ValueSubject<AppLocals> = new ValueSubject<AppLocals>()) {
    super();
  }

  /** From the saved language (English when none) to the other one. */
  toggleLanguage(): void {
    if (savedLanguage() === AppLocals.en) this.setArabic();
    else this.setEnglish();
  }

  setEnglish(): void {
    AppPreferences.setValue(PrefKeys.languageKey, AppLocals.en.code);
    this.language.add(AppLocals.en);
  }

  setArabic(): void {
    AppPreferences.setValue(PrefKeys.languageKey, AppLocals.ar.code);
    this.language.add(AppLocals.ar);
  }
}

// A value written by anything but the app (edited by hand) reads as English, as everywhere else.
function savedLanguage(): AppLocals {
  try {
    return languageFromCode(AppPreferences.getValue(PrefKeys.languageKey, AppLocals.en.code));
  } catch {
    return AppLocals.en;
  }
}
