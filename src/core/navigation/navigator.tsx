// One navigation stack for the whole app, kept outside React so that state holders can navigate.
// Pages below the top stay mounted but inert; the browser's back pops the top entry.
import { useStrings } from "@/l10n/AppStrings";
import { type AppRoute, closedHandle, type ModalOptions, type RouteHandle } from "./AppRoute";
import { focusedControl } from "./keyboardFocus";
import { navigatorKey } from "./navigatorKey";

export type { AppRoute, ModalOptions, RouteHandle } from "./AppRoute";
export { PAGE_TRANSITION_MS } from "./NavigatorState";
export { NavigatorView, useNavEntryId } from "./NavigatorView";
export { navigatorKey, resetNavigatorForTests } from "./navigatorKey";

/** Pushes a page with a fade; does nothing before the stack exists. */
export function pushPage(route: AppRoute): RouteHandle {
  return navigatorKey.currentState?.push(route, "fade") ?? closedHandle;
}

/** Replaces the top entry (which is disposed) with a fade; does nothing before the stack exists. */
export function replacePage(route: AppRoute): RouteHandle {
  return navigatorKey.currentState?.replaceTop(route) ?? closedHandle;
}

/** The home shell alone on the stack; does nothing before the stack exists. */
export function goHome(): RouteHandle {
  const stack = navigatorKey.currentState;
  return stack ? stack.resetTo(appRoutes.home()) : closedHandle;
}

/** `route` alone on the stack: every page, dialog and sheet below it leaves. */
export function resetToPage(route: AppRoute): RouteHandle {
  return navigatorKey.currentState?.resetTo(route) ?? closedHandle;
}

/** Pushes a page that slides up from one page height below; does nothing before the stack exists. */
export function pushPageSlideUp(route: AppRoute): RouteHandle {
  return navigatorKey.currentState?.push(route, "slideUp") ?? closedHandle;
}

/** Pops the top entry (a dialog, the drawer or a page). The stack must exist. */
export function popPage(): void {
  const stack = navigatorKey.currentState;
  if (!stack) throw new Error("popPage called before the navigation stack exists");
  stack.pop();
}

/** Opens a modal entry; what dialogs are built on. */
export function openModal(route: AppRoute, modal: ModalOptions): RouteHandle & { closed: Promise<void> } {
  const stack = navigatorKey.currentState;
  if (!stack) return { ...closedHandle, closed: Promise.resolve() };
  // The control that has the focus now gets it back when the entry leaves.
  const handle = stack.push(route, "dialog", modal, focusedControl());
  const closed = new Promise<void>((resolve) => handle.entry.onLeave.push(resolve));
  return {
    close: handle.close,
    get isOpen() {
      return handle.isOpen;
    },
    closed,
  };
}

// Plain pages until the start-up registers the real ones (tests that need neither keep these).
function PlainPage({ title }: { title: "home" | "welcome" }) {
  const strings = useStrings();
  return (
    <main style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <h1>{title === "home" ? strings.appName : strings.welcome}</h1>
    </main>
  );
}

function plainRoute(title: "home" | "welcome"): AppRoute {
  return { render: () => <PlainPage title={title} /> };
}

// A page that one feature opens in another has no stand-in: opening it before the start-up has set it fails.
function unregistered(name: string): () => AppRoute {
  return () => {
    throw new Error(`No page is registered as appRoutes.${name}: the start-up sets it`);
  };
}

/**
 * Route factories of the pages that the app's own roads lead to, and of the pages that one feature opens
 * in another (a feature never imports another's page); the start-up sets the real ones.
 */
export const appRoutes: {
  home: () => AppRoute;
  welcome: () => AppRoute;
  /** The change-password page, opened from the profile. */
  changePassword: () => AppRoute;
} = {
  home: () => plainRoute("home"),
  welcome: () => plainRoute("welcome"),
  changePassword: unregistered("changePassword"),
};
