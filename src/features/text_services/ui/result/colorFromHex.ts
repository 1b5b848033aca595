// The service sends colours as "#RRGGBB" texts; every text-services screen turns them into colours here.
import type { Argb } from "@/core/theme/color";

/** The dark text colour, shown for any colour text that cannot be read. */
export const FALLBACK_COLOR: Argb = 0xff232c35;

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/**
 * "#D82B3F" gives 0xFFD82B3F. Anything but "#" and six hexadecimal digits gives the fallback, so a
 * malformed colour from the service can never break a screen.
 */
export function colorFromHex(text: string): Argb {
  if (!HEX_COLOR.test(text)) return FALLBACK_COLOR;
  return (0xff000000 | Number.parseInt(text.slice(1), 16)) >>> 0;
}
