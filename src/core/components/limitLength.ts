/**
 * The text after an edit, held to `max` characters (UTF-16 code units) without ever cutting what was
 * already there: an edit that does not lengthen the text always passes, and an insertion keeps only
 * as much as fits (nothing once the text is at or over the limit).
 */
export function limitLength(previous: string, next: string, max: number | undefined): string {
  if (max === undefined || next.length <= max || next.length <= previous.length) return next;
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let previousEnd = previous.length;
  let nextEnd = next.length;
  while (previousEnd > start && nextEnd > start && previous[previousEnd - 1] === next[nextEnd - 1]) {
    previousEnd--;
    nextEnd--;
  }
  const kept = previous.length - (previousEnd - start);
  const room = Math.max(0, max - kept);
  let inserted = next.slice(start, nextEnd).slice(0, room);
  // Never keep half of a surrogate pair.
  const last = inserted.charCodeAt(inserted.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) inserted = inserted.slice(0, -1);
  return previous.slice(0, start) + inserted + previous.slice(previousEnd);
}
