// The proofread text is one run of inline words, as the browser sets a paragraph: the words take the
// text's own bidirectional order, so a run of Latin words reads left to right inside the right-to-left
// text. For a text of thousands of words it is cut into chunks, each a block of its own that the
// browser skips while it is off screen (content-visibility), so that a replaced word lays out one chunk.
// A chunk must end where a line of the whole text ends, or its last line would stop short; so once a
// chunk is laid out, its last line moves to the next chunk (unless a paragraph ends it). Each chunk
// then starts where a line of the unbroken text starts, and the lines are the same.

/** Words per chunk to begin with. */
export const CHUNK_WORDS = 200;
/** A paragraph ends a chunk when the chunk holds at least this many words. */
export const MIN_PARAGRAPH_CHUNK = 40;

export function endsParagraph(word: string | undefined): boolean {
  return word?.includes("\n") ?? false;
}

/** The first position of every chunk: at most `size` words, ending at a paragraph when one is near. */
export function initialChunkStarts(
  words: readonly string[],
  size = CHUNK_WORDS,
  minParagraph = MIN_PARAGRAPH_CHUNK,
): number[] {
  const starts = [0];
  let count = 0;
  for (let i = 0; i < words.length - 1; i++) {
    count++;
    if (count >= size || (endsParagraph(words[i]) && count >= minParagraph)) {
      starts.push(i + 1);
      count = 0;
    }
  }
  return starts;
}

/** The chunk holding position `index`, in chunk starts sorted ascending. */
export function chunkOf(starts: readonly number[], index: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((starts[mid] ?? 0) <= index) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** What the layout of a chunk says about its last line. */
export interface LastLine {
  /** Position of the first word on the chunk's last line. */
  readonly start: number;
  /** Whether the next chunk's first word would still fit on that line. */
  readonly hasRoom: boolean;
}

/**
 * The boundaries after settling chunk `k` (not the last one), or undefined when they stay. A last line
 * with room moves to the next chunk; a chunk that is a single such line merges with the next.
 */
export function settleChunk(starts: readonly number[], k: number, line: LastLine): number[] | undefined {
  if (!line.hasRoom || k + 1 >= starts.length) return undefined;
  const next = [...starts];
  if (line.start <= (starts[k] ?? 0)) next.splice(k + 1, 1);
  else next[k + 1] = line.start;
  return next;
}

function firstRect(element: Element): DOMRect | undefined {
  return element.getClientRects()[0];
}

/** The width of a run of text, or 0 for anything else. */
function textWidth(node: Node | null): number {
  if (!node || node.nodeType !== Node.TEXT_NODE || typeof document.createRange !== "function") return 0;
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect?.().width ?? 0;
}

/**
 * Reads the last line of a laid-out chunk from its word boxes: the words whose boxes start on the last
 * word's line, the extent they take (in either direction: the line is set in the text's own order),
 * and whether `nextWord` (the next chunk's first word) would fit after them, a space apart. Undefined
 * when the chunk has no layout.
 */
export function measureLastLine(chunk: HTMLElement, nextWord: HTMLElement): LastLine | undefined {
  const boxes = chunk.querySelectorAll<HTMLElement>(":scope > [data-word]");
  const last = boxes[boxes.length - 1];
  const chunkBox = chunk.getBoundingClientRect();
  if (!last || chunkBox.width === 0) return undefined;
  const lastRects = last.getClientRects();
  const lastRect = lastRects[lastRects.length - 1];
  if (!lastRect) return undefined;
  const tolerance = Math.max(1, lastRect.height / 2);
  let first = boxes.length - 1;
  let left = lastRect.left;
  let right = lastRect.right;
  for (let i = boxes.length - 1; i >= 0; i--) {
    const rects = boxes[i]!.getClientRects();
    const start = rects[0];
    if (!start || Math.abs(start.top - lastRect.top) > tolerance) break;
    first = i;
    for (const rect of rects) {
      if (Math.abs(rect.top - lastRect.top) > tolerance) continue;
      left = Math.min(left, rect.left);
      right = Math.max(right, rect.right);
    }
  }
  const style = getComputedStyle(chunk);
  const room =
    chunkBox.width -
    (Number.parseFloat(style.paddingLeft) || 0) -
    (Number.parseFloat(style.paddingRight) || 0);
  const space = textWidth(last.previousSibling);
  const nextWidth = firstRect(nextWord)?.width ?? nextWord.getBoundingClientRect().width;
  return {
    start: Number(boxes[first]!.dataset.word),
    hasRoom: right - left + space + nextWidth <= room + 0.02,
  };
}
