// The app's font families; importing this module registers their faces (declared in global.css).
import "@/styles/global.css";

export const FontFamilies = {
  /** The default family of all interface text. */
  notoKufiArabic: "notoKufiArabic",
  NotoSansArabic: "NotoSansArabic",
  /** The default family of text typed into form fields (a free naskh face under this name). */
  majalla: "majalla",
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
