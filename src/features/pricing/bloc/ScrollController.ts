// A scroll container the state holder or a component holds, attached through `ref`. It can animate a
// horizontal scroll to an offset along the reading direction, with its own duration and curve.
import { animateScroll } from "@/core/animation/animateScroll";
import { type Curve, easeInOut } from "@/core/animation/cubicBezier";

type Listener = () => void;

export class ScrollController {
  element: HTMLElement | null = null;
  private stopAnimation: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  readonly ref = (element: HTMLElement | null): void => {
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  /** Called on every change of the scroll offset; returns the removal. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How far the list has moved from its start, along the reading direction (never negative). */
  get offset(): number {
    return this.element ? logicalOffset(this.element.scrollLeft, isRightToLeft(this.element)) : 0;
  }

  /** Animates to `offset` from the start (clamped by the browser to what can be scrolled). */
  animateTo(offset: number, durationMs = 300, curve: Curve = easeInOut): void {
    const element = this.element;
    if (!element) return;
    const rtl = isRightToLeft(element);
    const from = element.scrollLeft;
    const to = physicalScrollLeft(offset, rtl);
    this.stop();
    if (durationMs <= 0 || from === to) {
      element.scrollLeft = to;
      return;
    }
    this.stopAnimation = animateScroll(from, to, durationMs, curve, (position) => {
      element.scrollLeft = position;
    });
  }

  stop(): void {
    this.stopAnimation?.();
    this.stopAnimation = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.ref(null);
  }
}

function isRightToLeft(element: HTMLElement): boolean {
  const direction = getComputedStyle(element).direction || element.closest("[dir]")?.getAttribute("dir");
  return direction === "rtl";
}

/**
 * A right-to-left scroller reports its offset from the start as a negative scrollLeft (0 at the
 * start, more negative towards the end).
 */
export function logicalOffset(scrollLeft: number, rtl: boolean): number {
  return Math.max(0, rtl ? -scrollLeft : scrollLeft);
}

export function physicalScrollLeft(offset: number, rtl: boolean): number {
  return rtl ? -offset : offset;
}
