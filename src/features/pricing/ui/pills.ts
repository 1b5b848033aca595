// The carousel's pills: one per two cards, and which one an offset of the card list selects.
export function pillCount(packages: number): number {
  return Math.ceil(packages / 2);
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The pill for an offset from the list's start: offset ÷ screen width, rounded and clamped. */
export function pillForOffset(offset: number, screenWidth: number, count: number): number {
  if (count <= 0 || !(screenWidth > 0)) return 0;
  const pill = roundHalfAwayFromZero(offset / screenWidth);
  return Math.min(count - 1, Math.max(0, pill));
}
