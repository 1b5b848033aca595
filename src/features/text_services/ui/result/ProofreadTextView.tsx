// The result of a proofreading request, word by word, every flagged word boxed in its category's
// colour. The words are inline boxes in one run of text, so the browser sets them in the text's own
// bidirectional order, as the editor shows it. Built for results of many thousand words: the run is
// cut into chunks (see wordChunks.ts, ChunkLayout.ts) that the browser skips while off screen; the
// first screenful is mounted with the view, what the reader scrolls to next at once, and the rest right
// after (see MountedChunks.ts). A chunk's words are written as markup (see wordMarkup.ts, drawChunks.ts),
// which the browser's parser builds several times faster than element-by-element creation; a change to
// one word is made on that word's box alone. Boundaries then settle to line ends (see useSettlePass.ts).
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { afterPaint, nextTask } from "@/core/animation/tasks";
import { useValue } from "@/core/bloc/subjects";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { ChunkLayout } from "./ChunkLayout";
import { type DrawnChunk, drawChunks, updateWordBox } from "./drawChunks";
import { firstMounted, type MountedChunks, mountedWords, withMore } from "./MountedChunks";
import { type ProofreadWords, proofreadWordsFor } from "./ProofreadWords";
import { useSettlePass } from "./useSettlePass";
import { WordMenuHost } from "./WordMenu";
import { WORD_LINE_HEIGHT, wantedChunks } from "./wantedChunks";
import { initialChunkStarts } from "./wordChunks";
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
  useSettlePass(layout, flowRef, words, mountedRef, mounted.all);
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
