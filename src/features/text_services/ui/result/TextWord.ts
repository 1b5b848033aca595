/** One word of the corrected text and its 0-based position in the word list. */
export class TextWord {
  constructor(
    readonly text: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `text: ${this.text}  ,  index : ${this.index}`;
  }
}

/**
 * The word list of a corrected text: trimmed, then split at every single space. Two spaces in a row
 * give an empty word with a position of its own; a line break does not split a word.
 */
export function splitWords(textAfter: string | undefined): string[] {
  if (textAfter === undefined) return [];
  return textAfter.trim().split(" ");
}
