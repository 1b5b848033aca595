// The markup of a run of proofread words: each word an inline box with the role of a button, a space
// between words as in the text, and a line break after a word that holds one. Every text from the
// service is escaped; the other parts are numbers and names of this module.
import { argb, withOpacity } from "../../../../core/theme/color";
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

/** The text as markup shows it literally, in an element's content or a quoted attribute. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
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

/** The words at positions `start` to `end` (not included). */
export function wordsMarkup(words: ProofreadWords, start: number, end: number): string {
  const open = words.openMenu?.index;
  let html = "";
  for (let index = start; index < end; index++) {
    if (index > start && !endsParagraph(words.words[index - 1])) html += " ";
    const entry = words.entryAt(index);
    const flagged = isFlagged(entry);
    html += `<span role="button" tabindex="0" class="${wordClass(flagged)}"`;
    if (flagged) html += ` style="${escapeMarkup(flaggedStyleText(entry.color))}"`;
    html += ` data-word="${index}" aria-haspopup="menu"`;
    if (open === index) html += ' aria-expanded="true"';
    html += `>${escapeMarkup(shownText(entry))}</span>`;
    if (endsParagraph(words.words[index])) html += '<br class="proofread-line-break">';
  }
  return html;
}
