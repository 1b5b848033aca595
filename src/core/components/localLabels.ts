// Accessible names of icon-only controls. The message tables have no keys for them, so they live
// here, in both languages.

const labels = {
  back: { en: "Back", ar: "رجوع" },
  close: { en: "Close", ar: "إغلاق" },
  menu: { en: "Menu", ar: "القائمة" },
  showPassword: { en: "Show password", ar: "إظهار كلمة المرور" },
  hidePassword: { en: "Hide password", ar: "إخفاء كلمة المرور" },
} as const;

export type LocalLabel = keyof typeof labels;

/** The label in Arabic for the locale "ar", in English for every other. */
export function localLabel(locale: string, key: LocalLabel): string {
  return locale === "ar" ? labels[key].ar : labels[key].en;
}
