// The result of a proofreading request, word by word, every flagged word boxed in its category's
// colour. The words are inline boxes in one run of text, so the browser sets them in the text's own
// bidirectional order, as the editor shows it. Built for results of many thousand words: the run is
// cut into chunks (see wordChunks.ts, ChunkLayout.ts) that the browser skips while off screen; the
// first screenful is mounted with the view, what the reader scrolls to next at once, and the rest right
// after (see MountedChunks.ts). A chunk's words are written as markup (see wordMarkup.ts, drawChunks.ts),
// which the browser's parser builds several times faster than element-by-element creation; a change to
// one word is made on that word's box alone. Boundaries then settle to line ends.
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { afterPaint, nextTask } from "../../../../core/animation/tasks";
import { useValue } from "../../../../core/bloc/subjects";
import { AppColors } from "../../../../core/theme/AppColors";
import { argb } from "../../../../core/theme/color";
import { FontFamilies } from "../../../../core/theme/fonts";
import { useSizeConfig } from "../../../../core/theme/SizeConfig";
import type { TextServicesBloc } from "../../bloc/TextServicesBloc";
import { ChunkLayout } from "./ChunkLayout";
import { type DrawnChunk, drawChunks, updateWordBox } from "./drawChunks";
import { firstMounted, type MountedChunks, mountedWords, withMore } from "./MountedChunks";
import { type ProofreadWords, proofreadWordsFor } from "./ProofreadWords";
import { WordMenuHost } from "./WordMenu";
import { WORD_LINE_HEIGHT, wantedChunks } from "./wantedChunks";
import { endsParagraph, initialChunkStarts, measureLastLine, settleChunk } from "./wordChunks";
import "./ProofreadTextView.css";

/**
 * A text of up to this many words is mounted whole with the view: the browser parses it in about the
 * time a second frame would take, and its off-screen chunks cost no layout. A longer one shows its
 * first screenful first, and the rest follows.
 */
const MOUNT_AT_ONCE_WORDS = 20_000;
/** Words mounted at a time after those: about a millisecond of the page's time. */
const MOUNT_STEP_WORDS = 250;

export interface ProofreadTextViewProps {
  bloc: TextServicesBloc;
  /** `MOUNT_AT_ONCE_WORDS` unless a test says otherwise. */
  mountAtOnce?: number;
}

/**
 * The last proofreading reply of `bloc`, word by word. Nothing (no box at all) without a reply, or
 * when its data lacks the corrected text or the word entries.
 */
export function ProofreadTextView({ bloc, mountAtOnce = MOUNT_AT_ONCE_WORDS }: ProofreadTextViewProps) {
  const reply = useValue(bloc.proofreadingResult);
  const words = proofreadWordsFor(bloc, reply);

  // From the moment the result is shown the editor text is its words, joined by single spaces.
  useLayoutEffect(() => {
    if (words) bloc.textController.text = words.text();
  }, [bloc, words]);
  useLayoutEffect(() => () => words?.closeMenu(), [words]);

  if (!words) return null;
  return <WordFlow key={words.id} bloc={bloc} words={words} mountAtOnce={mountAtOnce} />;
}

/** `ProofreadTextView.replaceWord`: the position takes the text, and the editor text follows. */
export function replaceWord(bloc: TextServicesBloc, index: number, text: string): void {
  proofreadWordsFor(bloc, bloc.proofreadingResult.value)?.replaceWord(bloc, index, text);
}

function WordFlow({
  bloc,
  words,
  mountAtOnce,
}: {
  bloc: TextServicesBloc;
  words: ProofreadWords;
  mountAtOnce: number;
}) {
  const sizes = useSizeConfig();
  const total = words.words.length;
  const [layout] = useState(() => {
    askForNextFrame();
    return new ChunkLayout(initialChunkStarts(words.words), total);
  });
  const chunks = useSyncExternalStore(layout.subscribe, layout.current, layout.current);
  const [mounted, setMounted] = useState<MountedChunks>(() => firstMounted(layout, mountAtOnce));
  const flowRef = useRef<HTMLDivElement>(null);
  const mountedRef = useRef(mounted);
  useLayoutEffect(() => {
    mountedRef.current = mounted;
  }, [mounted]);

  // The rest of a long text is mounted after the first screenful has been drawn, a few hundred words
  // (about a millisecond) per task, so that a tap or a frame that comes meanwhile waits for one step
  // at most.
  useEffect(() => {
    if (mounted.all) return;
    let cancel: (() => void) | undefined;
    const step = () => {
      const next = withMore(layout, mountedRef.current, MOUNT_STEP_WORDS);
      flushSync(() => setMounted(next));
      mountedRef.current = next;
      cancel = next.all ? undefined : nextTask(step);
    };
    // The first step waits for the first screenful's frame.
    cancel = afterPaint(() => {
      cancel = nextTask(step);
    });
    return () => cancel?.();
  }, [mounted.all, layout]);

  // What the reader scrolls to before the rest is there is mounted at once.
  useEffect(() => {
    const flow = flowRef.current;
    if (mounted.all || !flow || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries
          .filter((entry) => entry.isIntersecting)
          .map((entry) => Number((entry.target as HTMLElement).dataset.chunk));
        if (near.length === 0) return;
        setMounted((before) =>
          before.all ? before : { all: false, ids: new Set([...before.ids, ...near]) },
        );
      },
      { root: flow.parentElement, rootMargin: "50% 0px" },
    );
    for (const pending of flow.querySelectorAll("[data-chunk-pending]")) observer.observe(pending);
    return () => observer.disconnect();
  }, [mounted]);

  // Chunk boundaries settle to line ends once every word is on the page: after a replacement, while
  // scrolling brings chunks near, and when the width or the words' face change the lines.
  const scheduleSettle = useSettlePass(layout, flowRef, words, mountedRef);
  useEffect(() => {
    if (mounted.all) scheduleSettle();
  }, [scheduleSettle, mounted.all]);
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
    // The first report gives the width the lines were first laid out at (reading it here would lay
    // the whole text out before its first frame).
    let width: number | undefined;
    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            const now = entries[0]?.contentRect.width;
            if (now === undefined || now === width) return;
            const first = width === undefined;
            width = now;
            if (!first) relayout();
          })
        : undefined;
    // Watched from the frame after the first: its first report then costs nothing in the frame that
    // shows the text.
    const stopWaiting = afterPaint(() => observer?.observe(flow));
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
      stopWaiting();
      observer?.disconnect();
      fonts?.removeEventListener?.("loadingdone", fontsLoaded);
      scroller?.removeEventListener("scroll", scheduleSettle);
    };
  }, [layout, scheduleSettle]);
  // A word that changed (replaced, or its menu opened or closed) is redrawn in its own box.
  // Changes of one event (the menu closing and the word replaced) are drawn once.
  useEffect(() => {
    const changed = new Set<number>();
    const draw = () => {
      for (const index of changed) {
        const chunk = flowRef.current?.children[layout.chunkIndexOf(index)];
        const box = chunk?.querySelector<HTMLElement>(`[data-word="${index}"]`);
        if (box) updateWordBox(box, words, index);
      }
      changed.clear();
    };
    return words.subscribeChanges((index) => {
      if (changed.size === 0) queueMicrotask(draw);
      changed.add(index);
    });
  }, [words, layout]);

  // One handler for every word: the word's position is on its box.
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const target = wordBoxOf(event);
      if (target) words.showMenu(Number(target.dataset.word), target);
    },
    [words],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      const target = wordBoxOf(event);
      if (!target) return;
      event.preventDefault();
      words.showMenu(Number(target.dataset.word), target);
    },
    [words],
  );

  const fontSize = sizes.size18;
  const lineWidth = Math.max(fontSize, sizes.screenWidth - sizes.size24 * 2);
  const wanted = wantedChunks(layout, chunks, words.words, mounted, { fontSize, lineWidth });
  // What is on the page, kept by this view: React renders the flow's box, and its chunks are drawn here.
  const [drawn] = useState(() => new Map<number, DrawnChunk>());
  useLayoutEffect(() => {
    if (flowRef.current) drawChunks(flowRef.current, drawn, wanted, words);
  });

  const style = {
    "--proofread-color": argb(AppColors.black),
    "--proofread-focus": argb(AppColors.lightPrimary),
    "--proofread-font-size": `${fontSize}px`,
    "--proofread-line-height": String(WORD_LINE_HEIGHT),
    "--proofread-padding": `${sizes.size12}px`,
  } as CSSProperties;

  return (
    <div
      className="proofread-text"
      dir="rtl"
      style={style}
      data-words={total}
      data-mounted={mounted.all ? total : mountedWords(layout, mounted)}
    >
      <div ref={flowRef} className="proofread-flow" onClick={onClick} onKeyDown={onKeyDown} />
      <WordMenuHost words={words} bloc={bloc} />
    </div>
  );
}

/** The box of the word an event on the flow came from, if any. */
function wordBoxOf(event: { target: EventTarget; currentTarget: HTMLElement }): HTMLElement | null {
  const target = (event.target as Element).closest<HTMLElement>("[data-word]");
  return target && event.currentTarget.contains(target) ? target : null;
}

/**
 * Asks the browser for the next frame before the long work of mounting a result, so that the frame
 * is drawn as soon as that work ends; asked for only afterwards, it would wait for the next display
 * refresh after it. The request itself does nothing (and asking twice is harmless).
 */
function askForNextFrame(): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => {});
}

/** Time one settling pass may take at once; the rest waits for the next idle time. */
const SETTLE_BUDGET_MS = 4;

interface InputPending {
  scheduling?: { isInputPending?: () => boolean };
}

function inputPending(): boolean {
  return (navigator as InputPending).scheduling?.isInputPending?.() ?? false;
}

/** Runs `action` when the page is idle, or after a quarter of a second at the latest. */
function whenIdle(action: (deadline?: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(action, { timeout: 250 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(action, 16);
  return () => clearTimeout(id);
}

/**
 * Settles chunk boundaries, from the first unsettled chunk up to the last one near the visible area,
 * in idle time and within a small budget, so that neither the first frame of a result nor a tap is
 * kept waiting. Chunks further down settle when scrolling brings them near: the browser lays them out
 * only then.
 */
function useSettlePass(
  layout: ChunkLayout,
  flowRef: RefObject<HTMLDivElement | null>,
  words: ProofreadWords,
  mountedRef: RefObject<MountedChunks>,
): () => void {
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => pending.current?.(), []);

  const pass = useCallback(() => {
    pending.current = undefined;
    const flow = flowRef.current;
    const scroller = flow?.parentElement;
    // Boundaries move only once every word is on the page.
    if (!flow?.isConnected || !scroller || !mountedRef.current.all) return;
    const startedAt = performance.now();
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
    while (k < Math.min(lastNear + 1, layout.current().length - 1)) {
      const end = layout.endOf(k);
      if (layout.isSettled(k) || endsParagraph(words.words[end - 1])) {
        layout.markSettled(k);
        k++;
        continue;
      }
      const chunk = flow.children[k];
      // The next chunk's first word, looked for in that chunk only.
      const nextWord = flow.children[k + 1]?.querySelector<HTMLElement>(`[data-word="${end}"]`);
      const line = chunk instanceof HTMLElement && nextWord ? measureLastLine(chunk, nextWord) : undefined;
      const starts = layout.current().map((c) => c.start);
      const next = line ? settleChunk(starts, k, line) : undefined;
      if (next) {
        const merged = next.length < starts.length;
        // The chunks' words are drawn anew: a focused word keeps the focus.
        const focused = (document.activeElement as HTMLElement | null)?.closest?.("[data-word]");
        const focusedIndex =
          focused && flow.contains(focused) ? (focused as HTMLElement).dataset.word : undefined;
        flushSync(() => layout.setStarts(next));
        if (focusedIndex !== undefined) {
          flow.querySelector<HTMLElement>(`[data-word="${focusedIndex}"]`)?.focus({ preventScroll: true });
        }
        if (!merged) layout.markSettled(k);
      } else {
        layout.markSettled(k);
      }
      if (!next || next.length === starts.length) k++;
      if (inputPending() || performance.now() - startedAt > SETTLE_BUDGET_MS) {
        pending.current = whenIdle(pass);
        return;
      }
    }
  }, [layout, flowRef, words, mountedRef]);

  return useCallback(() => {
    pending.current ??= whenIdle(pass);
  }, [pass]);
}
