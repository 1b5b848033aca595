// Colours are written 0xAARRGGBB throughout the app; this is the one place that turns them into CSS.

export type Argb = number;

export function argb(value: Argb): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(value: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (value & 0xffffff)) >>> 0;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, "0");
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
