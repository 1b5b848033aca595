// Test support: plain routes that count their disposals, and the navigator on screen.
import { render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { type AppRoute, NavigatorView, navigatorKey } from "@/core/navigation/navigator";

export interface TestRoute extends AppRoute {
  disposals: number;
}

export function testRoute(content: ReactNode, options: { refusesBack?: boolean } = {}): TestRoute {
  const route: TestRoute = {
    disposals: 0,
    refusesBack: options.refusesBack,
    render: () => (typeof content === "string" ? <p>{content}</p> : content),
    dispose: () => {
      route.disposals += 1;
    },
  };
  return route;
}

/** How many entries the stack holds; none before it exists. */
export function stackSize(): number {
  return navigatorKey.currentState?.routes.length ?? 0;
}

/** Renders the stack (under StrictMode) with `first` as its first page. */
export function renderNavigator(first: AppRoute = testRoute("first page")) {
  const firstRoute = () => first;
  return render(
    <StrictMode>
      <NavigatorView firstRoute={firstRoute} />
    </StrictMode>,
  );
}

/**
 * The wait for a page whose code is fetched on demand: its first import compiles the module, which
 * takes well over the one-second default on a busy machine.
 */
export const LAZY_PAGE_WAIT = { timeout: 15_000 } as const;
