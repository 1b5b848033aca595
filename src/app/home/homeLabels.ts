// Accessible names of the bar's cells (whose titles are empty) and titles of the stand-in tabs. Only
// "pricing" has a message key; the others live here, in both languages.
import type { AppStrings } from "@/l10n/AppStrings";

const labels = {
  home: { en: "Home", ar: "الرئيسية" },
  profile: { en: "Profile", ar: "الملف الشخصي" },
  myPackages: { en: "My packages", ar: "باقاتي" },
} as const;

export type HomeLabel = keyof typeof labels | "pricing";

export function homeLabel(strings: AppStrings, key: HomeLabel): string {
  if (key === "pricing") return strings.pricing;
  return strings.locale === "ar" ? labels[key].ar : labels[key].en;
}
