/** Runs `action` once the next frame has been drawn (the frame after the one now being prepared). */
export function afterNextFrame(action: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(action));
}
