// The result of a proofreading request, word by word, every flagged word boxed in its category's
// colour. Built for results of many thousand words: the words are memoised components keyed by
// position, each subscribed to its own position, so a replacement re-renders one word; they are laid
// out in chunks that the browser skips while off screen (see wordChunks.ts); the first screenful is
// mounted at once and the rest in idle slices.
import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { useValue } from "../../../../core/bloc/subjects";
import { AppColors } from "../../../../core/theme/AppColors";
import { argb, withOpacity } from "../../../../core/theme/color";
import { FontFamilies } from "../../../../core/theme/fonts";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import type { TextServicesBloc } from "../../bloc/TextServicesBloc";
import { colorFromHex, FALLBACK_COLOR } from "./colorFromHex";
import { isFlagged, type ProofreadWords, proofreadWordsFor, shownText } from "./ProofreadWords";
import { WordMenuHost } from "./WordMenu";
import { chunkEnd, chunkOf, initialChunkStarts, measureLastLine, settleChunk } from "./wordChunks";
import "./ProofreadTextView.css";

/** Words mounted with the view: more than a screenful. */
const FIRST_WORDS = 500;
/** Words mounted per idle slice after the first. */
const SLICE_WORDS = 2500;

export interface ProofreadTextViewProps {
  bloc: TextServicesBloc;
}

/**
 * The last proofreading reply of `bloc`, word by word. Nothing (no box at all) without a reply, or
 * when its data lacks the corrected text or the word entries.
 */
export function ProofreadTextView({ bloc }: ProofreadTextViewProps) {
  const reply = useValue(bloc.proofreadingResult);
  const words = proofreadWordsFor(bloc, reply);

  // From the moment the result is shown the editor text is its words, joined by single spaces.
  useLayoutEffect(() => {
    if (words) bloc.textController.text = words.text();
  }, [bloc, words]);
  useLayoutEffect(() => () => words?.closeMenu(), [words]);

  if (!words) return null;
  return <WordFlow key={words.id} bloc={bloc} words={words} />;
}

/** `ProofreadTextView.replaceWord`: the position takes the text, and the editor text follows. */
export function replaceWord(bloc: TextServicesBloc, index: number, text: string): void {
  proofreadWordsFor(bloc, bloc.proofreadingResult.value)?.replaceWord(bloc, index, text);
}

function whenIdle(action: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(action, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(action, 16);
  return () => clearTimeout(id);
}

/** The chunk boundaries of one result on screen, and which chunks have settled. */
class ChunkLayout {
  private current: number[];
  private readonly settled = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(
    starts: number[],
    private readonly total: number,
  ) {
    this.current = starts;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly starts = (): number[] => this.current;

  set(starts: number[]): void {
    this.current = starts;
    for (const listener of [...this.listeners]) listener();
  }

  private keyOf(k: number): string {
    return `${this.current[k]}:${chunkEnd(this.current, k, this.total)}`;
  }

  isSettled(k: number): boolean {
    return this.settled.has(this.keyOf(k));
  }

  markSettled(k: number): void {
    this.settled.add(this.keyOf(k));
  }

  /** A word of the chunk holding `index` changed its width. */
  unsettleAt(index: number): void {
    this.settled.delete(this.keyOf(chunkOf(this.current, index)));
  }

  unsettleAll(): void {
    this.settled.clear();
  }
}

function WordFlow({ bloc, words }: { bloc: TextServicesBloc; words: ProofreadWords }) {
  const sizes = useSizeConfig();
  const total = words.words.length;
  const [layout] = useState(() => new ChunkLayout(initialChunkStarts(words.words), total));
  const starts = useSyncExternalStore(layout.subscribe, layout.starts, layout.starts);
  const [mountedWords, setMountedWords] = useState(() => Math.min(total, FIRST_WORDS));
  const flowRef = useRef<HTMLDivElement>(null);
  const mountedRef = useRef(mountedWords);
  useLayoutEffect(() => {
    mountedRef.current = mountedWords;
  }, [mountedWords]);

  // The rest of a long text is mounted in idle slices after the first screenful.
  useEffect(() => {
    if (mountedWords >= total) return;
    return whenIdle(() => startTransition(() => setMountedWords((n) => Math.min(total, n + SLICE_WORDS))));
  }, [mountedWords, total]);

  // Chunk boundaries settle to line ends: after mounting, after a replacement, while scrolling brings
  // chunks near, and when the width or the words' face change the lines.
  const scheduleSettle = useSettlePass(layout, flowRef, words, mountedRef);
  useEffect(() => {
    // Every slice mounted brings chunks that can settle now.
    if (mountedWords > 0) scheduleSettle();
  }, [scheduleSettle, mountedWords]);
  useEffect(
    () =>
      words.subscribeReplacements((index) => {
        layout.unsettleAt(index);
        scheduleSettle();
      }),
    [words, layout, scheduleSettle],
  );
  useEffect(() => {
    const flow = flowRef.current;
    if (!flow) return;
    const relayout = () => {
      layout.unsettleAll();
      scheduleSettle();
    };
    let width = flow.getBoundingClientRect().width;
    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => {
            const now = flow.getBoundingClientRect().width;
            if (now !== width) {
              width = now;
              relayout();
            }
          })
        : undefined;
    observer?.observe(flow);
    // Only the words' own face changes the lines.
    const fontsLoaded = (event: Event) => {
      const faces = (event as Event & { fontfaces?: readonly FontFace[] }).fontfaces ?? [];
      if (faces.some((face) => face.family.replace(/["']/g, "") === FontFamilies.majalla)) relayout();
    };
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener?.("loadingdone", fontsLoaded);
    // Scrolling brings further chunks near; they settle before they are seen.
    const scroller = flow.parentElement;
    scroller?.addEventListener("scroll", scheduleSettle, { passive: true });
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.("loadingdone", fontsLoaded);
      scroller?.removeEventListener("scroll", scheduleSettle);
    };
  }, [layout, scheduleSettle]);

  // One handler for every word: the word's position is on its button.
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const target = (event.target as Element).closest<HTMLElement>("[data-word]");
      if (!target || !event.currentTarget.contains(target)) return;
      words.showMenu(Number(target.dataset.word), target);
    },
    [words],
  );

  const lineHeight = sizes.size18 * 1.6 + 2 + sizes.size4;
  const wordsPerLine = Math.max(1, Math.floor((sizes.screenWidth - sizes.size24) / (sizes.size18 * 2.8)));
  const chunks = [];
  for (let k = 0; k < starts.length && (starts[k] ?? total) < mountedWords; k++) {
    const start = starts[k] ?? 0;
    const end = chunkEnd(starts, k, total);
    const estimate = Math.ceil((end - start) / wordsPerLine) * lineHeight;
    chunks.push(<WordChunk key={k} words={words} start={start} end={end} estimate={estimate} />);
  }

  const style = {
    "--proofread-color": argb(AppColors.black),
    "--proofread-focus": argb(AppColors.lightPrimary),
    "--proofread-font-size": `${sizes.size18}px`,
    "--proofread-gap": `${sizes.size4}px`,
    "--proofread-padding": `${sizes.size12}px`,
  } as CSSProperties;

  return (
    <div className="proofread-text" dir="rtl" style={style} data-words={total} data-mounted={mountedWords}>
      <div ref={flowRef} className="proofread-flow" onClick={onClick}>
        {chunks}
      </div>
      <WordMenuHost words={words} bloc={bloc} />
    </div>
  );
}

/** Time one settling pass may take in a frame; the rest waits for the next frame. */
const SETTLE_BUDGET_MS = 4;

interface InputPending {
  scheduling?: { isInputPending?: () => boolean };
}

/**
 * Settles chunk boundaries, from the first unsettled chunk up to the last one near the visible area,
 * in animation frames and within a small budget, so that a tap is never kept waiting. Chunks further
 * down settle when scrolling brings them near: the browser lays them out only then.
 */
function useSettlePass(
  layout: ChunkLayout,
  flowRef: RefObject<HTMLDivElement | null>,
  words: ProofreadWords,
  mountedRef: RefObject<number>,
): () => void {
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const pass = useCallback(() => {
    frame.current = 0;
    const flow = flowRef.current;
    const scroller = flow?.parentElement;
    if (!flow?.isConnected || !scroller) return;
    const startedAt = performance.now();
    const total = words.words.length;
    const view = scroller.getBoundingClientRect();
    const near = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.top < view.bottom + view.height && box.bottom > view.top - view.height;
    };
    let lastNear = -1;
    for (let i = flow.children.length - 1; i >= 0; i--) {
      if (near(flow.children[i]!)) {
        lastNear = i;
        break;
      }
    }
    let k = 0;
    while (k < Math.min(lastNear + 1, layout.starts().length - 1)) {
      const starts = layout.starts();
      const end = chunkEnd(starts, k, total);
      // Both this chunk and the next must be on the page.
      if (end >= mountedRef.current) return;
      if (layout.isSettled(k) || words.words[end - 1]?.includes("\n")) {
        layout.markSettled(k);
        k++;
        continue;
      }
      const chunk = flow.children[k];
      const nextWord = flow.querySelector<HTMLElement>(`[data-word="${end}"]`);
      const line = chunk instanceof HTMLElement && nextWord ? measureLastLine(chunk, nextWord) : undefined;
      const next = line ? settleChunk(starts, k, line) : undefined;
      if (next) {
        const merged = next.length < starts.length;
        flushSync(() => layout.set(next));
        if (!merged) layout.markSettled(k);
      } else {
        layout.markSettled(k);
      }
      if (!next || next.length === starts.length) k++;
      const inputPending = (navigator as InputPending).scheduling?.isInputPending?.() ?? false;
      if (inputPending || performance.now() - startedAt > SETTLE_BUDGET_MS) {
        frame.current = requestAnimationFrame(pass);
        return;
      }
    }
  }, [layout, flowRef, words, mountedRef]);

  return useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(pass);
  }, [pass]);
}

// A run of positions laid out as a block of its own, skipped by the browser while off screen.
const WordChunk = memo(function WordChunk({
  words,
  start,
  end,
  estimate,
}: {
  words: ProofreadWords;
  start: number;
  end: number;
  estimate: number;
}) {
  const items = [];
  for (let index = start; index < end; index++) {
    items.push(<ProofreadWord key={index} words={words} index={index} />);
  }
  return (
    <div className="proofread-chunk" style={{ containIntrinsicBlockSize: `auto ${Math.round(estimate)}px` }}>
      {items}
    </div>
  );
});

const colorStyles = new Map<string, CSSProperties>();

/** The box of a flagged word: its colour at 10 % as the fill, in full as the bottom line. */
function flaggedStyle(colorText: string | undefined): CSSProperties {
  const key = colorText ?? "";
  let style = colorStyles.get(key);
  if (!style) {
    const color = colorText === undefined ? FALLBACK_COLOR : colorFromHex(colorText);
    style = { backgroundColor: argb(withOpacity(color, 0.1)), borderBottomColor: argb(color) };
    colorStyles.set(key, style);
  }
  return style;
}

/** One position of the word list, shown through the entry it found. */
export const ProofreadWord = memo(function ProofreadWord({
  words,
  index,
}: {
  words: ProofreadWords;
  index: number;
}) {
  const subscribe = useCallback((listener: () => void) => words.subscribe(index, listener), [words, index]);
  const version = useCallback(() => words.version(index), [words, index]);
  useSyncExternalStore(subscribe, version, version);
  // A word drawn anew while its menu is open (it moved to another chunk) takes the menu along.
  const anchorRef = useCallback(
    (element: HTMLButtonElement | null) => {
      if (element) words.moveMenuAnchor(index, element);
    },
    [words, index],
  );

  const entry = words.entryAt(index);
  if (import.meta.env.DEV) console.debug(`foundWordProperties ${JSON.stringify(entry.toJson())}`);
  const flagged = isFlagged(entry);
  const breaksLine = words.words[index]?.includes("\n") ?? false;

  return (
    <>
      <button
        ref={anchorRef}
        type="button"
        className={flagged ? "proofread-word proofread-word-flagged" : "proofread-word"}
        style={flagged ? flaggedStyle(entry.color) : undefined}
        data-word={index}
        aria-haspopup="menu"
        aria-expanded={words.openMenu?.index === index}
      >
        {shownText(entry)}
      </button>
      {breaksLine ? <span className="proofread-line-break" aria-hidden="true" /> : null}
    </>
  );
});
