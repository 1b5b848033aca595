// Test support: jsdom has no IntersectionObserver. This one reports what the test says is in view.
// Like the browser's, it reports every target once when it starts observing it, and again on each
// change the test makes; entries arrive a task later, as the browser's arrive after a frame.
import { vi } from "vitest";

type Visibility = (target: Element) => boolean;

class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  private readonly last = new Map<Element, boolean>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    observers.add(this);
  }

  readonly root = null;
  readonly rootMargin = "0px";
  readonly thresholds = [0];

  observe(target: Element): void {
    this.targets.add(target);
    this.last.delete(target);
    this.schedule([target]);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
    this.last.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    this.last.clear();
    observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports the targets whose visibility is not what was last reported (all of them when forced). */
  report(targets: Iterable<Element>, force: boolean): void {
    const entries: IntersectionObserverEntry[] = [];
    for (const target of targets) {
      if (!this.targets.has(target)) continue;
      const visible = force ? true : visibility(target);
      if (!force && this.last.get(target) === visible) continue;
      this.last.set(target, visible);
      entries.push({ target, isIntersecting: visible, intersectionRatio: visible ? 1 : 0 } as never);
    }
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }

  private schedule(targets: Element[]): void {
    setTimeout(() => this.report(targets, false), 0);
  }
}

const observers = new Set<FakeIntersectionObserver>();
let visibility: Visibility = () => false;

export const intersection = {
  /** Installs the fake for this test; nothing is in view until the test says so. */
  install(): void {
    observers.clear();
    visibility = () => false;
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  },

  /** Whether each observed target is in view from now on; the observers hear of every change. */
  setVisible(rule: Visibility | boolean): void {
    visibility = typeof rule === "boolean" ? () => rule : rule;
    for (const observer of [...observers]) observer.report([...observer.targets], false);
  },

  /**
   * The user reaches the end of the list: every observed target comes into view once. What is then
   * observed afresh (the list has grown) is out of view again unless `setVisible` says otherwise.
   */
  reachEnd(): void {
    for (const observer of [...observers]) observer.report([...observer.targets], true);
  },

  /** How many targets are observed now. */
  observedCount(): number {
    let n = 0;
    for (const observer of observers) n += observer.targets.size;
    return n;
  },
};
