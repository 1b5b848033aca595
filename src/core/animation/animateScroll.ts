// One scroll animation: each frame sets the position for the time passed, along the curve.
import type { Curve } from "./cubicBezier";

/** Runs from `from` to `to` over `durationMs`; returns the way to stop it where it is. */
export function animateScroll(
  from: number,
  to: number,
  durationMs: number,
  curve: Curve,
  apply: (position: number) => void,
): () => void {
  let frame = 0;
  let startedAt: number | undefined;
  const step = (now: number) => {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / durationMs);
    apply(from + (to - from) * curve(t));
    frame = t < 1 ? requestAnimationFrame(step) : 0;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
}
