// The page's one scroll container, handed to the state holder through `ref`, so that it can bring an
// element to the top of the visible area with an animation of its own timing and curve.
import { afterNextFrame } from "@/core/animation/afterNextFrame";
import { animateScroll } from "@/core/animation/animateScroll";
import { type Curve, easeInOut } from "@/core/animation/cubicBezier";
import type { ElementKey } from "./ElementKey";

export interface EnsureVisibleOptions {
  durationMs?: number;
  curve?: Curve;
}

export class ScrollController {
  element: HTMLElement | null = null;
  private stopAnimation: (() => void) | undefined;

  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Runs `action` once the next frame has been drawn. */
  static readonly afterNextFrame = afterNextFrame;

  /**
   * Scrolls until the top edge of `target` is at the top of the visible area (alignment 0). Without an
   * attached container the document scrolls.
   */
  ensureVisible(target: HTMLElement, options: EnsureVisibleOptions = {}): void {
    const container = this.scrollContainer();
    if (!container) return;
    const durationMs = options.durationMs ?? 300;
    const curve = options.curve ?? easeInOut;

    const isDocument = container === document.scrollingElement;
    const viewportTop = isDocument ? 0 : container.getBoundingClientRect().top;
    const from = container.scrollTop;
    const max = Math.max(0, container.scrollHeight - container.clientHeight);
    const to = Math.min(max, Math.max(0, from + target.getBoundingClientRect().top - viewportTop));

    this.stop();
    if (to === from) return;
    if (durationMs <= 0) {
      container.scrollTop = to;
      return;
    }

    this.stopAnimation = animateScroll(from, to, durationMs, curve, (position) => {
      container.scrollTop = position;
    });
  }

  /** Once the next frame has been drawn, brings the element of `key` into view if it is mounted by then. */
  ensureVisibleAfterFrame(key: () => ElementKey | undefined, options?: EnsureVisibleOptions): void {
    ScrollController.afterNextFrame(() => {
      const element = key()?.attached;
      if (element) this.ensureVisible(element, options);
    });
  }

  /** Stops a running animation where it is. */
  stop(): void {
    this.stopAnimation?.();
    this.stopAnimation = undefined;
  }

  private scrollContainer(): HTMLElement | null {
    if (this.element?.isConnected) return this.element;
    const root = document.scrollingElement;
    return root instanceof HTMLElement ? root : null;
  }
}
