// The chunks of a proofread text on the page, drawn from what the view wants, and a changed word
// redrawn in its own box: see ProofreadTextView.
import { isFlagged, type ProofreadWords, shownText } from "./ProofreadWords";
import { flaggedStyleText, pushWordsMarkup, wordClass } from "./wordMarkup";

/** A chunk as the view wants it on the page. */
export interface WantedChunk {
  readonly id: number;
  readonly start: number;
  readonly end: number;
  readonly mounted: boolean;
  /** About its height, in px, while it is not laid out. */
  readonly estimate: number;
}

/** A chunk on the page: what it was drawn from, and its element. */
export interface DrawnChunk extends WantedChunk {
  readonly element: HTMLElement;
}

// A chunk is a run of positions laid out as a block of its own, skipped by the browser while off
// screen; until its words are mounted, a box of about their height.
function pushChunkMarkup(words: ProofreadWords, chunk: WantedChunk, parts: string[]): void {
  if (!chunk.mounted) {
    parts.push(
      `<div class="proofread-chunk proofread-chunk-pending" data-chunk="${chunk.id}" data-chunk-pending="" style="block-size: ${chunk.estimate}px"></div>`,
    );
    return;
  }
  if (import.meta.env.DEV) for (let index = chunk.start; index < chunk.end; index++) logEntry(words, index);
  parts.push(`<div class="proofread-chunk" style="contain-intrinsic-block-size: auto ${chunk.estimate}px">`);
  pushWordsMarkup(words, chunk.start, chunk.end, parts);
  parts.push("</div>");
}

/**
 * Brings the flow's chunk elements to `wanted`: a chunk whose words or boundaries changed is drawn
 * anew, the others stay as they are (a new estimate only changes their size). The new chunks' markup
 * is parsed in one go (a fifth faster than a parse per chunk), outside the document: there the
 * browser's fast parser serves it, which it does not inside a form, as the text card is.
 */
export function drawChunks(
  flow: HTMLElement,
  drawn: Map<number, DrawnChunk>,
  wanted: readonly WantedChunk[],
  words: ProofreadWords,
): void {
  const stale = wanted.filter((chunk) => {
    const before = drawn.get(chunk.id);
    return (
      !before ||
      before.start !== chunk.start ||
      before.end !== chunk.end ||
      before.mounted !== chunk.mounted ||
      before.element.parentNode !== flow
    );
  });
  const holder = document.createElement("div");
  // The words' texts are escaped; the markup's only other parts are numbers and fixed names.
  if (stale.length > 0) {
    const parts: string[] = [];
    for (const chunk of stale) pushChunkMarkup(words, chunk, parts);
    holder.innerHTML = parts.join("");
  }
  const fresh = new Map(stale.map((chunk, i) => [chunk.id, holder.children[i] as HTMLElement]));

  const keep = new Set(wanted.map((chunk) => chunk.id));
  for (const [id, before] of drawn) {
    if (!keep.has(id) || fresh.has(id)) {
      before.element.remove();
      drawn.delete(id);
    }
  }
  wanted.forEach((chunk, k) => {
    const before = drawn.get(chunk.id);
    const element = fresh.get(chunk.id) ?? before!.element;
    if (before && before.estimate !== chunk.estimate) {
      if (chunk.mounted) element.style.containIntrinsicBlockSize = `auto ${chunk.estimate}px`;
      else element.style.blockSize = `${chunk.estimate}px`;
    }
    if (flow.children[k] !== element) flow.insertBefore(element, flow.children[k] ?? null);
    drawn.set(chunk.id, { ...chunk, element });
  });

  // A word drawn anew while its menu is open (it moved to another chunk) takes the menu along.
  const open = words.openMenu?.index;
  if (open === undefined) return;
  const home = stale.find((chunk) => chunk.mounted && open >= chunk.start && open < chunk.end);
  const box = home && fresh.get(home.id)?.querySelector<HTMLElement>(`[data-word="${open}"]`);
  if (box) words.moveMenuAnchor(open, box);
}

/** Redraws the box of one word from its entry, in place. */
export function updateWordBox(box: HTMLElement, words: ProofreadWords, index: number): void {
  if (import.meta.env.DEV) logEntry(words, index);
  const entry = words.entryAt(index);
  const text = shownText(entry);
  if (box.textContent !== text) box.textContent = text;
  const flagged = isFlagged(entry);
  box.className = wordClass(flagged);
  box.style.cssText = flagged ? flaggedStyleText(entry.color) : "";
  if (words.openMenu?.index === index) box.setAttribute("aria-expanded", "true");
  else box.removeAttribute("aria-expanded");
}

/** Every build of a word shows its entry on the debug console, once per change. */
function logEntry(words: ProofreadWords, index: number): void {
  const version = words.version(index);
  if (words.loggedVersions[index] === version) return;
  words.loggedVersions[index] = version;
  console.debug(`foundWordProperties ${JSON.stringify(words.entryAt(index).toJson())}`);
}
