// The browser history holds one entry per stack step, so that its back pops the top entry.
const DEPTH_KEY = "navDepth";

/** What the history follows: the stack's steps, and the way back through them. */
export interface HistoryStack {
  readonly depth: number;
  back(steps: number): void;
}

function readDepth(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === "number" ? depth : 0;
}

export class BrowserHistorySync {
  private historyDepth = 0;
  private traversing = false;
  private traverseGuard: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  /** The stack is taking the browser's back: the history is already where it will be. */
  private applyingBack = false;

  constructor(private readonly stack: HistoryStack) {}

  /** The current history entry becomes the bottom step; the browser's back is heard from now on. */
  start(): void {
    window.history.replaceState({ ...(window.history.state ?? {}), [DEPTH_KEY]: 0 }, "");
    this.historyDepth = 0;
    this.traversing = false;
    this.running = true;
    window.addEventListener("popstate", this.onPopState);
  }

  stop(): void {
    this.running = false;
    this.traversing = false;
    clearTimeout(this.traverseGuard);
    window.removeEventListener("popstate", this.onPopState);
  }

  /** Adds or takes back history entries until there is one per step of the stack. */
  readonly sync = (): void => {
    if (!this.running || this.traversing || this.applyingBack) return;
    const wanted = Math.max(0, this.stack.depth - 1);
    while (this.historyDepth < wanted) {
      this.historyDepth += 1;
      window.history.pushState({ [DEPTH_KEY]: this.historyDepth }, "");
    }
    if (this.historyDepth > wanted) {
      this.traversing = true;
      window.history.go(wanted - this.historyDepth);
      // Should the browser never report the traversal, history sync must not stay stuck.
      this.traverseGuard = setTimeout(() => {
        if (!this.traversing) return;
        this.traversing = false;
        this.historyDepth = readDepth(window.history.state);
        this.sync();
      }, 1000);
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = readDepth(event.state);
    if (this.traversing) {
      this.traversing = false;
      clearTimeout(this.traverseGuard);
      this.historyDepth = depth;
      this.sync();
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    if (steps > 0) {
      this.applyingBack = true;
      try {
        this.stack.back(steps);
      } finally {
        this.applyingBack = false;
      }
    }
    this.sync();
  };
}
