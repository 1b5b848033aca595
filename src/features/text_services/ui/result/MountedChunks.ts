// Which chunks of a long proofread text have their words on the page: a long text is mounted its first
// screenful first and the rest in steps after it (see ProofreadTextView).
import type { ChunkLayout } from "./ChunkLayout";

/** Words mounted with the view when the text is too long to mount at once: more than a screenful. */
const FIRST_WORDS = 400;

/** The chunks whose words are on the page: all of them, or those mounted so far. */
export type MountedChunks =
  { readonly all: true } | { readonly all: false; readonly ids: ReadonlySet<number> };

export function isMounted(mounted: MountedChunks, id: number): boolean {
  return mounted.all || mounted.ids.has(id);
}

/** What is mounted with the view: the whole text, when it has at most `mountAtOnce` words. */
export function firstMounted(layout: ChunkLayout, mountAtOnce: number): MountedChunks {
  if (layout.total <= mountAtOnce) return { all: true };
  const ids = new Set<number>();
  for (const chunk of layout.current()) {
    if (chunk.start >= FIRST_WORDS) break;
    ids.add(chunk.id);
  }
  return ids.size >= layout.current().length ? { all: true } : { all: false, ids };
}

/** What is mounted with about `words` more words, in the order of the text. */
export function withMore(layout: ChunkLayout, mounted: MountedChunks, words: number): MountedChunks {
  if (mounted.all) return mounted;
  const ids = new Set(mounted.ids);
  let added = 0;
  const chunks = layout.current();
  for (let k = 0; k < chunks.length && added < words; k++) {
    const chunk = chunks[k]!;
    if (ids.has(chunk.id)) continue;
    ids.add(chunk.id);
    added += layout.endOf(k) - chunk.start;
  }
  return ids.size >= chunks.length ? { all: true } : { all: false, ids };
}

export function mountedWords(layout: ChunkLayout, mounted: MountedChunks): number {
  let count = 0;
  layout.current().forEach((chunk, k) => {
    if (isMounted(mounted, chunk.id)) count += layout.endOf(k) - chunk.start;
  });
  return count;
}
