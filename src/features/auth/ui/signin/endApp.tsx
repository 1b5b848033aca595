// Ending the app from its root page. A browser closes only windows that script opened; anywhere else
// the app shows a plain closed screen, which back cannot leave.
import { type AppRoute, replacePage } from "../../../../core/navigation/navigator";

const CLOSE_CHECK_MS = 100;

function ClosedScreen() {
  return <main data-app-closed="" style={{ width: "100%", height: "100%", background: "#000000" }} />;
}

export const closedRoute = (): AppRoute => ({ render: () => <ClosedScreen />, refusesBack: true });

export function endApp(): void {
  try {
    window.close();
  } catch {
    // Not allowed here: the closed screen follows.
  }
  setTimeout(() => {
    if (!window.closed) replacePage(closedRoute());
  }, CLOSE_CHECK_MS);
}
