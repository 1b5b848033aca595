// Test support: the real navigator on screen, with one page pushed over a first page or a tab as its first page.
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode, useState } from "react";
import { type AppRoute, NavigatorView, navigatorKey } from "@/core/navigation/navigator";
import { ToastOverlay } from "@/core/ui/toast";

/** Renders the navigator (with toasts) on `first`. */
export function showApp(first: AppRoute): void {
  render(
    <>
      <NavigatorView firstRoute={() => first} />
      <ToastOverlay />
    </>,
  );
}

/** Renders the navigator (with toasts) on `first`, then builds and pushes a route and waits for its `heading`. */
export async function openOver<R extends AppRoute>(
  first: AppRoute,
  makeRoute: () => R,
  heading: string,
): Promise<R> {
  showApp(first);
  const route = makeRoute();
  act(() => {
    navigatorKey.currentState?.push(route, "none");
  });
  await screen.findByRole("heading", { name: heading });
  return route;
}

export const onTop = () => navigatorKey.currentState?.routes.at(-1);

/** A two-tab stand-in for the home shell: only the shown tab is built. */
function Shell({ first }: { first: ReactNode }) {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ height: 820 }}>
      <button type="button" onClick={() => setTab(0)}>
        tab 0
      </button>
      <button type="button" onClick={() => setTab(1)}>
        tab 1
      </button>
      {tab === 0 ? first : <p>another tab</p>}
    </div>
  );
}

/** Renders `content` (a tab) in a two-tab shell as the first page of the navigator, under StrictMode. */
export function renderOnNavigator(content: ReactNode) {
  const first = { render: () => <Shell first={content} /> };
  return render(
    <StrictMode>
      <NavigatorView firstRoute={() => first} />
      <ToastOverlay />
    </StrictMode>,
  );
}
