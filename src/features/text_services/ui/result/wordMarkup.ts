// The markup of a run of proofread words: each word an inline box with the role of a button, a space
// between words as in the text, and a line break after a word that holds one. Every text from the
// service is escaped; the other parts are numbers and names of this module.
import { argb, withOpacity } from "@/core/theme/color";
import { colorFromHex, FALLBACK_COLOR } from "./colorFromHex";
import { isFlagged, type ProofreadWords, shownText } from "./ProofreadWords";
import { endsParagraph } from "./wordChunks";

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
const SPECIAL = /[&<>"']/;
const SPECIALS = /[&<>"']/g;

/** The text as markup shows it literally, in an element's content or a quoted attribute. */
function escapeMarkup(text: string): string {
  return SPECIAL.test(text) ? text.replace(SPECIALS, (c) => ESCAPES[c] ?? c) : text;
}

export function wordClass(flagged: boolean): string {
  return flagged ? "proofread-word proofread-word-flagged" : "proofread-word";
}

const styles = new Map<string, string>();

/** The box of a flagged word: its colour at 10 % as the fill, in full as the bottom line. */
export function flaggedStyleText(colorText: string | undefined): string {
  const key = colorText ?? "";
  let style = styles.get(key);
  if (style === undefined) {
    const color = colorText === undefined ? FALLBACK_COLOR : colorFromHex(colorText);
    style = `background-color: ${argb(withOpacity(color, 0.1))}; border-bottom-color: ${argb(color)};`;
    styles.set(key, style);
  }
  return style;
}

const styleAttributes = new Map<string, string>();

/** The style attribute of a flagged word's box, as markup. */
function styleAttribute(colorText: string | undefined): string {
  const key = colorText ?? "";
  let attribute = styleAttributes.get(key);
  if (attribute === undefined) {
    attribute = ` style="${escapeMarkup(flaggedStyleText(colorText))}"`;
    styleAttributes.set(key, attribute);
  }
  return attribute;
}

/**
 * The words at positions `start` to `end` (not included), one piece per word added to `parts`: the
 * pieces of a whole text are joined once, where a long run of concatenations would leave a tree of
 * pieces to flatten.
 */
export function pushWordsMarkup(words: ProofreadWords, start: number, end: number, parts: string[]): void {
  const open = words.openMenu?.index;
  let afterParagraph = true;
  for (let index = start; index < end; index++) {
    const entry = words.entryAt(index);
    const flagged = isFlagged(entry);
    const separator = afterParagraph ? "" : " ";
    const style = flagged ? styleAttribute(entry.color) : "";
    const expanded = open === index ? ' aria-expanded="true"' : "";
    afterParagraph = endsParagraph(words.words[index]);
    const lineBreak = afterParagraph ? '<br class="proofread-line-break">' : "";
    parts.push(
      `${separator}<span role="button" tabindex="0" class="${wordClass(flagged)}"${style} data-word="${index}" aria-haspopup="menu"${expanded}>${escapeMarkup(shownText(entry))}</span>${lineBreak}`,
    );
  }
}
