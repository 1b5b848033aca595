// A route whose code is fetched when it is opened, so that pages behind the first screen stay out of
// the first download. The real route is built once, when its code has arrived (never while
// rendering); until then the entry shows nothing.
import { useSyncExternalStore } from "react";
import type { AppRoute } from "./navigator";

class DeferredRoute implements AppRoute {
  private route: AppRoute | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(load: () => Promise<AppRoute>) {
    load().then(
      (route) => {
        if (this.disposed) {
          route.dispose?.();
          return;
        }
        this.route = route;
        for (const listener of [...this.listeners]) listener();
      },
      (error: unknown) => console.error(error),
    );
  }

  get refusesBack(): boolean {
    return this.route?.refusesBack ?? false;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): AppRoute | undefined => this.route;

  render() {
    return <DeferredView owner={this} />;
  }

  dispose(): void {
    this.disposed = true;
    this.route?.dispose?.();
  }
}

function DeferredView({ owner }: { owner: DeferredRoute }) {
  const route = useSyncExternalStore(owner.subscribe, owner.current, owner.current);
  return route ? route.render() : null;
}

/** An entry for the route that `load` builds once its module is there. */
export function deferredRoute(load: () => Promise<AppRoute>): AppRoute {
  return new DeferredRoute(load);
}
