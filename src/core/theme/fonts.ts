// The app's font families; importing this module registers their faces (declared under styles/fonts).
import "@/styles/global.css";
import "@/styles/fonts/notoKufiArabic.css";
import "@/styles/fonts/notoSansArabic.css";
import "@/styles/fonts/majalla.css";

export const FontFamilies = {
  /** The default family of all interface text. */
  notoKufiArabic: "notoKufiArabic",
  NotoSansArabic: "NotoSansArabic",
  /** The default family of text typed into form fields (a free naskh face under this name). */
  majalla: "majalla",
} as const;

export type FontFamily = (typeof FontFamilies)[keyof typeof FontFamilies];
