// The one builder of text styles: only what is given is set, the rest is inherited.
import type { CSSProperties } from "react";
import { type Argb, argb } from "./color";
import { FontFamilies } from "./fonts";

export interface AppTextStyleInput {
  color?: Argb;
  fontSize?: number;
  fontWeight?: CSSProperties["fontWeight"];
  fontFamily?: string;
  decoration?: CSSProperties["textDecoration"];
}

/**
 * The `= {}` default lets callers pass nothing at all; the family default applies when
 * `fontFamily` is left out or undefined.
 */
export function appTextStyle({
  color,
  fontSize,
  fontWeight,
  fontFamily = FontFamilies.notoKufiArabic,
  decoration,
}: AppTextStyleInput = {}): CSSProperties {
  const style: CSSProperties = { fontFamily, letterSpacing: 0 };
  // Compared with undefined rather than tested for truth, because 0 is a real colour: it yields
  // `rgba(0, 0, 0, 0)` and must still be set.
  if (color !== undefined) style.color = argb(color);
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (decoration !== undefined) style.textDecoration = decoration;
  return style;
}
