// Leaving the app for an address: only web pages open, in a new tab without access back to the app;
// the e-mail composer is reached through a mailto: address.

/** The parsed address when it is an absolute http or https URL, else undefined. */
export function webUrlOf(text: string | null | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The browser steps, replaceable in tests (jsdom cannot navigate). */
export const launcher = {
  openWindow(url: string): void {
    window.open(url, "_blank", "noopener,noreferrer");
  },
  openMailto(url: string): void {
    window.location.assign(url);
  },
};

/** Opens a web address; anything else (javascript:, data:, a relative path) is ignored. */
export function openExternalUrl(text: string | null | undefined): boolean {
  const url = webUrlOf(text);
  if (!url) return false;
  launcher.openWindow(url.href);
  return true;
}

/** "mailto:" with the one recipient and nothing else: no copies, subject or body. */
export function mailtoUrl(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, "@")}`;
}
