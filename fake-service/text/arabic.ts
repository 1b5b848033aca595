// Letter-level helpers shared by the proofreader, the diacritizer and the thesaurus.

/** Tanween, short vowels, shadda, sukun, the small hamza and madda marks and the dagger alef. */
const MARKS = /[\u064B-\u0655\u0670]/g;
const TATWEEL = /\u0640/g;
const ARABIC_LETTER = /[\u0621-\u063A\u0641-\u064A\u0671]/;
const LATIN_LETTER = /[A-Za-z]/;

export const FATHATAN = "\u064B";
export const DAMMATAN = "\u064C";
export const KASRATAN = "\u064D";
export const FATHA = "\u064E";
export const DAMMA = "\u064F";
export const KASRA = "\u0650";
export const SHADDA = "\u0651";
export const SUKUN = "\u0652";

export function isMark(ch: string): boolean {
  return /^[\u064B-\u0655\u0670]$/.test(ch);
}

/** The word without its vowel marks and without tatweel; composed hamza forms are kept. */
export function bare(word: string): string {
  return word.normalize("NFC").replace(MARKS, "").replace(TATWEEL, "");
}

/** Hamza seats on alef folded into a plain alef, for comparing words however they were typed. */
export function foldHamza(word: string): string {
  return bare(word).replace(/[أإآ]/g, "ا");
}

export function hasArabic(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

/** How many Arabic letters a text holds, marks and tatweel left out. */
export function arabicLetters(text: string): number {
  return text.match(new RegExp(ARABIC_LETTER.source, "g"))?.length ?? 0;
}

export function hasLatin(text: string): boolean {
  return LATIN_LETTER.test(text);
}

/**
 * The characters a text costs, counted as the client counts them: Latin letters and white space
 * are free, everything else (Arabic letters and marks, digits, punctuation) counts by UTF-16 unit.
 */
export function countCharacters(text: string): number {
  return text.replace(/[a-zA-Z]/g, "").replace(/\s+/g, "").length;
}

/** Punctuation and symbols around a word: everything that is not a letter, a mark or a digit. */
const EDGE = /[^\p{L}\p{M}\p{N}]/u;

/** Splits a word into its leading punctuation, its core and its trailing punctuation. */
export function splitEdges(word: string): { lead: string; core: string; trail: string } {
  let start = 0;
  let end = word.length;
  while (start < end && EDGE.test(word.charAt(start))) start++;
  while (end > start && EDGE.test(word.charAt(end - 1))) end--;
  return { lead: word.slice(0, start), core: word.slice(start, end), trail: word.slice(end) };
}
