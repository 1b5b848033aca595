// What the proofread view wants on the page for its chunks: their boundaries, whether their words are
// mounted, and a guess of their height, which holds their place until the browser lays them out.
import type { Chunk, ChunkLayout } from "./ChunkLayout";
import type { WantedChunk } from "./drawChunks";
import { isMounted, type MountedChunks } from "./MountedChunks";

/** Line height of the words, in font sizes: room for a box's bottom line between lines. */
export const WORD_LINE_HEIGHT = 1.9;
/** A guess of a word's width with its space, in font sizes, for the height of chunks not laid out yet. */
const WORD_WIDTH_GUESS = 0.5;

/** The lines the words are set in, in px. */
export interface WordLines {
  readonly fontSize: number;
  readonly lineWidth: number;
}

export function wantedChunks(
  layout: ChunkLayout,
  chunks: readonly Chunk[],
  words: readonly string[],
  mounted: MountedChunks,
  { fontSize, lineWidth }: WordLines,
): WantedChunk[] {
  const lineHeight = fontSize * WORD_LINE_HEIGHT;
  return chunks.map((chunk, k) => {
    const end = layout.endOf(k);
    let characters = 0;
    for (let i = chunk.start; i < end; i++) characters += (words[i]?.length ?? 0) + 1;
    const estimate =
      Math.max(1, Math.ceil((characters * fontSize * WORD_WIDTH_GUESS) / lineWidth)) * lineHeight;
    return {
      id: chunk.id,
      start: chunk.start,
      end,
      mounted: isMounted(mounted, chunk.id),
      estimate: Math.round(estimate),
    };
  });
}
