// Where the keyboard focus is, and giving it back to the control that had it before an overlay opened.
/** The element that holds the keyboard focus, unless nothing does (the page's body). */
export function focusedControl(): HTMLElement | undefined {
  if (typeof document === "undefined") return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/**
 * Gives the keyboard focus back to `control` once what held it (`leaving`) has gone, unless the user
 * has moved it elsewhere meanwhile or the control is no longer reachable.
 */
export function returnFocus(control: HTMLElement | undefined, leaving: Element | null): void {
  if (!control?.isConnected || control.closest("[inert]")) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || (leaving?.contains(active) ?? false);
  if (lost) control.focus({ preventScroll: true });
}
