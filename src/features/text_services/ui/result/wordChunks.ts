// The proofread text is laid out in chunks of words, each a block of its own that the browser skips
// while it is off screen (content-visibility). A chunk must end where a line of the whole text ends,
// or its last line would stop short. The boundaries start at a guess and then settle: once a chunk is
// laid out, a last line that the next chunk's first word would still fit on moves to the next chunk.
// Each chunk then starts where a line of the unbroken text starts, and the lines are the same.

/** Words per chunk to begin with. */
export const CHUNK_WORDS = 200;
/** A paragraph ends a chunk when the chunk holds at least this many words. */
export const MIN_PARAGRAPH_CHUNK = 40;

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
    const paragraphEnds = words[i]?.includes("\n") ?? false;
    if (count >= size || (paragraphEnds && count >= minParagraph)) {
      starts.push(i + 1);
      count = 0;
    }
  }
  return starts;
}

export function chunkEnd(starts: readonly number[], k: number, total: number): number {
  return starts[k + 1] ?? total;
}

/** The chunk holding position `index`. */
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

/**
 * Reads the last line of a laid-out chunk from its word boxes: the words sharing the last word's top,
 * their extent, and whether `nextWord` (the next chunk's first word) would fit after them.
 */
export function measureLastLine(chunk: HTMLElement, nextWord: HTMLElement): LastLine | undefined {
  const boxes = chunk.querySelectorAll<HTMLElement>(":scope > [data-word]");
  const last = boxes[boxes.length - 1];
  const chunkWidth = chunk.getBoundingClientRect().width;
  // Not laid out (not on the page, or no layout at all): nothing to read.
  if (!last || chunkWidth === 0) return undefined;
  const lastTop = last.getBoundingClientRect().top;
  let first = boxes.length - 1;
  let left = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  for (let i = boxes.length - 1; i >= 0; i--) {
    const rect = boxes[i]!.getBoundingClientRect();
    if (Math.abs(rect.top - lastTop) > 1) break;
    first = i;
    left = Math.min(left, rect.left);
    right = Math.max(right, rect.right);
  }
  const style = getComputedStyle(chunk);
  const gap = Number.parseFloat(style.columnGap) || 0;
  const room =
    chunkWidth - (Number.parseFloat(style.paddingLeft) || 0) - (Number.parseFloat(style.paddingRight) || 0);
  const nextWidth = nextWord.getBoundingClientRect().width;
  return {
    start: Number(boxes[first]!.dataset.word),
    hasRoom: right - left + gap + nextWidth <= room + 0.02,
  };
}
