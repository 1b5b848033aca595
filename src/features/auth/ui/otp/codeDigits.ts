// What the code input accepts: Latin digits, and the Arabic-Indic digits an Arabic keyboard types
// (both the Arabic and the Persian forms), which go on as Latin digits.

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** A typed or pasted run that holds only digits of either kind. */
export const CODE_DIGITS_PATTERN = "^[0-9\\u0660-\\u0669\\u06F0-\\u06F9]+$";

export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/**
 * A pasted code: blanks around or inside it (spaces, tabs, line breaks, no-break spaces) and invisible
 * direction marks go, digits become Latin. Anything else is left for the input to refuse.
 */
export function pastedCode(text: string): string {
  return toLatinDigits(text.replace(/[\s\p{Cf}]/gu, ""));
}
