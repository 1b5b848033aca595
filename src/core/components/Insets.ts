/*
 * Describes padding by side and converts it to CSS.
 */
import type { CSSProperties } from "react";

/** Padding by side, in logical pixels; start and end follow the reading direction. */
export interface Insets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export function insetsAll(value: number): Insets {
  return { top: value, bottom: value, start: value, end: value };
}

export function insetsSymmetric({
  vertical = 0,
  horizontal = 0,
}: {
  vertical?: number;
  horizontal?: number;
}): Insets {
  return { top: vertical, bottom: vertical, start: horizontal, end: horizontal };
}

/**
 * A missing side becomes 0, so { top: 8 } also clears the other three. Missing insets give an
 * empty object instead, which sets no padding and leaves whatever applied before when spread into
 * a style.
 */
export function paddingOf(insets: Insets | undefined): CSSProperties {
  if (!insets) return {};
  return {
    paddingBlockStart: insets.top ?? 0,
    paddingBlockEnd: insets.bottom ?? 0,
    paddingInlineStart: insets.start ?? 0,
    paddingInlineEnd: insets.end ?? 0,
  };
}
