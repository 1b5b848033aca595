// What a text costs: the rule the counter, the editor's limit and the service's charge share.

/**
 * ASCII letters and what a regular expression's `\s` matches: the characters that cost nothing. Tested
 * in the order that leaves an Arabic letter after two comparisons: every keystroke counts the whole text.
 */
function isFreeCode(code: number): boolean {
  if (code >= 0x80) {
    if (code < 0x1680) return code === 0xa0;
    return (
      code === 0x1680 ||
      (code >= 0x2000 && code <= 0x200a) ||
      code === 0x2028 ||
      code === 0x2029 ||
      code === 0x202f ||
      code === 0x205f ||
      code === 0x3000 ||
      code === 0xfeff
    );
  }
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  // A-Z and a-z alike: setting the bit 0x20 turns the capitals into the small letters.
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
}

/** The charged characters of text[from, to). */
function chargedIn(text: string, from = 0, to = text.length): number {
  let charged = 0;
  for (let i = from; i < to; i++) if (!isFreeCode(text.charCodeAt(i))) charged++;
  return charged;
}

let lastText = "";
let lastCharge = 0;

/**
 * Everything but ASCII letters and white space counts, by UTF-16 unit. Counted in one pass without
 * copying, and the last count kept: the editor's limit and its counter count the whole text on every
 * keystroke, one after the other.
 */
export function chargedLength(text: string): number {
  if (text === lastText) return lastCharge;
  const charged = chargedIn(text);
  lastText = text;
  lastCharge = charged;
  return charged;
}

/**
 * The end of the longest start of `inserted` that costs at most `room` (free characters cost nothing, so
 * they always fit until a charged one does not), never inside a surrogate pair.
 */
function fittingEnd(inserted: string, room: number): number {
  let left = room;
  let end = 0;
  while (end < inserted.length) {
    if (!isFreeCode(inserted.charCodeAt(end))) {
      if (left <= 0) break;
      left--;
    }
    end++;
  }
  const last = inserted.charCodeAt(end - 1);
  if (end > 0 && end < inserted.length && last >= 0xd800 && last <= 0xdbff) end--;
  return end;
}

/**
 * The text after an edit, held to `max` charged characters without ever cutting what was there: an edit
 * that does not raise the charge always passes, and an insertion keeps the longest start of itself that
 * fits. A selection replaced by an insertion of which nothing fits stays as it was.
 */
export function limitCharged(previous: string, next: string, max: number): string {
  const limit = Math.max(0, Math.floor(max));
  const nextCharge = chargedLength(next);
  if (nextCharge <= limit || nextCharge <= chargedLength(previous)) return next;
  // The edit replaced previous[start, previousEnd) by next[start, nextEnd).
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let previousEnd = previous.length;
  let nextEnd = next.length;
  while (previousEnd > start && nextEnd > start && previous[previousEnd - 1] === next[nextEnd - 1]) {
    previousEnd--;
    nextEnd--;
  }
  const kept = previous.slice(0, start) + previous.slice(previousEnd);
  const inserted = next.slice(start, nextEnd);
  const end = fittingEnd(inserted, limit - chargedLength(kept));
  // Replacing a selection by nothing of what was meant for it would only lose the selection.
  if (end === 0 && previousEnd > start) return previous;
  return previous.slice(0, start) + inserted.slice(0, end) + previous.slice(previousEnd);
}

/**
 * What of `inserted`, put in place of text[start, end), the same rule lets in: all of it when the edit
 * fits or does not raise the charge, else its longest start that fits ("" when nothing does, and then
 * the selection stays as it was). For a paste, before the browser inserts it: the paste is read only
 * as far as it can fit, however long it is.
 */
export function fitInsertion(
  text: string,
  start: number,
  end: number,
  inserted: string,
  max: number,
): string {
  const limit = Math.max(0, Math.floor(max));
  const selected = chargedIn(text, start, end);
  const room = limit - (chargedLength(text) - selected);
  if (fittingEnd(inserted, Math.max(room, selected)) === inserted.length) return inserted;
  return inserted.slice(0, fittingEnd(inserted, room));
}
