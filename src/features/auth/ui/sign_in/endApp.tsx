// Ending the app from its root page. A browser closes only windows that script opened; anywhere else
// the window stays, and the app goes on from the welcome page rather than leaving a dead screen.
import { appRoutes, resetToPage } from "@/core/navigation/navigator";

const CLOSE_CHECK_MS = 100;

export function endApp(): void {
  try {
    window.close();
  } catch {
    // Not allowed here: the welcome page follows.
  }
  setTimeout(() => {
    if (!window.closed) resetToPage(appRoutes.welcome());
  }, CLOSE_CHECK_MS);
}
