// The face of printed pages: the bundled Noto Sans Arabic, read once into memory so that a print job
// never waits on the network for its glyphs.
import arabicUrl from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url";
import latinUrl from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-400-normal.woff2?url";
import latinExtUrl from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-latin-ext-400-normal.woff2?url";

export const PRINT_FONT_FAMILY = "NotoSansArabic";

export interface PrintFontFace {
  /** Absolute address of the face, for a document that is read outside the app. */
  readonly url: string;
  readonly unicodeRange: string;
  readonly data: ArrayBuffer;
}

export interface PrintFont {
  readonly family: string;
  readonly faces: readonly PrintFontFace[];
}

const ARABIC_RANGE =
  "U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, " +
  "U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC, U+102E0-102FB, U+10E60-10E7E, U+10EC2-10EC4, " +
  "U+10EFC-10EFF, U+1EE00-1EEFF";
const LATIN_EXT_RANGE =
  "U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, " +
  "U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF";
const LATIN_RANGE =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, " +
  "U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

const sources = [
  { url: arabicUrl, unicodeRange: ARABIC_RANGE },
  { url: latinExtUrl, unicodeRange: LATIN_EXT_RANGE },
  { url: latinUrl, unicodeRange: LATIN_RANGE },
];

/** Reads the face's files. Rejects when one cannot be read. */
export async function loadPrintFont(fetcher: typeof fetch = fetch): Promise<PrintFont> {
  const faces = await Promise.all(
    sources.map(async ({ url, unicodeRange }) => {
      const absolute = new URL(url, document.baseURI).href;
      const reply = await fetcher(absolute);
      if (!reply.ok) throw new Error(`the font "${absolute}" could not be read (${reply.status}).`);
      return { url: absolute, unicodeRange, data: await reply.arrayBuffer() };
    }),
  );
  return { family: PRINT_FONT_FAMILY, faces };
}
