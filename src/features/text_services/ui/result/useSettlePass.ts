// The settling pass of a proofread text: moves chunk boundaries to line ends (see wordChunks.ts) once
// every word is on the page, after a replacement, while scrolling brings chunks near, and when the width
// or the words' face change the lines.
import { type RefObject, useCallback, useEffect, useRef } from "react";
import { flushSync } from "react-dom";
import { afterPaint } from "@/core/animation/tasks";
import { FontFamilies } from "@/core/theme/fonts";
import type { ChunkLayout } from "./ChunkLayout";
import type { MountedChunks } from "./MountedChunks";
import type { ProofreadWords } from "./ProofreadWords";
import { endsParagraph, measureLastLine, settleChunk } from "./wordChunks";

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
 * Settles the chunks of the flow in `flowRef` whenever their lines may have changed: once `allMounted`,
 * after a replacement, on scrolling, and when the width or the words' face change.
 */
export function useSettlePass(
  layout: ChunkLayout,
  flowRef: RefObject<HTMLDivElement | null>,
  words: ProofreadWords,
  mountedRef: RefObject<MountedChunks>,
  allMounted: boolean,
): void {
  const scheduleSettle = useScheduledSettle(layout, flowRef, words, mountedRef);
  useEffect(() => {
    if (allMounted) scheduleSettle();
  }, [scheduleSettle, allMounted]);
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
  }, [layout, scheduleSettle, flowRef]);
}

/**
 * Settles chunk boundaries, from the first unsettled chunk up to the last one near the visible area,
 * in idle time and within a small budget, so that neither the first frame of a result nor a tap is
 * kept waiting. Chunks further down settle when scrolling brings them near: the browser lays them out
 * only then.
 */
function useScheduledSettle(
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
