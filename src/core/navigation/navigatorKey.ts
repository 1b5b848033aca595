// The process-wide navigation stack: made by the root's first render, tied to the browser history and
// to the Escape key from then on.
import { CallbackList } from "@/core/events/CallbackList";
import type { AppRoute } from "./AppRoute";
import { BrowserHistorySync } from "./BrowserHistorySync";
import { NavigatorState } from "./NavigatorState";

let current: { state: NavigatorState; history: BrowserHistorySync } | undefined;

/** The app's navigation stack; `currentState` is undefined until the root has been built. */
export const navigatorKey = {
  get currentState(): NavigatorState | undefined {
    return current?.state;
  },
};

// Escape closes what a tap beside it or its close icon would: the drawer, and the closable dialogs and
// sheets. A control that handles Escape itself (a popup inside a dialog) marks the event as handled.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
  if (current?.state.dismissTop()) event.preventDefault();
}

const listeners = new CallbackList();

/** Hears when the stack comes to exist. */
export function subscribeNavigatorKey(listener: () => void): () => void {
  return listeners.add(listener);
}

/** Makes the stack with `firstRoute` on it, unless it exists already. */
export function attachNavigator(firstRoute: () => AppRoute): void {
  if (!current) {
    const state = new NavigatorState(() => history.sync());
    const history = new BrowserHistorySync(state);
    current = { state, history };
    history.start();
    window.addEventListener("keydown", onKeyDown);
    state.push(firstRoute(), "none");
  }
  listeners.run();
}

/** Tests only: no stack, as before the root's first build. */
export function resetNavigatorForTests(): void {
  current?.state.clear();
  current?.history.stop();
  current = undefined;
  if (typeof window !== "undefined") window.removeEventListener("keydown", onKeyDown);
}
